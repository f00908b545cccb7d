import { Event } from '../../../../utils/event_bus_util';

/** A QR answer has been written into the VAT content: the VAT form refills its fields. */
export class QZSaleCartInvoiceQRScanCallBackForVat extends Event {}

/** A QR answer has been handled for the electronic invoice: the unit form refills its fields. */
export class QZSaleCartInvoiceQRScanCallBackForUnit extends Event {}
