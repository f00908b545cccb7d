import { QZUrl } from '../../../../api/qz_url';

/** Addresses of the invoice requests, built at each call from the base host of that moment. */
export class QZSaleCartInvoiceURL {
  static get queryInvoice(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/queryInvoice';
  }

  static get saveInvoice(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/saveInvoice';
  }
}
