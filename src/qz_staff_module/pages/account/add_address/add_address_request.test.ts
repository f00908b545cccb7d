/*
 * Exercises the save request against a stubbed host: what is posted, how refusals turn into the
 * text to show, and what happens when the environment lookup fails first. Each test sets up the
 * host's answer, calls addAddress and then inspects the outcome or the recorded plugin calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { HostError } from '../../../../platform/host/transport';
import { QZUrl } from '../../../api/qz_url';
import { AddAddressFailure, AddAddressRequest, QZAddAddressHttp } from './add_address_request';
import { hostAnswering } from '../../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

/**
 * Leaves the other ten fields unset, so the tests can see that they are posted as null.
 */
function request(): AddAddressRequest {
  const r = new AddAddressRequest();
  r.name = '陈先生';
  r.userId = 'C000000001';
  return r;
}

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
});

describe('QZAddAddressHttp.addAddress', () => {
  it('sets up the environment, then posts the twelve keys with the host showing failures', async () => {
    const host = hostAnswering({ status: '200', code: '', id: 'ADDR1' }, 'android');
    await expect(QZAddAddressHttp.addAddress(request())).resolves.toEqual({ status: '200', code: '', id: 'ADDR1' });
    const [call] = host.callsOf(HTTP, 'request');
    expect(call.args).toMatchObject({ url: 'https://gw.example.test/staffmobile/profile/openCard/addAddress', showFailure: true });
    // Two fields are set but twelve keys must be posted.
    expect(Object.keys((call.args as { data: object }).data)).toHaveLength(12);
    expect((call.args as { data: Record<string, unknown> }).data).toMatchObject({ name: '陈先生', phone: null, userId: 'C000000001' });
  });

  // The same code 4002 reply gives the general text on Android and the server's msg on iOS. Status
  // 500 gives the general text on iOS too, although a msg is present.
  it.each([
    ['android', { status: '200', code: '4002', msg: '手机号码格式不正确' }, '请求错误'],
    ['ios', { status: '200', code: '4002', msg: '手机号码格式不正确' }, '手机号码格式不正确'],
    ['ios', { status: '200', code: '4002' }, undefined],
    ['ios', { status: '500', msg: '服务器开小差了' }, '请求错误'],
  ] as const)('%s host, reply %j: fails with %j', async (platform, reply, text) => {
    hostAnswering(reply, platform);
    // Turns the rejection into a value; had the call resolved, the reply would fail the instance
    // check below.
    const failure = await QZAddAddressHttp.addAddress(request()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AddAddressFailure);
    expect((failure as AddAddressFailure).text).toBe(text);
  });

  it('fails with the set-up error, sending nothing, when the environment cannot be fetched', async () => {
    const host = hostAnswering({}, 'android');
    host.fail(ENV, 'getDefaultUrl', 'NO_ENV');
    const failure = await QZAddAddressHttp.addAddress(request()).catch((e: unknown) => e);
    // Not an AddAddressFailure, which is how the page knows to show no toast for it.
    expect(failure).toBeInstanceOf(HostError);
    expect(host.callsOf(HTTP)).toHaveLength(0);
  });
});
