import { debugPrint } from '../../../../../platform/debug/debug_print';
import { ChangeNotifier, providerOf } from '../../../../../platform/state';
import {
  AREA_KEYS,
  QZESCElectronicInvoiceSelectedType,
  QZESCInvoiceSelectedType,
  QZSaleCartInvoiceElectronicModel,
  QZSaleCartInvoiceVatContentModel,
  type QZSaleCartInvoiceInfoModel,
  type QZSaleCartInvoiceTypeModel,
} from './sc_invoice_info';
import { offerAppWide } from '../../../../config/app_holders';

/** A host answer's value as text: texts as they are, numbers and truth values in their text form, anything else "". */
export function hostText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The shortest decimal text that reads back as the same number; a whole number ends in ".0". */
export function gpsText(value: number | null | undefined): string {
  if (value === undefined || value === null) return '';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? text + '.0' : text;
}

/**
 * The invoice kinds loaded for the cart on screen, the user's choices, a copy
 * of the loaded VAT qualification and the device's location parameters.
 * App-wide and never reset: a visit starts with what the last one left.
 */
export class QZSCInvoiceProvider extends ChangeNotifier {
  loadedVatContent: QZSaleCartInvoiceVatContentModel | undefined;
  electronicInvoice: QZSaleCartInvoiceInfoModel | undefined;
  catInvoice: QZSaleCartInvoiceInfoModel | undefined;
  private _invoiceSelectedType: QZESCInvoiceSelectedType | undefined;
  electronicInvoiceSelectedType: QZESCElectronicInvoiceSelectedType | undefined;
  gpsParams: Record<string, string> | undefined;

  get invoiceSelectedType(): QZESCInvoiceSelectedType | undefined {
    return this._invoiceSelectedType;
  }

  /** Stores a load's result; does not notify. */
  setupData(electronic: QZSaleCartInvoiceInfoModel | undefined, vat: QZSaleCartInvoiceInfoModel | undefined): void {
    this.electronicInvoice = electronic;
    this.catInvoice = vat;
    if (vat?.invoiceVatContent) {
      this.loadedVatContent = QZSaleCartInvoiceVatContentModel.fromJson(vat.invoiceVatContent.toJson());
    }
    this._invoiceSelectedType =
      !electronic || vat?.isSelected === true ? QZESCInvoiceSelectedType.cat : QZESCInvoiceSelectedType.electronic;
    if (!electronic) return;
    const unitChosen = electronic.invoiceTypeList.some((t) => t.code === '1' && t.isSelected);
    this.electronicInvoiceSelectedType = unitChosen
      ? QZESCElectronicInvoiceSelectedType.unit
      : QZESCElectronicInvoiceSelectedType.personal;
  }

  updateInvoiceSelectedType(type: QZESCInvoiceSelectedType): void {
    this._invoiceSelectedType = type;
    debugPrint('provider: ' + type);
    this.notifyListeners();
  }

  updateElectronicInvoiceSelectedType(type: QZESCElectronicInvoiceSelectedType): void {
    this.electronicInvoiceSelectedType = type;
    this.notifyListeners();
  }

  /** Writes an area answer into the VAT content and notifies; an answer without params changes nothing. */
  updateAddressArea(params: Record<string, unknown> | undefined): void {
    if (!params) return;
    const vat = this.catInvoice;
    if (vat) {
      const content = vat.invoiceVatContent ?? new QZSaleCartInvoiceVatContentModel();
      for (const key of AREA_KEYS) content[key] = hostText(params[key]);
      vat.invoiceVatContent = content;
    }
    this.notifyListeners();
  }

  /** Writes a QR answer into the unit title or the VAT content, by the choice on screen; does not notify. */
  updateInvoiceInfoForScanQRCode(params: Record<string, unknown>): void {
    const title = hostText(params.title);
    const taxNo = hostText(params.tax_no);
    if (
      this._invoiceSelectedType === QZESCInvoiceSelectedType.electronic &&
      this.electronicInvoiceSelectedType === QZESCElectronicInvoiceSelectedType.unit
    ) {
      const unit = this.electronicInvoice?.invoiceTypeList.find((t) => t.code === '1');
      if (!unit) return;
      const content = unit.invoiceContent ?? new QZSaleCartInvoiceElectronicModel();
      content.title = title;
      content.taxNo = taxNo;
      unit.invoiceContent = content;
    } else if (this._invoiceSelectedType === QZESCInvoiceSelectedType.cat) {
      const vat = this.catInvoice;
      if (!vat) return;
      const content = vat.invoiceVatContent ?? new QZSaleCartInvoiceVatContentModel();
      content.companyName = title;
      content.taxNo = taxNo;
      content.regPhone = hostText(params.phone);
      content.regAddress = hostText(params.addr);
      content.openingBank = hostText(params.bank_type);
      content.bankAccount = hostText(params.bank_no);
      vat.invoiceVatContent = content;
    }
  }

  /** Stores the location parameters; does not notify. */
  setupLocationInfo(longitude: number | null | undefined, latitude: number | null | undefined): void {
    this.gpsParams = { gpsLongitude: gpsText(longitude), gpsLatitude: gpsText(latitude) };
  }

  updateInvoiceInfoModelInfo(vat: QZSaleCartInvoiceInfoModel): void {
    this.catInvoice = vat;
  }

  /** Stores the personal title type; needs an electronic invoice. */
  updateElectronicInfoForPerson(person: QZSaleCartInvoiceTypeModel): void {
    if (this.electronicInvoice) this.electronicInvoice.personTypeModel = person;
  }

  refresh(): void {
    this.notifyListeners();
  }
}

/** Whether an invoice save is running; drives the page's submit overlay. */
export class QZSCInvoiceIsSubmitDataProvider extends ChangeNotifier {
  isSubmitingData = false;

  updateIsSubmitingData(value: boolean): void {
    this.isSubmitingData = value;
    this.notifyListeners();
  }
}

offerAppWide(providerOf(QZSCInvoiceProvider, () => new QZSCInvoiceProvider()));
offerAppWide(providerOf(QZSCInvoiceIsSubmitDataProvider, () => new QZSCInvoiceIsSubmitDataProvider()));
