/*
 * Checks the platform getters and the status-bar call against fake hosts that report a chosen
 * platform. Each test sets the host transport first, since QZDeviceUtils asks it at every call,
 * then reads the result from SystemChrome's shared state or from the messages the fake native peer
 * received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../platform/host/transport';
import { sendSystemChromeTo } from '../../platform/native_transport';
import { FakeNativePeer } from '../../platform/testing/fake_native_peer';
import { SystemChrome } from '../../platform/system_chrome/system_chrome';
import { QZDeviceUtils } from './qz_device_utils';

describe('QZDeviceUtils', () => {
  // The style and overlays are static state; left in place, an Android style would break the iOS
  // test that expects undefined.
  afterEach(() => SystemChrome.resetForTests());

  it.each([
    ['android', true, false],
    ['ios', false, true],
  ] as const)('reads the platform from the host (%s)', (platform, android, ios) => {
    setHostTransport(new FakeHostTransport(platform));
    expect(QZDeviceUtils.isAndroid).toBe(android);
    expect(QZDeviceUtils.isIOS).toBe(ios);
  });

  it('sets a transparent status bar with dark icons and both bars on Android', () => {
    setHostTransport(new FakeHostTransport('android'));
    QZDeviceUtils.setBarStatus();
    expect(SystemChrome.style).toEqual({ statusBarColor: 0, statusBarIconBrightness: 'dark' });
    expect(SystemChrome.enabledOverlays).toEqual(['top', 'bottom']);
  });

  it('leaves the status bar unchanged on iOS', () => {
    setHostTransport(new FakeHostTransport('ios'));
    QZDeviceUtils.setBarStatus();
    expect(SystemChrome.style).toBeUndefined();
    expect(SystemChrome.enabledOverlays).toBeUndefined();
  });

  it.each([
    ['android', [{ statusBarColor: 0, statusBarIconBrightness: 'dark', overlays: ['top', 'bottom'] }]],
    ['ios', []],
  ] as const)('on %s, the style reaches the native side as a "systemUi" message', async (platform, expected) => {
    const peer = new FakeNativePeer(platform);
    setHostTransport(peer.transport);
    sendSystemChromeTo(peer.transport);
    QZDeviceUtils.setBarStatus();
    // Gives a send that is still pending one timer turn before the messages are read.
    await new Promise((r) => setTimeout(r, 0));
    const sent = peer.sent.filter((m) => m.type === 'systemUi');
    // Only the last message is compared, so earlier partial ones do not matter. On iOS the slice
    // of an empty list is empty, which proves nothing was sent.
    expect(sent.slice(-1)).toEqual(expected.map((style) => ({ type: 'systemUi', load: peer.transport.loadId, ...style })));
  });
});
