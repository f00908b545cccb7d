import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { PROM_REQUEST_ERROR, sendPromRequest, type PromContext } from '../../sc_prom_request';
import { QZSaleCartDJFBURL } from './sc_djfb_url';

export type DJFBContext = PromContext;

export const DJFB_REQUEST_ERROR = PROM_REQUEST_ERROR;

/**
 * One deposit request, as every promotion page sends it: the reply map on
 * success; otherwise a failure with the server's "msg" on an iOS code error
 * (toasted when there is a context), else "请求错误".
 */
function send(context: DJFBContext, url: () => string, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  return sendPromRequest(url, params, context, !!context);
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
