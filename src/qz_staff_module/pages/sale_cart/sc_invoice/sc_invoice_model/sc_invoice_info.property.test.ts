/*
 * Feeds arbitrary and nearly valid JSON to the invoice readers, to show that a reply either reads
 * into a consistent record or fails with an error that `isFieldTypeError` accepts. `maps` supplies
 * the input, either free-form or built around a well-formed sample, and each read goes through
 * `readOrDocumentedFailure`, whose `ok` decides whether the record is examined. The last two
 * properties carry the result on into the provider, where nothing may throw.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonObject, jsonValue, modelKeys, readOrDocumentedFailure, throughJson } from '../../../../../testing/arbitrary_json';
import {
  QZSaleCartInvoiceElectronicModel,
  QZSaleCartInvoiceInfoModel,
  QZSaleCartInvoiceTypeModel,
  QZSaleCartInvoiceVatContentModel,
  readInvoiceKinds,
} from './sc_invoice_info';
import { QZSCInvoiceProvider } from './sc_invoice_provider';

/**
 * Adds names that are not model fields, such as the reply's `invoiceInfoList` and the `tips` that
 * is read and dropped.
 */
const KEYS = modelKeys(QZSaleCartInvoiceElectronicModel, QZSaleCartInvoiceVatContentModel, QZSaleCartInvoiceTypeModel, QZSaleCartInvoiceInfoModel).concat([
  'invoiceInfoList',
  'invoiceContent',
  'tips',
  'Y',
  'N',
  'tax_no',
  'addr',
]);
const ELECTRONIC = { taxNo: '91310000', email: 'a@b.example', title: '某公司', titleModify: 'Y', phoneNum: '138****0000', phoneModify: 'N' };
const VAT = { companyName: '某公司', taxNo: '91310000', regAddress: '某路1号', regPhone: '021-0000', openingBank: '某银行', bankAccount: '6222', receiveName: '王', receivePhone: '138', provinceId: '1', provinceName: '省', cityId: '2', cityName: '市', districtId: '3', districtName: '区', townId: '4', townName: '镇', address: '某路', chkId: 'K1' };
/**
 * Both kinds and both title types are "Y", so the unaltered sample already passes through both
 * tie-breaks: the unit type and the VAT kind lose their selection.
 */
const REPLY = {
  status: '200',
  headModifyTips: ['抬头仅可修改一次'],
  invoiceInfoList: [
    { type: '1', title: '电子发票', selected: 'Y', tips: '', invoiceTypeList: [{ code: '0', label: '个人', selected: 'Y', invoiceContent: ELECTRONIC }, { code: '1', label: '单位', selected: 'Y', invoiceContent: ELECTRONIC }] },
    { type: '2', title: '增值税发票', selected: 'Y', invoiceVatContent: VAT },
  ],
};
/**
 * The readers take a map, so the filter drops other JSON values; null and arrays need their own
 * tests because `typeof` calls both "object".
 */
const maps = (sample: object) =>
  fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('invoice readers over any JSON object', () => {
  test.prop([maps(ELECTRONIC)])('the electronic title: its record or a TypeError; what it writes reads back the same', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartInvoiceElectronicModel.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    expect(read.value.isTitleEditable).toBe(read.value.titleModify !== 'N');
    // Compares the written forms, since `toJson` leaves out the two editable flags; they are
    // derived again from the texts on the second read.
    expect(QZSaleCartInvoiceElectronicModel.fromJson(throughJson(read.value.toJson())).toJson()).toEqual(read.value.toJson());
  });

  test.prop([maps(VAT)])('the VAT content: its record or a TypeError; what it writes reads back the same', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartInvoiceVatContentModel.fromJson(json), isFieldTypeError);
    if (read.ok) expect(QZSaleCartInvoiceVatContentModel.fromJson(throughJson(read.value.toJson()))).toEqual(read.value);
  });

  test.prop([maps(REPLY.invoiceInfoList[0])])('one kind: its record or a TypeError; of its title types at most one is chosen', (json) => {
    const read = readOrDocumentedFailure(() => QZSaleCartInvoiceInfoModel.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    const types = read.value.invoiceTypeList;
    // Holds for a list of any length: there is one slot for code "0" and one for "1", and a
    // repeated code replaces the earlier element.
    expect(types.length).toBeLessThanOrEqual(2);
    // At most one, not exactly one: two title types that both arrive unselected are left that way.
    if (types.length > 0) expect(types.filter((t) => t.isSelected).length).toBeLessThanOrEqual(1);
    if (types.length === 1) expect(types[0].isSelected).toBe(true);
  });

  test.prop([maps(REPLY)])('readInvoiceKinds: the kinds, undefined without a list, or a TypeError; one kind stays chosen when both are', (reply) => {
    const read = readOrDocumentedFailure(() => readInvoiceKinds(reply), isFieldTypeError);
    if (!read.ok) return;
    if (read.value === undefined) {
      // `?? null` folds an absent list and a null one together. An empty list is different: it
      // yields a result whose two kinds are undefined.
      expect(reply.invoiceInfoList ?? null).toBeNull();
      return;
    }
    const { electronic, vat } = read.value;
    if (electronic && vat) expect(electronic.isSelected && vat.isSelected).toBe(false);
    else if (electronic) expect(electronic.isSelected).toBe(true);
    else if (vat) expect(vat.isSelected).toBe(true);
    // The page stores what was read; that never fails.
    new QZSCInvoiceProvider().setupData(electronic, vat);
  });

  // The answers use known key names with values of any JSON type, so numbers, lists and objects
  // turn up where the provider expects text.
  test.prop([maps(REPLY), fc.dictionary(fc.constantFrom(...KEYS), jsonValue(), { noNullPrototype: true })])(
    'host answers of the area picker and the QR scan never fail the provider',
    (reply, answer) => {
      const read = readOrDocumentedFailure(() => readInvoiceKinds(reply), isFieldTypeError);
      const provider = new QZSCInvoiceProvider();
      // After a failed read the provider stays as constructed, and the answers below must be
      // survived in that state as well.
      if (read.ok) provider.setupData(read.value?.electronic, read.value?.vat);
      provider.updateAddressArea(answer);
      provider.updateInvoiceInfoForScanQRCode(answer);
      const content = provider.catInvoice?.invoiceVatContent;
      // Whatever type the answer held, the content must still consist of strings, because the save
      // parameters are copied straight from it.
      if (content) for (const v of Object.values(content.toJson())) expect(typeof v).toBe('string');
    },
  );
});
