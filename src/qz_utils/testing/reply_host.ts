import fc from 'fast-check';
import { FakeHostTransport } from '../../platform/host/fake_transport';
import { setHostTransport, type HostPlatform } from '../../platform/host/transport';
import { QZ_HTTP_CHANNEL } from '../../qz_plugin/weave_http';
import { jsonAround, jsonReply, jsonValue, throughJson, type JsonArbitraryOptions } from './arbitrary_json';

/**
 * For property tests of request modules: a host whose HTTP channel answers
 * with one decoded reply, and the replies a decoder may meet.
 */

const ENV_CHANNEL = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

/** Sets, as the transport, a host of `platform` with its environment set up whose every request answers `reply` (null: a body that is not JSON). */
export function hostAnswering(reply: unknown, platform: HostPlatform): FakeHostTransport {
  const host = new FakeHostTransport(platform);
  host.answer(ENV_CHANNEL, 'getDefaultUrl', 'https://gw.example.test');
  host.answer(ENV_CHANNEL, 'getEnvironment', 'uat');
  host.answer(QZ_HTTP_CHANNEL, 'request', { responseBody: reply === null ? '<html>502</html>' : JSON.stringify(reply) });
  setHostTransport(host);
  return host;
}

export const hostPlatforms = fc.constantFrom<HostPlatform>('android', 'ios');

/**
 * Any JSON value, envelopes of success and refusal keyed from `keys`, and
 * values close to each sound `samples` reply; each as JSON gives it back
 * (a -0 comes back 0), so that it equals what the request decodes.
 */
export function anyReply(options: JsonArbitraryOptions, ...samples: unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof(jsonValue(options), jsonReply(options), ...samples.map((s) => jsonAround(s, options))).map(throughJson);
}

/** Whether a decoded reply is a success in the envelope's sense (the test's own reading, not the code's). */
export function isSuccessReply(reply: unknown): reply is Record<string, unknown> {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const { status, code } = reply as Record<string, unknown>;
  return status === '200' && (code === undefined || code === null || code === '' || code === '2000');
}

/** Whether a decoded reply is an iOS code error: not a success, status "200" with a code that is not empty. */
export function isCodeErrorReply(reply: unknown, platform: HostPlatform): boolean {
  if (platform !== 'ios' || isSuccessReply(reply) || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return false;
  const { status, code } = reply as Record<string, unknown>;
  return status === '200' && code !== undefined && code !== null && code !== '';
}

/** How a request ended: its value, or what it failed with. */
export async function settle<T>(request: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await request };
  } catch (error) {
    return { ok: false, error };
  }
}
