// The invoice kinds of a cart as the queryInvoice reply carries them, with the
// selection rules applied while reading. A missing or null text reads as "";
// a value of another JSON type throws a TypeError (nothing is converted), so a
// malformed reply shows the page's failure view instead of half a form.

import { AREA_KEYS } from '../../../../utils/address_area';

export type InvoiceJson = Record<string, unknown>;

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

function kindOf(value: unknown): string {
  return Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
}

export function isInvoiceJson(value: unknown): value is InvoiceJson {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: "" when missing or null. */
export function readInvoiceText(map: InvoiceJson, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}": expected a text, got ${kindOf(v)}`);
  return v;
}

function readMap(map: InvoiceJson, key: string): InvoiceJson | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isInvoiceJson(v)) throw new TypeError(`"${key}": expected an object, got ${kindOf(v)}`);
  return v;
}

/** A list of objects; absent when missing or null. */
export function readInvoiceList(map: InvoiceJson, key: string): InvoiceJson[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
  return v.map((e, i) => {
    if (!isInvoiceJson(e)) throw new TypeError(`"${key}"[${i}]: expected an object, got ${kindOf(e)}`);
    return e;
  });
}

/** A list of texts; absent when missing or null. */
export function readInvoiceTextList(map: InvoiceJson, key: string): string[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected a list, got ${kindOf(v)}`);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`"${key}"[${i}]: expected a text, got ${kindOf(e)}`);
    return e;
  });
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

  static fromJson(json: InvoiceJson): QZSaleCartInvoiceElectronicModel {
    const m = new QZSaleCartInvoiceElectronicModel();
    m.taxNo = readInvoiceText(json, 'taxNo');
    m.email = readInvoiceText(json, 'email');
    m.title = readInvoiceText(json, 'title');
    m.titleModify = readInvoiceText(json, 'titleModify');
    m.phoneNum = readInvoiceText(json, 'phoneNum');
    m.phoneModify = readInvoiceText(json, 'phoneModify');
    m.isTitleEditable = m.titleModify !== 'N';
    m.isPhoneEditable = m.phoneModify !== 'N';
    return m;
  }

  toJson(): InvoiceJson {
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

  static fromJson(json: InvoiceJson): QZSaleCartInvoiceVatContentModel {
    const m = new QZSaleCartInvoiceVatContentModel();
    for (const key of VAT_CONTENT_KEYS) m[key] = readInvoiceText(json, key);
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

  static fromJson(json: InvoiceJson): QZSaleCartInvoiceTypeModel {
    const m = new QZSaleCartInvoiceTypeModel();
    m.code = readInvoiceText(json, 'code');
    m.label = readInvoiceText(json, 'label');
    m.selected = readInvoiceText(json, 'selected');
    const content = readMap(json, 'invoiceContent');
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

  static fromJson(json: InvoiceJson): QZSaleCartInvoiceInfoModel {
    const m = new QZSaleCartInvoiceInfoModel();
    m.type = readInvoiceText(json, 'type');
    m.title = readInvoiceText(json, 'title');
    m.selected = readInvoiceText(json, 'selected');
    // "tips" is read and dropped.
    readInvoiceText(json, 'tips');

    const types = m.type === '1' ? readInvoiceList(json, 'invoiceTypeList') : undefined;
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

    const content = m.type === '2' ? readMap(json, 'invoiceVatContent') : undefined;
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
export function readInvoiceKinds(reply: InvoiceJson): InvoiceKinds | undefined {
  const list = readInvoiceList(reply, 'invoiceInfoList');
  if (!list) return undefined;
  const tips = readInvoiceTextList(reply, 'headModifyTips') ?? [];
  let electronic: QZSaleCartInvoiceInfoModel | undefined;
  let vat: QZSaleCartInvoiceInfoModel | undefined;
  for (const e of list) {
    const type = readInvoiceText(e, 'type');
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
