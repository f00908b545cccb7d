import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { sendQZRequest } from '../../../api/qz_request';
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
    const outcome = await sendQZRequest({ url: () => MineVideoPermissionsRequest.getGuideInfoUrl, params, toast: { context } });
    return outcome.ok ? outcome.reply : {};
  }
}
