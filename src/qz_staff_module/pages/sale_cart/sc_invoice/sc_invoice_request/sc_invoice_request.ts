import { checkRequestSuccess, isCodeError } from '../../../../api/qz_base_http';
import { QZUrl } from '../../../../api/qz_url';
import { QZNativeHttp } from '../../../../../qz_plugin/qz_native_http';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { QZSaleCartInvoiceURL } from './sc_invoice_url';

export type InvoiceReply = Record<string, unknown>;

/** The failure text of a request that the server refused without a message of its own. */
export const kInvoiceRequestError = '请求错误';

/** A request failure; `message` is what the page may show. */
export class QZSaleCartInvoiceRequestError extends Error {}

async function send(
  context: QZBuildContext | null | undefined,
  url: () => string,
  params: Record<string, unknown> | undefined,
): Promise<InvoiceReply> {
  if (!QZUrl.isInitEnvSuccess) {
    // Its outcome is not looked at: a failed set-up leaves an address that the transport refuses.
    await QZUrl.init().catch(() => false);
  }
  const reply = await QZNativeHttp.request(url(), params === undefined ? {} : { params });
  if (checkRequestSuccess(reply)) return reply;
  if (isCodeError(reply)) {
    const msg = (reply as InvoiceReply).msg;
    if (typeof msg === 'string') {
      // Only a request sent for a page that is drawn can show its message.
      if (context) QZToast.show(msg, context);
      throw new QZSaleCartInvoiceRequestError(msg);
    }
  }
  throw new QZSaleCartInvoiceRequestError(kInvoiceRequestError);
}

/** The invoice page's back-end requests, one per endpoint. */
export class QZRSaleCartInvoiceRequest {
  /** The cart's invoice kinds; `params` is the page's argument map, sent unchanged. */
  static getInvoiceInfo(context: QZBuildContext | null | undefined, params: Record<string, unknown> | undefined): Promise<InvoiceReply> {
    return send(context, () => QZSaleCartInvoiceURL.queryInvoice, params);
  }

  static saveInvoiceData(context: QZBuildContext | null | undefined, params: Record<string, unknown>): Promise<InvoiceReply> {
    return send(context, () => QZSaleCartInvoiceURL.saveInvoice, params);
  }
}
