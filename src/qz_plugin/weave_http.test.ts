/*
 * Checks both layers of the HTTP path: the request map `WeaveHttp` sends over the channel, and the
 * value `QZNativeHttp` makes of the host's answer. The fake host records its calls, so the tests
 * can read the sent arguments or show that nothing was sent. `QZNativeHttp` resolves in every case
 * here, with the parsed body, {} or null, so callers tell outcomes apart by value and not by a
 * rejection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { setHostTransport } from '../platform/host/transport';
import { QZNativeHttp } from './qz_native_http';
import { QZ_HTTP_CHANNEL, WeaveHttp } from './weave_http';

const URL = 'https://api.example.test/staffmobile/profile/x';

let host: FakeHostTransport;
beforeEach(() => {
  host = new FakeHostTransport();
  setHostTransport(host);
});

describe('WeaveHttp request map', () => {
  it('sends url, method, contentType, showFailure and the parameters under "data", in that order', async () => {
    host.answer(QZ_HTTP_CHANNEL, 'request', { responseBody: '{}' });
    const params = { pageNo: '1' };
    await WeaveHttp.request(params, false, URL);
    const sent = host.callsOf(QZ_HTTP_CHANNEL, 'request')[0].args as Record<string, unknown>;
    // Comparing entries instead of the object makes key order count, which `toEqual` on two
    // objects would ignore.
    expect(Object.entries(sent)).toEqual([
      ['url', URL],
      ['method', 'POST_BODY'],
      ['contentType', 'WWW-FORM'],
      ['showFailure', false],
      ['data', { pageNo: '1' }],
    ]);
    // The channel carries a copy, as the host's codec would.
    expect(sent.data).not.toBe(params);
  });

  it('leaves "data" out without parameters and sends {} for an empty map', async () => {
    host.answer(QZ_HTTP_CHANNEL, 'request', { responseBody: '{}' });
    await QZNativeHttp.request(URL);
    await QZNativeHttp.request(URL, { params: {} });
    const [none, empty] = host.callsOf(QZ_HTTP_CHANNEL).map((c) => c.args as Record<string, unknown>);
    // The key itself must be missing; a "data" key holding undefined would fail here.
    expect(none).not.toHaveProperty('data');
    expect(none.showFailure).toBe(true);
    expect(empty.data).toEqual({});
  });
});

describe('QZNativeHttp.request', () => {
  // A missing or null "responseBody" gives {}, while a body that is present but cannot be parsed
  // as JSON text gives null. An answer that is no map at all also gives null.
  it.each([
    ['a JSON object', { responseBody: '{"status":"200","n":1}' }, { status: '200', n: 1 }],
    ['a JSON list', { responseBody: '[]' }, []],
    ['a JSON number', { responseBody: '7' }, 7],
    ['a JSON text', { responseBody: '"ok"' }, 'ok'],
    ['no "responseBody"', {}, {}],
    ['a null "responseBody"', { responseBody: null }, {}],
    ['a body that is not JSON', { responseBody: '<html>' }, null],
    ['an empty body', { responseBody: '' }, null],
    ['a body that is not a text', { responseBody: { status: '200' } }, null],
    ['an answer that is not a map', '{"status":"200"}', null],
    ['no answer', null, null],
  ])('answers %s from the host with %j', async (_label, answer, reply) => {
    host.answer(QZ_HTTP_CHANNEL, 'request', answer);
    await expect(QZNativeHttp.request(URL)).resolves.toEqual(reply);
  });

  it('answers null when the channel fails', async () => {
    host.fail(QZ_HTTP_CHANNEL, 'request', 'timeout');
    await expect(QZNativeHttp.request(URL)).resolves.toBeNull();
  });

  // A bare path and an ftp URL are turned down just like a missing URL. The reply is {} and not
  // the null of a failed call, and the empty call log shows that the host was never asked.
  it.each([[undefined], [null], [''], ['/staffmobile/order/forward/orderManageList'], ['ftp://x.test/a']])(
    'answers {} for the URL %j without calling the host',
    async (url) => {
      await expect(QZNativeHttp.request(url)).resolves.toEqual({});
      expect(host.calls).toEqual([]);
    },
  );
});
