import { QZNativeHttp } from '../../../../../qz_plugin/qz_native_http';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { kToastDefaultMessage, QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { checkRequestSuccess, isCodeError } from '../../../../api/qz_base_http';
import { QZUrl } from '../../../../api/qz_url';
import type { JsonMap } from '../../../home_page_new/home_model/json_fields';
import { QZOrderShippingAndInstallUrl } from './os_url';

export const OS_REQUEST_ERROR = '请求错误';

/** A refused tracking request; its message is what the user sees. */
export class OsRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OsRequestError';
  }
}

export class QZOrderShippingAndInstallHttp {
  /**
   * The order's history for the page's argument map. Fails with the server's
   * "msg" (toasted here) for an iOS code error, else with "请求错误".
   */
  static async queryOrderHistory(context: QZBuildContext | undefined, params: Record<string, unknown> | undefined): Promise<JsonMap> {
    if (!QZUrl.isInitEnvSuccess) await QZUrl.init();
    const url = QZOrderShippingAndInstallUrl.queryOrderHistory;
    const reply = await QZNativeHttp.request(url, params === undefined ? { showFailure: true } : { params, showFailure: true });
    if (checkRequestSuccess(reply)) return reply;
    if (isCodeError(reply)) {
      const raw = (reply as JsonMap).msg;
      // Without a "msg" the toast's own failure text stands in, so the user never sees an empty bubble.
      const msg = typeof raw === 'string' && raw !== '' ? raw : undefined;
      QZToast.show(msg, context);
      throw new OsRequestError(msg ?? kToastDefaultMessage);
    }
    throw new OsRequestError(OS_REQUEST_ERROR);
  }
}
