import { QZNativeHttp, type QZReply } from '../../qz_plugin/qz_native_http';
import { withDeadline } from '../../qz_utils/deadline';
import { REQUEST_DEADLINE_MS } from './qz_request';
import { QZUrl } from './qz_url';

/** The shell's own back-end requests. */
export class QZHttp {
  /**
   * The order classes. Fetches the base host first while it is unknown; a
   * failed fetch fails this request. The reply is handed over untested; none
   * by the request deadline answers null, as a failed request does.
   */
  static async getOrderManageList(): Promise<QZReply> {
    if (QZUrl.host === '') {
      const ok = await QZUrl.init();
      if (!ok) return null;
    }
    return withDeadline(QZNativeHttp.request(QZUrl.getOrderManageList(), { showFailure: true }), REQUEST_DEADLINE_MS).catch(() => null);
  }

  /**
   * The badge counts. Never fetches the base host (before it is known the
   * answer is {}), never shows a failure and never fails.
   */
  static async getOrderManageCount(params: Record<string, string>): Promise<QZReply> {
    try {
      return await withDeadline(QZNativeHttp.request(QZUrl.getOrderManageCount(), { params, showFailure: false }), REQUEST_DEADLINE_MS);
    } catch {
      return {};
    }
  }
}
