/*
 * Feeds generated JSON values to the reply tests, the HTTP facade, the channel answer checks and
 * the bridge decoding, and asserts what must hold for whatever value comes out. The fake host is
 * renewed once for a test, not for each generated value, so all runs of one property share it.
 * That is why the properties that depend on the host set its platform, answer or failure at the
 * start of their body.
 */
import { beforeEach, describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { HostError, setHostTransport } from '../../platform/host/transport';
import { decodeValue, parseNativeMessage } from '../../platform/native_transport/protocol';
import { expectBool, expectMap, expectText } from '../../qz_plugin/channel_answers';
import { QZNativeHttp } from '../../qz_plugin/qz_native_http';
import { QZ_HTTP_CHANNEL } from '../../qz_plugin/weave_http';
import { jsonReply, jsonText, jsonValue } from '../../testing/arbitrary_json';
import { QZDeviceUtils } from '../../qz_common/device/qz_device_utils';
import { checkRequestSuccess, isCodeError } from './qz_base_http';

const URL = 'https://api.example.test/staffmobile/profile/x';
/**
 * The envelope's field names are given to the generator so that runs can get past the status test
 * and reach the rules for "code".
 */
const anyReply = fc.oneof(jsonValue({ keys: ['status', 'code', 'msg'] }), jsonReply());

let host: FakeHostTransport;
beforeEach(() => {
  host = new FakeHostTransport();
  setHostTransport(host);
});

describe('the reply envelope over any JSON value', () => {
  test.prop([anyReply, fc.constantFrom('android', 'ios') as fc.Arbitrary<'android' | 'ios'>])(
    'success and code error are truth values and never throw',
    (reply, platform) => {
      host.platform = platform;
      const ok = checkRequestSuccess(reply);
      const codeError = isCodeError(reply);
      expect(typeof ok).toBe('boolean');
      expect(typeof codeError).toBe('boolean');
      // This holds in one direction only: status "200" with code "2001" is still no success.
      if (ok) expect((reply as Record<string, unknown>).status).toBe('200');
      // A code error carries a code to show and is an iOS host's only; callers test success first.
      if (codeError) {
        expect(QZDeviceUtils.isIOS).toBe(true);
        // Both results may be true at once: code "2000" on iOS is a success and also counts as a
        // code error, so the property must not demand that they exclude each other.
        expect(['', null, undefined]).not.toContain((reply as Record<string, unknown>).code);
      }
    },
  );
});

describe('QZNativeHttp.request over any host answer', () => {
  // Three shapes of host answer: any bare value, a map whose "responseBody" is text, and a map
  // whose "responseBody" may be of any type.
  const answers = fc.oneof(
    jsonValue(),
    jsonText({ keys: ['status', 'code', 'msg'] }).map((responseBody) => ({ responseBody })),
    jsonValue().map((responseBody) => ({ responseBody })),
  );

  test.prop([answers])('resolves with the decoded reply, {} or null, and never rejects', async (answer) => {
    host.answer(QZ_HTTP_CHANNEL, 'request', answer);
    const reply = await QZNativeHttp.request(URL, { showFailure: false });
    // Arrays and null also have typeof "object", so they are excluded by hand. The answer [1]
    // gives undefined here and expects {} or null, while a "responseBody" of '{"status":"200"}'
    // expects that map decoded.
    const body = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? (answer as { responseBody?: unknown }).responseBody : undefined;
    if (typeof body === 'string') {
      let decoded: unknown;
      try {
        decoded = JSON.parse(body);
      } catch {
        // Text that does not parse must come back as null, the same result as the text "null".
        decoded = null;
      }
      expect(reply).toEqual(decoded);
    } else {
      expect(reply === null || (typeof reply === 'object' && Object.keys(reply).length === 0)).toBe(true);
    }
  });

  test.prop([fc.string({ maxLength: 20 })])('a channel failure answers null', async (code) => {
    // The generator can produce an empty string, which is replaced so that the failure has a
    // non-empty code.
    host.fail(QZ_HTTP_CHANNEL, 'request', code || 'failed');
    expect(await QZNativeHttp.request(URL)).toBeNull();
  });
});

describe('host answers and bridge messages over any JSON value', () => {
  test.prop([jsonValue()])('expectMap/Text/Bool hand the answer back or fail with a HostError', (answer) => {
    for (const expectKind of [expectMap, expectText, expectBool] as ((a: unknown, m: string) => unknown)[]) {
      try {
        // The check is for identity, so a copy would not pass. If it fails, its assertion error
        // lands in the catch below, is no HostError, and still fails the test.
        expect(expectKind(answer, 'm')).toBe(answer);
      } catch (error) {
        expect(error).toBeInstanceOf(HostError);
      }
    }
  });

  test.prop([fc.oneof(jsonValue({ keys: ['type', 'id', '$bytes', '$double'] }), jsonText({ keys: ['type', 'id'] }))])(
    'decodeValue and parseNativeMessage never throw on what the native side may send',
    (raw) => {
      // The result is not looked at: a throw alone fails the property.
      decodeValue(raw);
      const message = parseNativeMessage(raw);
      if (message !== undefined) expect(typeof message.type).toBe('string');
    },
  );
});
