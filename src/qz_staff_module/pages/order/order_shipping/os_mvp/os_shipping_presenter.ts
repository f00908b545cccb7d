/*
 * Turns one history query into the flat list of rows the page draws, or into an error text.
 * requestData starts the query and passes the reply to _translateData, whose rows go to the view's
 * showData. A rejected query, or an exception thrown while translating or showing, goes to
 * showError as a string. The order of rows is settled here, and the page draws them as they come.
 */
import type { QZBuildContext } from '../../../../../qz_ui/overlay/qz_overlay';
import type { JsonMap } from '../../../../../qz_utils/json_fields';
import {
  OrderShippingHistoryDomain,
  OrderShippingProductInfoDomain,
  OrderShippingStaffInfoDomain,
  type OrderShippingAndInstallInfoDomain,
} from '../os_model/os_shipping_history_domain';
import { OsShippingHistoryServer } from '../os_model/os_shipping_history_server';
import { QZOrderShippingAndInstallHttp } from '../os_request/os_http';
import { BasePresenter, type IOrderShippingView } from './os_contact';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class OrderShippingPresenter extends BasePresenter<IOrderShippingView> {
  /** Starts the request; its rows or its failure reach the view. */
  requestData(context: QZBuildContext | undefined, params: Record<string, unknown> | undefined): Promise<void> {
    QZOrderShippingAndInstallHttp.queryOrderHistory(context, params)
      .then((reply) => {
        // Only a string query type is passed on, so a numeric 1 counts as undefined and does not
        // make the order a logistics one.
        const queryType = params?.queryType;
        this.view?.showData(OrderShippingPresenter._translateData(reply, typeof queryType === 'string' ? queryType : undefined));
      })
      .catch((error: unknown) => this.view?.showError(failureText(error)));
    // Resolves while the query is still under way, so awaiting it says nothing about the outcome;
    // that arrives only through the view.
    return Promise.resolve();
  }

  /** The rows of a reply: the product, the installer when fully known, then the history. */
  static _translateData(reply: JsonMap, queryType: string | undefined): OrderShippingAndInstallInfoDomain[] {
    const data = OsShippingHistoryServer.fromJson(reply).data;
    // A reply without data gives an empty list, not an error.
    if (!data) return [];
    const rows: OrderShippingAndInstallInfoDomain[] = [];
    const products = data.productList;
    // formId is passed twice, so the logistics number and the installation number are the same
    // value under two captions.
    rows.push(
      new OrderShippingProductInfoDomain(
        queryType === '1',
        products && products.length > 0 ? products[0].img : '',
        data.companyName,
        data.formId,
        data.shippingGroupId,
        data.formId,
        data.companyCode,
      ),
    );
    // One empty string among the three is enough to leave the installer row out.
    if (data.staffName !== '' && data.staffPhone !== '' && data.staffImg !== '') {
      rows.push(new OrderShippingStaffInfoDomain(data.staffName, data.staffPhone, data.staffImg));
    }
    // Nothing is sorted here: index 0 of the server's list is the entry marked as first.
    (data.orderHistories ?? []).forEach((h, i) => rows.push(new OrderShippingHistoryDomain(h.historyContent, h.historyTime, i === 0)));
    return rows;
  }
}
