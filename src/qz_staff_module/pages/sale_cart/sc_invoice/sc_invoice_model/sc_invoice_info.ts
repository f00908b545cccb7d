// The invoice kinds of a cart as the queryInvoice reply carries them, with the
// selection rules applied while reading. A missing or null text reads as "";
// a value of another JSON type throws a TypeError (nothing is converted), so a
// malformed reply shows the page's failure view instead of half a form.

import { readList, readObject, readTextList, readTextOrEmpty, type JsonMap } from '../../../../../qz_utils/json_fields';
import { AREA_KEYS } from '../../../../utils/address_area';

/** The invoice kind chosen on the page; never sent. */
export enum QZESCInvoiceSelectedType {
  /** The electronic invoice ("type" "1"). */
  electronic = 'electronic',
  /** The VAT invoice ("type" "2"). */
  cat = 'cat',
}

/** The electronic invoice's title type chosen; never sent. */
export enum QZESCElectronicInvoiceSelectedType {
  /** A person's title ("code" "0"). */
  personal = 'personal',
  /** A company's title ("code" "1"). */
  unit = 'unit',
}

/** The content of an electronic invoice title. */
export class QZSaleCartInvoiceElectronicModel {
  taxNo = '';
  email = '';
  title = '';
  titleModify = '';
  phoneNum = '';
  phoneModify = '';
  /** False exactly when "titleModify" is "N". */
  isTitleEditable = true;
  /** False exactly when "phoneModify" is "N". */
  isPhoneEditable = true;

  static fromJson(json: JsonMap): QZSaleCartInvoiceElectronicModel {
    const m = new QZSaleCartInvoiceElectronicModel();
    m.taxNo = readTextOrEmpty(json, 'taxNo');
    m.email = readTextOrEmpty(json, 'email');
    m.title = readTextOrEmpty(json, 'title');
    m.titleModify = readTextOrEmpty(json, 'titleModify');
    m.phoneNum = readTextOrEmpty(json, 'phoneNum');
    m.phoneModify = readTextOrEmpty(json, 'phoneModify');
    m.isTitleEditable = m.titleModify !== 'N';
    m.isPhoneEditable = m.phoneModify !== 'N';
    return m;
  }

  toJson(): JsonMap {
    return {
      taxNo: this.taxNo,
      email: this.email,
      title: this.title,
      titleModify: this.titleModify,
      phoneNum: this.phoneNum,
      phoneModify: this.phoneModify,
    };
  }
}

/** The 18 texts of the VAT qualification, its receiver and the receiver's area; read and written by key. */
export const VAT_CONTENT_KEYS = [
  'companyName',
  'taxNo',
  'regAddress',
  'regPhone',
  'openingBank',
  'bankAccount',
  'receiveName',
  'receivePhone',
  'provinceId',
  'provinceName',
  'cityId',
  'cityName',
  'districtId',
  'districtName',
  'townId',
  'townName',
  'address',
  'chkId',
] as const;

export type VatContentKey = (typeof VAT_CONTENT_KEYS)[number];

/** The writer's key order. */
const VAT_WRITE_ORDER: readonly VatContentKey[] = [
  'companyName',
  'taxNo',
  'regAddress',
  'regPhone',
  'openingBank',
  'bankAccount',
  'receiveName',
  'receivePhone',
  'provinceId',
  'provinceName',
  'districtId',
  'districtName',
  'cityId',
  'cityName',
  'townId',
  'townName',
  'address',
  'chkId',
];

/** The eight area keys, in the order the area picker and the save take them. */
export { AREA_KEYS };

export class QZSaleCartInvoiceVatContentModel implements Record<VatContentKey, string> {
  companyName = '';
  taxNo = '';
  regAddress = '';
  regPhone = '';
  openingBank = '';
  bankAccount = '';
  receiveName = '';
  receivePhone = '';
  provinceId = '';
  provinceName = '';
  cityId = '';
  cityName = '';
  districtId = '';
  districtName = '';
  townId = '';
  townName = '';
  address = '';
  chkId = '';

  static fromJson(json: JsonMap): QZSaleCartInvoiceVatContentModel {
    const m = new QZSaleCartInvoiceVatContentModel();
    for (const key of VAT_CONTENT_KEYS) m[key] = readTextOrEmpty(json, key);
    return m;
  }

  toJson(): Record<VatContentKey, string> {
    const out = {} as Record<VatContentKey, string>;
    for (const key of VAT_WRITE_ORDER) out[key] = this[key];
    return out;
  }
}

/** One title type of the electronic invoice. */
export class QZSaleCartInvoiceTypeModel {
  /** "0" personal, "1" unit. */
  code = '';
  label = '';
  selected = '';
  invoiceContent: QZSaleCartInvoiceElectronicModel | undefined;
  isSelected = false;

  static fromJson(json: JsonMap): QZSaleCartInvoiceTypeModel {
    const m = new QZSaleCartInvoiceTypeModel();
    m.code = readTextOrEmpty(json, 'code');
    m.label = readTextOrEmpty(json, 'label');
    m.selected = readTextOrEmpty(json, 'selected');
    const content = readObject(json, 'invoiceContent', (e) => e);
    m.invoiceContent = content ? QZSaleCartInvoiceElectronicModel.fromJson(content) : undefined;
    m.isSelected = m.selected === 'Y';
    return m;
  }

  /** Marks it chosen or not, the wire text with it. */
  setSelected(selected: boolean): void {
    this.selected = selected ? 'Y' : 'N';
    this.isSelected = selected;
  }
}

/** One invoice kind, an element of "invoiceInfoList". */
export class QZSaleCartInvoiceInfoModel {
  /** "1" electronic, "2" VAT. */
  type = '';
  title = '';
  selected = '';
  /** Electronic only: the personal type (when present), then the unit type (when present). */
  invoiceTypeList: QZSaleCartInvoiceTypeModel[] = [];
  /** VAT only. */
  invoiceVatContent: QZSaleCartInvoiceVatContentModel | undefined;
  isSelected = false;
  headModifyTips: string[] | undefined;
  personTypeModel: QZSaleCartInvoiceTypeModel | undefined;
  unitTypeModel: QZSaleCartInvoiceTypeModel | undefined;

  static fromJson(json: JsonMap): QZSaleCartInvoiceInfoModel {
    const m = new QZSaleCartInvoiceInfoModel();
    m.type = readTextOrEmpty(json, 'type');
    m.title = readTextOrEmpty(json, 'title');
    m.selected = readTextOrEmpty(json, 'selected');
    // "tips" is read and dropped.
    readTextOrEmpty(json, 'tips');

    const types = m.type === '1' ? readList(json, 'invoiceTypeList', (e) => e) : undefined;
    if (types) {
      let person: QZSaleCartInvoiceTypeModel | undefined;
      let unit: QZSaleCartInvoiceTypeModel | undefined;
      for (const e of types) {
        const t = QZSaleCartInvoiceTypeModel.fromJson(e);
        if (t.code === '0') person = t;
        else if (t.code === '1') unit = t;
      }
      if (person && unit && person.isSelected && unit.isSelected) unit.setSelected(false);
      // A lone title type is the chosen one.
      if (person && !person.isSelected && !unit) person.setSelected(true);
      if (unit && !unit.isSelected && !person) unit.setSelected(true);
      m.invoiceTypeList = [person, unit].filter((t): t is QZSaleCartInvoiceTypeModel => t !== undefined);
      m.personTypeModel = person;
      m.unitTypeModel = unit;
    }

    const content = m.type === '2' ? readObject(json, 'invoiceVatContent', (e) => e) : undefined;
    m.invoiceVatContent = content ? QZSaleCartInvoiceVatContentModel.fromJson(content) : undefined;
    m.isSelected = m.selected === 'Y';
    return m;
  }
}

/** The two kinds a reply offers, after the page's kind rules. */
export interface InvoiceKinds {
  electronic: QZSaleCartInvoiceInfoModel | undefined;
  vat: QZSaleCartInvoiceInfoModel | undefined;
}

/**
 * Reads a reply's kinds: the last element of each type wins, other types are
 * skipped, the electronic invoice gets the reply's notes. Of two selected
 * kinds the electronic one stays selected; a lone kind is selected. Only
 * `isSelected` changes, never the wire text. Undefined when the reply has no
 * "invoiceInfoList".
 */
export function readInvoiceKinds(reply: JsonMap): InvoiceKinds | undefined {
  const list = readList(reply, 'invoiceInfoList', (e) => e);
  if (!list) return undefined;
  const tips = readTextList(reply, 'headModifyTips') ?? [];
  let electronic: QZSaleCartInvoiceInfoModel | undefined;
  let vat: QZSaleCartInvoiceInfoModel | undefined;
  for (const e of list) {
    const type = readTextOrEmpty(e, 'type');
    if (type === '1') {
      electronic = QZSaleCartInvoiceInfoModel.fromJson(e);
      electronic.headModifyTips = tips;
    } else if (type === '2') {
      vat = QZSaleCartInvoiceInfoModel.fromJson(e);
    }
  }
  if (electronic && vat && electronic.isSelected && vat.isSelected) vat.isSelected = false;
  else if (electronic && !vat) electronic.isSelected = true;
  else if (vat && !electronic) vat.isSelected = true;
  return { electronic, vat };
}
