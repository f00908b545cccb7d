import { QZNativeHttp } from '../../../../../qz_plugin/qz_native_http';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { checkRequestSuccess, isCodeError } from '../../../../api/qz_base_http';
import { QZUrl } from '../../../../api/qz_url';
import type { PageContext } from '../../../home_page_new/home_page_context';
import { QZSCSearchCommonUtil, type QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZSCSearchURL } from './sc_search_url';

export const kSCRequestErrorText = '请求错误';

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
  if (!QZUrl.isInitEnvSuccess) await QZUrl.init();
  const reply = await QZNativeHttp.request(url(), { params, showFailure: true });
  if (checkRequestSuccess(reply)) return reply;
  if (isCodeError(reply)) {
    const raw = (reply as Record<string, unknown>).msg;
    const msg = typeof raw === 'string' ? raw : '';
    QZToast.show(msg, context);
    throw new Error(msg);
  }
  throw new Error(kSCRequestErrorText);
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
