import fc from 'fast-check';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { setHostTransport, type HostPlatform } from '../platform/host/transport';
import { QZ_HTTP_CHANNEL } from '../qz_plugin/weave_http';
import { jsonAround, jsonReply, jsonValue, throughJson, type JsonArbitraryOptions } from './arbitrary_json';

/**
 * A host that answers the back end's requests, for tests of request modules
 * and pages, and the replies a decoder may meet for property tests.
 */

export const ENVIRONMENT_CHANNEL = 'com.orvo.vkp.plugin/QEnvironmentPlugin';
export { QZ_HTTP_CHANNEL as HTTP_CHANNEL };

export const GATEWAY = 'https://gw.example.test';

export interface HostOptions {
  /** The gateway address the environment plugin gives (GATEWAY). */
  gateway?: string;
  /** The environment it names ("uat"). */
  environment?: string;
}

/** A reply body sent as it stands, not as JSON: a text, or none at all (undefined). */
export class ReplyText {
  constructor(readonly text: string | undefined) {}
}

export const replyText = (text: string | undefined): ReplyText => new ReplyText(text);

/** Sets, as the transport, a host of `platform` whose environment plugin answers; its HTTP channel is left to the test. */
export function environmentHost(platform: HostPlatform = 'android', options: HostOptions = {}): FakeHostTransport {
  const host = new FakeHostTransport(platform);
  host.answer(ENVIRONMENT_CHANNEL, 'getDefaultUrl', options.gateway ?? GATEWAY);
  host.answer(ENVIRONMENT_CHANNEL, 'getEnvironment', options.environment ?? 'uat');
  setHostTransport(host);
  return host;
}

/**
 * Sets, as the transport, a host of `platform` with its environment set up
 * whose every request answers `reply`: a value sent as JSON, null for a body
 * that is not JSON, undefined for no body, or a `replyText` as it stands.
 */
export function hostAnswering(reply: unknown, platform: HostPlatform = 'android', options: HostOptions = {}): FakeHostTransport {
  const host = environmentHost(platform, options);
  const body = reply instanceof ReplyText ? reply.text : reply === null ? '<html>502</html>' : JSON.stringify(reply);
  host.answer(QZ_HTTP_CHANNEL, 'request', body === undefined ? {} : { responseBody: body });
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
