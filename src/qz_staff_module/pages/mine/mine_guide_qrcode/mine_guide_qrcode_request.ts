import { QZNativeHttp } from '../../../../qz_plugin/qz_native_http';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { checkRequestSuccess, isCodeError } from '../../../api/qz_base_http';
import { QZUrl } from '../../../api/qz_url';

export class MineGuideQRCodeRequest {
  static get getGuideCodeUrl(): string {
    return QZUrl.host + '/staffmobile' + '/profile/accredit/generateQRToken';
  }

  /**
   * A new video shopping-guide token: the reply map on success, else an empty
   * map (after a toast of the server's "msg" on an iOS code error). Fails only
   * when the environment set-up fails or a code error's "msg" is not a text.
   */
  static async getGuideQRCode(context: QZBuildContext | null | undefined): Promise<Record<string, unknown>> {
    if (!QZUrl.isInitEnvSuccess) await QZUrl.init();
    const reply = await QZNativeHttp.request(MineGuideQRCodeRequest.getGuideCodeUrl);
    if (checkRequestSuccess(reply)) return reply;
    if (isCodeError(reply)) {
      const msg = (reply as Record<string, unknown>).msg;
      if (msg != null && typeof msg !== 'string') throw new TypeError('"msg" is not a text');
      QZToast.show(msg, context);
    }
    return {};
  }
}
