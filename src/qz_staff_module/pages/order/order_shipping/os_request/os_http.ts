import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { TOAST_DEFAULT_MESSAGE } from '../../../../../qz_ui/toast/qz_toast';
import { REQUEST_ERROR_TEXT, sendQZRequest } from '../../../../api/qz_request';
import type { JsonMap } from '../../../../../qz_utils/json_fields';
import { QZOrderShippingAndInstallUrl } from './os_url';

export const OS_REQUEST_ERROR = REQUEST_ERROR_TEXT;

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
    const outcome = await sendQZRequest({ url: () => QZOrderShippingAndInstallUrl.queryOrderHistory, params, toast: { context } });
    if (outcome.ok) return outcome.reply;
    // Without a "msg" the toast's own failure text stands in, as the toast showed it.
    throw new OsRequestError(outcome.codeError ? (outcome.msg ?? TOAST_DEFAULT_MESSAGE) : OS_REQUEST_ERROR);
  }
}
