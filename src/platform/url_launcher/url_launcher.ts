import { MethodChannel } from '../channel/method_channel';

export const URL_LAUNCHER_CHANNEL = 'platform/url_launcher';

const channel = new MethodChannel(URL_LAUNCHER_CHANNEL);

/**
 * Opens addresses in the device's own apps (the dialler for "tel:"), through
 * the host: the document itself never navigates to them.
 */
export class UrlLauncher {
  /** Whether an app of the device can open `url`; false also when the host cannot say. */
  static async canLaunch(url: string): Promise<boolean> {
    try {
      return (await channel.invokeMethod('canLaunch', { url })) === true;
    } catch {
      return false;
    }
  }

  /** Opens `url`; true when the host opened it, false when it could not. */
  static async launch(url: string): Promise<boolean> {
    try {
      return (await channel.invokeMethod('launch', { url })) === true;
    } catch {
      return false;
    }
  }
}
