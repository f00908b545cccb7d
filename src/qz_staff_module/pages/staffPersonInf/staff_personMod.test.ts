import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../platform/host/transport';
import { QZNativeHttp } from '../../../qz_plugin/qz_native_http';
import { QZUrl } from '../../api/qz_url';
import { QZStaffConfig } from '../../config/qz_staff_config';
import { StaffPersonInfReq, checkRequestSuccess, videoStatusText } from './staff_personInfReq';
import { StaffPersonInfMod } from './staff_personMod';
import { environmentHost } from '../../../testing/host_replies';

const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

beforeEach(() => {
  setDebugPrint(() => {});
  StaffPersonInfReq.resetForTests();
  QZUrl.resetForTests();
  QZStaffConfig.install({ personInfBases: { production: 'https://p.prod', pre: 'https://p.pre', uat: 'https://p.uat' } });
});
afterEach(() => {
  vi.restoreAllMocks();
  QZStaffConfig.resetForTests();
});

describe('derived texts', () => {
  it.each([
    ['region and both branches', { mdm_regioneName: '华东', mdm_branchName1: '上海', mdm_branchName2: '徐汇' }, '华东/上海/徐汇'],
    ['branches only', { mdm_branchName1: '上海', mdm_branchName2: '徐汇' }, '上海/徐汇'],
    ['an empty region', { mdm_regioneName: '', mdm_branchName2: '徐汇' }, '徐汇'],
    ['none', {}, '-'],
    ['headquarters whatever the names', { mdm_staffLevel: '0', mdm_regioneName: '华东', mdm_branchName1: '上海' }, '澄鸥总部'],
  ])('organisation from %s', (_n, json, org) => {
    expect(StaffPersonInfMod.fromJson(json).organizationInf).toBe(org);
  });

  it.each([
    ['only the user id', { bindOrvoUserId: 'U1' }, 'user ID:U1\n'],
    ['only the login phone', { bindOrvoMobileDesc: '138****0000' }, '登录手机号:138****0000'],
    ['both', { bindOrvoUserId: 'U1', bindOrvoMobileDesc: '138****0000' }, 'user ID:U1\n登录手机号:138****0000'],
    ['neither', { bindOrvoUserId: '' }, undefined],
  ])('bound account with %s', (_n, json, text) => {
    expect(StaffPersonInfMod.fromJson(json).bindAccountInf).toBe(text);
  });

  it.each([[undefined], ['']])('introduction %j reads as "请填写"; position and video texts', (intro) => {
    const m = StaffPersonInfMod.fromJson(intro === undefined ? { positionTitle: '店长' } : { introduction: intro, positionTitle: '' });
    expect(m.introduction).toBe('请填写');
    expect(m.positionInf).toBe(intro === undefined ? '店长' : undefined);
    expect(m.videoStatusInf).toBe(' ');
  });

  it.each([
    ['a number for a text', { phoneNumber: 13800000000 }],
    ['a text for the level', { positionLevel: '3' }],
    ['a text for the flag', { isAuthUser: 'true' }],
  ])('%s fails the read', (_n, json) => {
    expect(() => StaffPersonInfMod.fromJson(json)).toThrow(TypeError);
  });

  it('writes the first 38 keys in order, without the login type and derived texts', () => {
    const keys = Object.keys(StaffPersonInfMod.fromJson({ userLoginType: '10', positionLevel: 3, isAuthUser: false }).toJson());
    expect(keys).toHaveLength(38);
    expect(keys.slice(0, 3)).toEqual(['status', 'userImgUrl', 'nickName']);
    expect(keys.slice(16, 20)).toEqual(['videoFlag', 'positionLevel', 'isAuthUser', 'mdm_shop']);
    expect(keys.at(-1)).toBe('introduction');
  });
});

describe('video status', () => {
  it.each([
    ['1', '3', '申请'],
    ['2', '1', '待审核'],
    ['2', '3', '审核未通过'],
    ['2', '2', '已开启'],
    ['3', '2', '已关闭'],
    [undefined, undefined, ' '],
    ['9', '9', ' '],
  ])('service %j, audit %j: %j', (service, audit, text) => {
    expect(videoStatusText(service, audit)).toBe(text);
  });
});

describe('requests', () => {
  const host = (environment: string) => environmentHost('android', { gateway: 'https://gw.test', environment });

  it.each([
    ['pre', 'https://p.pre'],
    ['uat', 'https://p.uat'],
    ['prod', 'https://p.prod'],
  ])('environment %s: both requests go to %s, and QZUrl is left alone', async (env, base) => {
    host(env);
    await StaffPersonInfReq.init();
    const request = vi
      .spyOn(QZNativeHttp, 'request')
      .mockResolvedValueOnce({ status: '200', videoFlag: 'Y', nickName: '王' })
      .mockResolvedValueOnce({ status: '200', serviceStatus: '2', auditStatus: '1' });
    const m = await StaffPersonInfReq.loadPersonRequest();
    expect(request.mock.calls).toEqual([
      [base + '/staffmobile/profile/my/getPersonInfo', { showFailure: true }],
      [base + '/staffmobile/profile/video/getGuideCategoryInfo', { params: { operFlag: 'select' }, showFailure: false }],
    ]);
    expect(m?.videoStatusInf).toBe('待审核');
    expect(QZUrl.isInitEnvSuccess).toBe(false);
  });

  it('a failing host call fails the set-up', async () => {
    setHostTransport(new FakeHostTransport().answer(ENV, 'getDefaultUrl', 'x').fail(ENV, 'getEnvironment'));
    await expect(StaffPersonInfReq.init()).rejects.toThrow();
  });

  it.each([
    ['a refused reply', { status: '500' }],
    ['a code', { status: '200', code: '4001' }],
    ['no reply', null],
  ])('%s gives no record', async (_n, reply) => {
    vi.spyOn(QZNativeHttp, 'request').mockResolvedValue(reply);
    expect(await StaffPersonInfReq.loadPersonRequest()).toBeUndefined();
  });

  it.each([
    ['refused', () => Promise.resolve({ status: '500' })],
    ['with a numeric "serviceStatus"', () => Promise.resolve({ status: '200', serviceStatus: 2, auditStatus: '1' })],
    ['with a numeric "auditStatus"', () => Promise.resolve({ status: '200', serviceStatus: '1', auditStatus: 3 })],
    ['whose host call fails', () => Promise.reject(new Error('host'))],
  ])('a video request %s leaves the status " " and keeps the record', async (_n, videoReply) => {
    vi.spyOn(QZNativeHttp, 'request').mockResolvedValueOnce({ status: '200', videoFlag: 'Y', nickName: '王' }).mockImplementationOnce(videoReply);
    const m = await StaffPersonInfReq.loadPersonRequest();
    expect([m?.nickName, m?.videoStatusInf]).toEqual(['王', ' ']);
  });

  it('no video flag, no video request', async () => {
    const request = vi.spyOn(QZNativeHttp, 'request').mockResolvedValueOnce({ status: '200', videoFlag: 'N' });
    await StaffPersonInfReq.loadPersonRequest();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a badly typed record rejects', async () => {
    vi.spyOn(QZNativeHttp, 'request').mockResolvedValue({ status: '200', nickName: 7 });
    await expect(StaffPersonInfReq.loadPersonRequest()).rejects.toThrow(TypeError);
  });

  it.each([
    [{ status: '200' }, true],
    [{ status: '200', code: '2000' }, true],
    [{ status: 200 }, false],
    [undefined, false],
  ])('envelope %j: success %s', (reply, ok) => {
    expect(checkRequestSuccess(reply)).toBe(ok);
  });
});
