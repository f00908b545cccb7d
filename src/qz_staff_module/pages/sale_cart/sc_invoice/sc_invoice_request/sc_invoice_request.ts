import { failureText, REQUEST_ERROR_TEXT, sendQZRequest } from '../../../../api/qz_request';
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import { QZSaleCartInvoiceURL } from './sc_invoice_url';

export type InvoiceReply = Record<string, unknown>;

/** The failure text of a request that the server refused without a message of its own. */
export const INVOICE_REQUEST_ERROR = REQUEST_ERROR_TEXT;

/** A request failure; `message` is what the page may show. */
export class QZSaleCartInvoiceRequestError extends Error {}

async function send(
  context: QZBuildContext | null | undefined,
  url: () => string,
  params: Record<string, unknown> | undefined,
): Promise<InvoiceReply> {
  const outcome = await sendQZRequest({
    url,
    params,
    // Its outcome is not looked at: a failed set-up leaves an address that the transport refuses.
    environment: 'ignore',
    // Only a request sent for a page that is drawn can show its message.
    toast: context ? { context } : false,
  });
  if (outcome.ok) return outcome.reply;
  throw new QZSaleCartInvoiceRequestError(failureText(outcome));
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
