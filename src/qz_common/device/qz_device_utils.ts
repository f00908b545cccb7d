import { hasHostTransport, hostTransport } from '../../platform/host/transport';
import { SystemChrome } from '../../platform/system_chrome/system_chrome';

/** Platform tests (as the host reports the platform) and the status-bar style. */
export class QZDeviceUtils {
  static get isAndroid(): boolean {
    return hasHostTransport() && hostTransport().platform === 'android';
  }

  static get isIOS(): boolean {
    return hasHostTransport() && hostTransport().platform === 'ios';
  }

  /** On Android: transparent status bar with dark icons, both system bars shown. Elsewhere nothing. */
  static setBarStatus(): void {
    if (!QZDeviceUtils.isAndroid) return;
    SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000, statusBarIconBrightness: 'dark' });
    SystemChrome.setEnabledSystemUIOverlays(['top', 'bottom']);
  }
}
