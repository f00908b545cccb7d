import { MethodChannel } from '../channel/method_channel';

export const CLIPBOARD_CHANNEL = 'platform/clipboard';

const channel = new MethodChannel(CLIPBOARD_CHANNEL);

/**
 * The device's clipboard, kept by the host: a web view's own clipboard needs
 * a user gesture and a permission the host may not grant.
 */
export class Clipboard {
  /** Puts `text` on the clipboard; fails with the host's error. */
  static async setData(text: string): Promise<void> {
    await channel.invokeMethod('setData', { text });
  }
}
