import { failureText, REQUEST_ERROR_TEXT, sendQZRequest } from '../../../../api/qz_request';
import type { PageContext } from '../../../../../qz_ui/overlay/page_context';
import { QZSCSearchCommonUtil, type QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZSCSearchURL } from './sc_search_url';

export const SC_REQUEST_ERROR_TEXT = REQUEST_ERROR_TEXT;

/** The form of customerCartQuery: a keyword search, or one page of twenty of the type's carts. */
export function customerCartQueryForm(
  businessType: QZSCSearchBusinessType,
  { currPage, keyWord }: { currPage?: number; keyWord?: string } = {},
): Record<string, string> {
  const form: Record<string, string> = { businessType: QZSCSearchCommonUtil.wireValue(businessType) };
  if (keyWord !== undefined && keyWord.length > 0) {
    form.keyWord = keyWord;
  } else {
    form.perNum = '20';
    form.page = String(currPage ?? 1);
  }
  return form;
}

/**
 * Sends a sale-cart form and completes with the whole reply when it is a
 * success; otherwise fails with the server's "msg" (an iOS code error, also
 * shown as a toast) or with "请求错误".
 */
export async function sendSaleCartForm(
  context: PageContext,
  url: () => string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const outcome = await sendQZRequest({ url, params, toast: { context } });
  if (outcome.ok) return outcome.reply;
  throw new Error(failureText(outcome));
}

export class QZRSCSearchHttp {
  static getCustomerCart(
    context: PageContext,
    businessType: QZSCSearchBusinessType,
    options: { currPage?: number; keyWord?: string } = {},
  ): Promise<Record<string, unknown>> {
    return sendSaleCartForm(context, QZSCSearchURL.customerCartQuery, customerCartQueryForm(businessType, options));
  }
}
