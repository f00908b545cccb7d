import { checkRequestSuccess, isCodeError } from '../../../../api/qz_base_http';
import { QZUrl } from '../../../../api/qz_url';
import { QZNativeHttp } from '../../../../../qz_plugin/qz_native_http';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZSaleCartDJFBURL } from './sc_djfb_url';

export type DJFBContext = QZBuildContext | null | undefined;

export const kDJFBRequestError = '请求错误';

/**
 * One deposit request: the reply map on success; otherwise a failure with the
 * server's "msg" on an iOS code error (toasted when there is a context), else
 * "请求错误".
 */
async function send(context: DJFBContext, url: () => string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  if (QZUrl.isInitEnvSuccess !== true) await QZUrl.init();
  const reply = await QZNativeHttp.request(url(), { params });
  if (checkRequestSuccess(reply)) return reply;
  if (isCodeError(reply)) {
    const msg = (reply as Record<string, unknown>).msg;
    const text = typeof msg === 'string' ? msg : undefined;
    if (context) QZToast.show(text, context);
    throw new Error(text ?? kDJFBRequestError);
  }
  throw new Error(kDJFBRequestError);
}

export class QZRSaleCartDJFBHttp {
  static queryDeposits(context: DJFBContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return send(context, () => QZSaleCartDJFBURL.queryDeposits, params);
  }

  static applyDeposit(context: QZBuildContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return send(context, () => QZSaleCartDJFBURL.applyDeposits, params);
  }

  static cancelDeposit(context: QZBuildContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return send(context, () => QZSaleCartDJFBURL.cancelDeposits, params);
  }
}
