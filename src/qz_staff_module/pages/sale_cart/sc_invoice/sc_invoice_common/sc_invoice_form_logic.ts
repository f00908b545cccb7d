// The forms' checks and save parameters, and the body the page saves.
import { AREA_KEYS, QZSaleCartInvoiceVatContentModel } from '../sc_invoice_model/sc_invoice_info';

export type InvoiceParams = Record<string, string>;

/** The code the save sends for a person's title when the reply had no personal title type. */
export const PERSONAL_TITLE_CODE = '0';

/** The phone check shared by both electronic forms: present, then exactly 11 characters of any kind. */
function phoneMessage(phone: string): string | undefined {
  if (phone.length === 0) return '请填写收票人手机';
  if (phone.length !== 11) return '收票人手机号为11位数字';
  return undefined;
}

export interface PersonFields {
  title: string;
  phoneNum: string;
  email: string;
}

/** The first failing row of the personal form, or undefined when it may be saved. Blanks count as text. */
export function personCheckMessage(f: PersonFields): string | undefined {
  if (f.title.length === 0) return '请填写发票抬头';
  return phoneMessage(f.phoneNum);
}

export function personRequestParams(code: string, f: PersonFields): InvoiceParams {
  return { invoiceType: '1', type: code, title: f.title, phoneNum: f.phoneNum, email: f.email };
}

export interface UnitFields extends PersonFields {
  taxNo: string;
}

export function unitCheckMessage(f: UnitFields): string | undefined {
  if (f.title.length === 0) return '请填写发票抬头';
  if (f.taxNo.length === 0) return '请填写发票税号';
  return phoneMessage(f.phoneNum);
}

export function unitRequestParams(code: string, f: UnitFields): InvoiceParams {
  return { invoiceType: '1', type: code, title: f.title, taxNo: f.taxNo, phoneNum: f.phoneNum, email: f.email };
}

/** The nine texts of the VAT form. */
export interface VatFields {
  companyName: string;
  taxNo: string;
  regAddress: string;
  regPhone: string;
  openingBank: string;
  bankAccount: string;
  receiveName: string;
  receivePhone: string;
  address: string;
}

const VAT_REQUIRED: readonly [keyof VatFields, string][] = [
  ['companyName', '单位名称不能为空,请填写后提交'],
  ['taxNo', '纳税人识别号不能为空,请填写后提交'],
  ['regAddress', '注册地址不能为空,请填写后提交'],
  ['regPhone', '注册电话不能为空,请填写后提交'],
  ['openingBank', '开户银行不能为空,请填写后提交'],
  ['bankAccount', '银行账号不能为空,请填写后提交'],
];

/** The first empty qualification field; the receiver and the address are not checked. */
export function vatCheckMessage(f: VatFields): string | undefined {
  return VAT_REQUIRED.find(([key]) => f[key].length === 0)?.[1];
}

/** The eight area keys of a content, in the picker's order; undefined without content. */
export function areaParams(content: QZSaleCartInvoiceVatContentModel | undefined): InvoiceParams | undefined {
  if (!content) return undefined;
  const out: InvoiceParams = {};
  for (const key of AREA_KEYS) out[key] = content[key];
  return out;
}

/** The area names run together, each only when not empty; "" when all are. */
export function areaText(content: QZSaleCartInvoiceVatContentModel | undefined): string {
  if (!content) return '';
  return [content.provinceName, content.cityName, content.districtName, content.townName].filter((n) => n.length > 0).join('');
}

/** Whether the qualification in `params` differs from the copy taken at load (empty texts without one). */
export function isChangeForVatInvoiceInfo(
  loaded: QZSaleCartInvoiceVatContentModel | undefined,
  params: InvoiceParams,
): boolean {
  const copy = loaded ?? new QZSaleCartInvoiceVatContentModel();
  const pairs: [string, string][] = [
    [copy.companyName, 'title'],
    [copy.taxNo, 'taxNo'],
    [copy.regAddress, 'regAddress'],
    [copy.regPhone, 'regPhone'],
    [copy.openingBank, 'openingBank'],
    [copy.bankAccount, 'bankAccount'],
  ];
  return pairs.some(([value, key]) => value !== params[key]);
}

export function vatRequestParams(
  f: VatFields,
  content: QZSaleCartInvoiceVatContentModel | undefined,
  loaded: QZSaleCartInvoiceVatContentModel | undefined,
): InvoiceParams {
  const params: InvoiceParams = {
    invoiceType: '2',
    type: '1',
    title: f.companyName,
    taxNo: f.taxNo,
    regAddress: f.regAddress,
    regPhone: f.regPhone,
    openingBank: f.openingBank,
    bankAccount: f.bankAccount,
    receiveName: f.receiveName,
    receivePhone: f.receivePhone,
  };
  if (content) {
    Object.assign(params, areaParams(content));
    params.chkId = content.chkId;
  }
  params.address = f.address;
  params.isChange = isChangeForVatInvoiceInfo(loaded, params) ? 'Y' : 'N';
  return params;
}

/**
 * The save body: the form's parameters, then every entry of the page's
 * argument map; an argument replaces a form value of the same key in place.
 * Without an argument map the form's parameters are sent alone.
 */
export function saveBody(params: InvoiceParams, args: Record<string, unknown> | undefined): Record<string, unknown> {
  return { ...params, ...(args ?? {}) };
}
