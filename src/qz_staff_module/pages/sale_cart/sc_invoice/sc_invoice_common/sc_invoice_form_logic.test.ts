/*
 * Pins the checks, save parameters and area texts of the invoice forms as pure functions: field
 * fixtures go in, and the message, value or key list that comes out is compared literally. Save
 * bodies are turned into entry or key arrays because their order matters here, and `toEqual` on
 * plain objects would ignore it. The VAT cases pair the typed fields with two contents, one
 * supplying the area and `chkId`, the other acting as the copy taken at load from which `isChange`
 * is derived.
 */
import { describe, expect, it } from 'vitest';
import { QZSaleCartInvoiceVatContentModel } from '../sc_invoice_model/sc_invoice_info';
import {
  areaParams,
  areaText,
  isChangeForVatInvoiceInfo,
  personCheckMessage,
  personRequestParams,
  saveBody,
  unitCheckMessage,
  unitRequestParams,
  vatCheckMessage,
  vatRequestParams,
  type VatFields,
} from './sc_invoice_form_logic';

/**
 * Passes `personCheckMessage` as it stands: the phone has exactly 11 characters, and the empty
 * email does no harm because the check does not read it.
 */
const person = { title: '李晓华', phoneNum: '13800000000', email: '' };
const unit = { ...person, taxNo: '913101' };
const vatFields: VatFields = {
  companyName: '云帆',
  taxNo: '913101',
  regAddress: '虹桥路1号',
  regPhone: '021-64000000',
  openingBank: '招商银行',
  bankAccount: '6214',
  receiveName: '李晓华',
  receivePhone: '138',
  address: '虹桥路',
};
/**
 * Takes its keys from `vatFields`, so a field added there is blank here too. `Object.fromEntries`
 * loses the key names in its type, hence the double cast.
 */
const emptyVat = Object.fromEntries(Object.keys(vatFields).map((k) => [k, ''])) as unknown as VatFields;

/**
 * Lays `init` over the all-empty model, so a case names just the texts it depends on and still
 * hands over a real class instance.
 */
function content(init: Partial<QZSaleCartInvoiceVatContentModel>): QZSaleCartInvoiceVatContentModel {
  return Object.assign(new QZSaleCartInvoiceVatContentModel(), init);
}

describe('the form checks', () => {
  // The checks run while this table is built, before any case starts, so a check that throws
  // breaks the loading of the tests and not one labelled row.
  it.each([
    ['person: all filled', personCheckMessage(person), undefined],
    ['person: a blank title passes', personCheckMessage({ ...person, title: ' ' }), undefined],
    ['person: empty title first, whatever else is wrong', personCheckMessage({ title: '', phoneNum: '', email: '' }), '请填写发票抬头'],
    ['person: empty phone', personCheckMessage({ ...person, phoneNum: '' }), '请填写收票人手机'],
    ['person: 10 characters', personCheckMessage({ ...person, phoneNum: '1380000000' }), '收票人手机号为11位数字'],
    ['person: 12 characters', personCheckMessage({ ...person, phoneNum: '138000000001' }), '收票人手机号为11位数字'],
    ['person: 11 characters with letters pass', personCheckMessage({ ...person, phoneNum: '138abcd0000' }), undefined],
    ['unit: empty title ("titleModify" "N" with no title)', unitCheckMessage({ ...unit, title: '' }), '请填写发票抬头'],
    ['unit: empty tax number before the phone', unitCheckMessage({ ...unit, taxNo: '', phoneNum: '' }), '请填写发票税号'],
    ['unit: 12 characters', unitCheckMessage({ ...unit, phoneNum: '1380000000a1' }), '收票人手机号为11位数字'],
    ['unit: 11 characters', unitCheckMessage({ ...unit, phoneNum: '1380000000a' }), undefined],
    ['vat: six empty qualification fields report only the first', vatCheckMessage(emptyVat), '单位名称不能为空,请填写后提交'],
    ['vat: empty tax number', vatCheckMessage({ ...vatFields, taxNo: '' }), '纳税人识别号不能为空,请填写后提交'],
    ['vat: empty registered address', vatCheckMessage({ ...vatFields, regAddress: '' }), '注册地址不能为空,请填写后提交'],
    ['vat: empty registered phone', vatCheckMessage({ ...vatFields, regPhone: '' }), '注册电话不能为空,请填写后提交'],
    ['vat: empty bank', vatCheckMessage({ ...vatFields, openingBank: '' }), '开户银行不能为空,请填写后提交'],
    ['vat: empty account', vatCheckMessage({ ...vatFields, bankAccount: '' }), '银行账号不能为空,请填写后提交'],
    ['vat: the receiver and address are not checked', vatCheckMessage({ ...vatFields, receiveName: '', receivePhone: '', address: '' }), undefined],
  ])('%s', (_label, got, message) => {
    // `undefined` is the passing answer, meaning that the form may be saved.
    expect(got).toBe(message);
  });
});

describe('the save parameters', () => {
  it('keeps the key order of each form', () => {
    expect(Object.entries(personRequestParams('0', person))).toEqual([
      ['invoiceType', '1'], ['type', '0'], ['title', '李晓华'], ['phoneNum', '13800000000'], ['email', ''],
    ]);
    expect(Object.keys(unitRequestParams('1', unit))).toEqual(['invoiceType', 'type', 'title', 'taxNo', 'phoneNum', 'email']);
    // Matches `vatFields` in the six qualification texts and leaves the receiver empty; the
    // receiver is not compared, so `isChange` below still comes out as "N".
    const loadedCopy = content({ companyName: '云帆', taxNo: '913101', regAddress: '虹桥路1号', regPhone: '021-64000000', openingBank: '招商银行', bankAccount: '6214' });
    // Three texts are set here, yet all eight area keys are expected below: `areaParams` writes
    // the unset ones as "".
    const withArea = vatRequestParams(vatFields, content({ provinceId: 'P31', provinceName: '上海市', chkId: 'C1' }), loadedCopy);
    expect(Object.keys(withArea)).toEqual([
      'invoiceType', 'type', 'title', 'taxNo', 'regAddress', 'regPhone', 'openingBank', 'bankAccount', 'receiveName', 'receivePhone',
      'provinceId', 'cityId', 'districtId', 'townId', 'provinceName', 'cityName', 'districtName', 'townName', 'chkId', 'address', 'isChange',
    ]);
    expect([withArea.invoiceType, withArea.type, withArea.title, withArea.provinceName, withArea.chkId, withArea.isChange]).toEqual(['2', '1', '云帆', '上海市', 'C1', 'N']);
    // Without a content the area and `chkId` are left out altogether, not sent as empty texts.
    expect(Object.keys(vatRequestParams(vatFields, undefined, loadedCopy))).not.toContain('chkId');
  });

  it('lets an argument of the same key win, in the form key\'s place, the map\'s other keys after', () => {
    // `title` is in both maps. Spreading keeps a key where it was first inserted but takes the
    // later value, so "from the cart" stays third; `cartId` and `count` are appended, and `count`
    // remains the number 2.
    const body = saveBody(personRequestParams('0', person), { cartId: 'GC1', title: 'from the cart', count: 2 });
    expect(Object.entries(body)).toEqual([
      ['invoiceType', '1'], ['type', '0'], ['title', 'from the cart'], ['phoneNum', '13800000000'], ['email', ''], ['cartId', 'GC1'], ['count', 2],
    ]);
    expect(saveBody({ a: '1' }, undefined)).toEqual({ a: '1' });
  });
});

describe('"isChange"', () => {
  const loadedCopy = content({ companyName: '云帆', taxNo: '913101', regAddress: '虹桥路1号', regPhone: '021-64000000', openingBank: '招商银行', bankAccount: '6214', receiveName: '李晓华' });
  // Without a copy the six texts are compared with an empty model: "云帆" against "" gives "Y",
  // while the all-blank form equals it and gives "N".
  it.each([
    ['as loaded', vatFields, loadedCopy, 'N'],
    ['one letter of the bank account changed', { ...vatFields, bankAccount: '6215' }, loadedCopy, 'Y'],
    ['only the receiver and the address changed', { ...vatFields, receiveName: '王', receivePhone: '1', address: '别处' }, loadedCopy, 'N'],
    ['no copy at load, any qualification', vatFields, undefined, 'Y'],
    ['no copy at load, an empty qualification', emptyVat, undefined, 'N'],
  ])('%s gives %j', (_label, fields, copy, flag) => {
    // The content passed here feeds the area, not the comparison; `copy` alone decides the flag.
    expect(vatRequestParams(fields, content({ provinceName: '上海市' }), copy).isChange).toBe(flag);
  });

  it('ignores the area and "chkId"', () => {
    // The `chkId` values differ and `provinceId` is missing from the parameters, but the six
    // compared texts are "" on both sides, so the answer is false.
    expect(isChangeForVatInvoiceInfo(content({ chkId: 'A', provinceId: 'P' }), { title: '', taxNo: '', regAddress: '', regPhone: '', openingBank: '', bankAccount: '', chkId: 'B' })).toBe(false);
  });
});

describe('the area', () => {
  // Equal neighbours are not merged: a city named like its province appears twice in the text.
  it.each([
    ['three names, no town', { provinceName: '上海市', cityName: '上海市', districtName: '徐汇区' }, '上海市上海市徐汇区'],
    ['a town only', { townName: '徐家汇街道' }, '徐家汇街道'],
    ['all empty', {}, ''],
  ])('%s', (_label, init, text) => {
    expect(areaText(content(init))).toBe(text);
  });

  it('hands the picker the eight keys in order, none without content', () => {
    // Ids come first, then names. The content's own `toJson` alternates id and name, so the two
    // orders must not be swapped for each other.
    expect(Object.keys(areaParams(content({}))!)).toEqual(['provinceId', 'cityId', 'districtId', 'townId', 'provinceName', 'cityName', 'districtName', 'townName']);
    expect(areaParams(undefined)).toBeUndefined();
    expect(areaText(undefined)).toBe('');
  });
});
