import { QZNativeHttp } from '../../../../qz_plugin/qz_native_http';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { checkRequestSuccess, isCodeError } from '../../../api/qz_base_http';
import { QZUrl } from '../../../api/qz_url';

/** What "operFlag" asks of the permission service. */
export type VideoGuideOperation = 'select' | 'up' | 'down';

export class MineVideoPermissionsRequest {
  static get getGuideInfoUrl(): string {
    return QZUrl.host + '/staffmobile' + '/profile/video/getGuideCategoryInfo';
  }

  /**
   * Reads ("select") or switches ("up", "down") the video shopping-guide
   * service. The reply map on success; an empty map for every failure, after
   * a toast of the server's "msg" on an iOS code error. A failing environment
   * set-up fails the call.
   */
  static async getGuideCategoryInfo(
    context: QZBuildContext | null | undefined,
    params: { operFlag: VideoGuideOperation },
  ): Promise<Record<string, unknown>> {
    if (!QZUrl.isInitEnvSuccess) await QZUrl.init();
    const reply = await QZNativeHttp.request(MineVideoPermissionsRequest.getGuideInfoUrl, { params });
    if (checkRequestSuccess(reply)) return reply;
    if (isCodeError(reply)) {
      const msg = (reply as Record<string, unknown>).msg;
      QZToast.show(typeof msg === 'string' ? msg : undefined, context);
    }
    return {};
  }
}
