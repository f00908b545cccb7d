/*
 * Checks the two order requests against a fake host that records its calls, and above all how they
 * differ. The list runs the environment set-up while the base host is unknown and lets its error
 * through, whereas the count never runs it and never rejects. Both read the static fields of
 * QZUrl, which are therefore reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../platform/debug/debug_print';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { QZHttp } from './qz_http';
import { QZUrl } from './qz_url';
import { hostAnswering } from '../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

let host: FakeHostTransport;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  host = hostAnswering({ status: '500' });
});

/**
 * The set-up calls are recorded in the same list, so index 0 here is the first HTTP request and
 * not the first host call.
 */
const httpCalls = () => host.calls.filter((c) => c.channel === HTTP);

describe('QZHttp', () => {
  it('the list fetches the base host first and sends no parameters, the reply untested', async () => {
    await expect(QZHttp.getOrderManageList()).resolves.toEqual({ status: '500' });
    expect(host.calls.map((c) => c.method)).toEqual(['getDefaultUrl', 'getEnvironment', 'request']);
    expect(httpCalls()[0].args).toEqual({
      url: 'https://gw.example.test/staffmobile/order/forward/orderManageList',
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure: true,
    });
    // Once known, the host is not fetched again.
    await QZHttp.getOrderManageList();
    // The two calls are getDefaultUrl and getEnvironment from the first request; a second set-up
    // would make four.
    expect(host.calls.filter((c) => c.channel === ENV)).toHaveLength(2);
  });

  it('the list fails with the error of a failed environment set-up, and answers none for a failed host call', async () => {
    host.fail(ENV, 'getDefaultUrl', 'down', 'no host');
    await expect(QZHttp.getOrderManageList()).rejects.toThrow('no host');
    // With a base host in place the list skips the set-up, which would still fail, so the next
    // failure can only come from the request itself.
    QZUrl.host = 'https://gw.example.test';
    host.fail(HTTP, 'request');
    await expect(QZHttp.getOrderManageList()).resolves.toBeNull();
  });

  it('the count never fetches the base host: before it is known it answers {} without a host call', async () => {
    // Without a host the address is just the path, which the HTTP facade answers with {} and does
    // not send.
    await expect(QZHttp.getOrderManageCount({ storeId: 'DZ01', dectorRoleQueryExtent: '' })).resolves.toEqual({});
    expect(host.calls).toEqual([]);
  });

  it('the count sends its parameters without the host failure display and never fails', async () => {
    QZUrl.host = 'https://gw.example.test';
    host.answer(HTTP, 'request', { responseBody: JSON.stringify({ dataInfo: {} }) });
    await expect(QZHttp.getOrderManageCount({ storeId: 'DZ01', dectorRoleQueryExtent: '1' })).resolves.toEqual({ dataInfo: {} });
    expect(httpCalls()[0].args).toEqual({
      url: 'https://gw.example.test/staffmobile/order/forward/orderManageCount',
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure: false,
      data: { storeId: 'DZ01', dectorRoleQueryExtent: '1' },
    });
    host.fail(HTTP, 'request');
    // The null comes from the HTTP facade, which turns a channel failure into null. The {} in the
    // count's own catch is for a rejection, such as a missed deadline.
    await expect(QZHttp.getOrderManageCount({})).resolves.toBeNull();
  });
});
