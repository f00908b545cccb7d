import type { InvoiceParams } from '../sc_invoice_common/sc_invoice_form_logic';

/** What the page uses of each invoice form. */
export interface QZSaleCartInvoiceFormHandle {
  /** True when the form may be saved; else `callback` gets the first failing row's message. */
  checkIsAllowSubmit(callback: (message: string) => void): boolean;
  getRequestParams(): InvoiceParams;
  /** Ends the editing of every field the form has drawn. */
  loseFocus(): void;
}
