import { afterEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../../platform/host/fake_transport';
import { setHostTransport } from '../../platform/host/transport';
import { SystemChrome } from '../../platform/system_chrome/system_chrome';
import { QZDeviceUtils } from './qz_device_utils';

describe('QZDeviceUtils', () => {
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
});
