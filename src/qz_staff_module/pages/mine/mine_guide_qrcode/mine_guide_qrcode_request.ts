import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { sendQZRequest } from '../../../api/qz_request';
import { QZUrl } from '../../../api/qz_url';

export class MineGuideQRCodeRequest {
  static get getGuideCodeUrl(): string {
    return QZUrl.host + '/staffmobile' + '/profile/accredit/generateQRToken';
  }

  /**
   * A new video shopping-guide token: the reply map on success, else an empty
   * map (after a toast of the server's "msg" on an iOS code error). Fails only
   * when the environment set-up fails.
   */
  static async getGuideQRCode(context: QZBuildContext | null | undefined): Promise<Record<string, unknown>> {
    const outcome = await sendQZRequest({ url: () => MineGuideQRCodeRequest.getGuideCodeUrl, toast: { context } });
    return outcome.ok ? outcome.reply : {};
  }
}
