/*
 * Checks the user-info and device-info channel wrappers against a fake host transport. A test
 * scripts the host's answer under a channel and method name, then calls the static method and
 * looks at what its promise settles to. The transport is replaced before each test, so answers
 * scripted in one do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../platform/testing/fake_host_transport';
import { setHostTransport } from '../platform/host/transport';
import { QZDeviceInfo } from './qz_device_info';
import { QZUserInfo } from './qz_user_info';

const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';
const DEVICE = 'com.orvo.vkp.plugin/QDeviceInfoPlugin';

let host: FakeHostTransport;
beforeEach(() => {
  host = new FakeHostTransport();
  setHostTransport(host);
});

describe('QZUserInfo', () => {
  it('hands the user map back unchanged, even without "userId"', async () => {
    host.answer(USER, 'getUserInfo', { nickName: '张三', positionLevel: '3' });
    await expect(QZUserInfo.getUserInfo()).resolves.toEqual({ nickName: '张三', positionLevel: '3' });
  });

  it.each([
    ['getUserInfo', () => QZUserInfo.getUserInfo()],
    ['getLoginInfo', () => QZUserInfo.getLoginInfo()],
  ])('%s fails on an answer that is not a map', async (method, call) => {
    // Null, a text and a list stand for the ways an answer can miss being a map; a list is the
    // subtle one, because `typeof` calls it an object too.
    for (const answer of [null, 'x', [1]]) {
      host.answer(USER, method, answer);
      await expect(call()).rejects.toThrow();
    }
  });

  it('sends the position map unchanged and hands back the host\'s answer', async () => {
    // Answering with the received arguments checks both directions at once: what was sent and what
    // comes back.
    host.answer(USER, 'onPositionChange', (args: unknown) => ({ got: args }));
    const map = { positionLevel: '2', positionDesc: '店长', isFromLogin: false };
    await expect(QZUserInfo.onPositionChange(map)).resolves.toEqual({ got: map });
  });

  it.each([
    [{}, undefined],
    [{ isAutoLogin: 0 }, false],
    [{ isAutoLogin: 1 }, true],
    [{ isAutoLogin: '0' }, true],
    [{ other: 1 }, true],
  ])('reads the login map %j as automatic login %s', (map, auto) => {
    // The comparison is strict, so the number 0 gives false while the text '0' gives true. The
    // empty map is caught by its key count before that and gives undefined.
    expect(QZUserInfo.isAutoLogin(map)).toBe(auto);
  });
});

describe('QZDeviceInfo', () => {
  it('answers the device map and fails on a non-map or a failing channel', async () => {
    host.answer(DEVICE, 'getDeviceInfo', { appName: 'weave' });
    await expect(QZDeviceInfo.getDeviceInfo()).resolves.toEqual({ appName: 'weave' });
    host.answer(DEVICE, 'getDeviceInfo', undefined);
    await expect(QZDeviceInfo.getDeviceInfo()).rejects.toThrow();
    host.fail(DEVICE, 'getDeviceInfo');
    await expect(QZDeviceInfo.getDeviceInfo()).rejects.toThrow();
  });
});
