/*
 * Runs the permission request against a fake host and checks what is sent and what comes back. A
 * refused reply resolves to an empty map, with a toast only in the iOS case that has a message,
 * whereas a failed environment fetch rejects the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../api/qz_url';
import { MineVideoPermissionsRequest } from './mine_video_permissions_request';
import { hostAnswering } from '../../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';
const CTX = { uniqueId: 'c1' };

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  vi.restoreAllMocks();
});

describe('MineVideoPermissionsRequest.getGuideCategoryInfo', () => {
  it('sends the operation unchanged, the host showing failures', async () => {
    const reply = { status: '200', serviceStatus: '3' };
    const host = hostAnswering(reply, 'android');
    await expect(MineVideoPermissionsRequest.getGuideCategoryInfo(CTX, { operFlag: 'down' })).resolves.toEqual(reply);
    // toMatchObject compares just the listed fields, so further request arguments do not break the
    // test.
    expect(host.callsOf(HTTP, 'request')[0].args).toMatchObject({
      url: 'https://gw.example.test/staffmobile/profile/video/getGuideCategoryInfo',
      showFailure: true,
      data: { operFlag: 'down' },
    });
  });

  // Status "200" is not enough: code "4001" still makes the reply a failure on both hosts. The
  // third column is the expected toast text, undefined meaning none.
  it.each([
    ['android', { status: '200', code: '4001', msg: '无权限' }, undefined],
    ['ios', { status: '200', code: '4001', msg: '无权限' }, '无权限'],
    ['ios', { status: '500' }, undefined],
  ] as const)('%s host, reply %j: the empty failure map, toast %j', async (platform, reply, shown) => {
    hostAnswering(reply, platform);
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    await expect(MineVideoPermissionsRequest.getGuideCategoryInfo(CTX, { operFlag: 'select' })).resolves.toEqual({});
    if (shown) expect(toast).toHaveBeenCalledExactlyOnceWith(shown, CTX);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('fails when the environment cannot be fetched', async () => {
    const host = hostAnswering({}, 'android');
    host.fail(ENV, 'getDefaultUrl', 'NO_ENV');
    await expect(MineVideoPermissionsRequest.getGuideCategoryInfo(CTX, { operFlag: 'select' })).rejects.toThrow();
    // The URL needs the environment, so the call ends before the HTTP plugin is reached.
    expect(host.callsOf(HTTP)).toHaveLength(0);
  });
});
