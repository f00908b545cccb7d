/*
 * Checks by example how a reply becomes the page's invoice choice. Small builders make wire
 * objects, `QZSaleCartInvoiceInfoModel.fromJson` settles the title types inside the electronic
 * kind, `readInvoiceKinds` settles the two kinds, and a `QZSCInvoiceProvider` given the result by
 * `setupData` must report the matching selection. Two levels of the same rule are kept apart:
 * correcting a title type rewrites its wire text, whereas correcting a kind touches `isSelected`
 * alone. The closing group covers the VAT content, its key order and the copy the provider keeps
 * at load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import {
  QZESCElectronicInvoiceSelectedType as T,
  QZESCInvoiceSelectedType as K,
  QZSaleCartInvoiceInfoModel,
  QZSaleCartInvoiceVatContentModel,
  readInvoiceKinds,
} from './sc_invoice_info';
import { QZSCInvoiceProvider } from './sc_invoice_provider';

// Installs a printer that drops its text, so debug output does not mix with the test report.
beforeEach(() => setDebugPrint(() => {}));

/**
 * `extra` is spread last and can therefore override the default label, as the row with "later"
 * does.
 */
const title = (code: string, selected: string, extra: Record<string, unknown> = {}) => ({ code, label: 'L' + code, selected, ...extra });
const electronic = (selected: string, invoiceTypeList?: unknown[]) => ({ type: '1', title: '电子发票', selected, invoiceTypeList });
const vat = (selected: string, content?: Record<string, unknown>) => ({ type: '2', title: '增值税专用发票', selected, invoiceVatContent: content });

describe('reading the title types of an electronic invoice', () => {
  // Each row gives the wire list, the expected code and `selected` pairs after reading, and the
  // title type the provider must report. Two "Y" entries come out as "Y" and "N" because
  // `setSelected(false)` changes the unit's text too. With neither selected, or no types at all,
  // the provider reports personal.
  it.each([
    ['both selected: the unit type is unselected', [title('0', 'Y'), title('1', 'Y')], [['0', 'Y'], ['1', 'N']], T.personal],
    ['only a unit type, unselected: it becomes selected', [title('1', 'N')], [['1', 'Y']], T.unit],
    ['only a personal type, unselected: it becomes selected', [title('0', '')], [['0', 'Y']], T.personal],
    ['code "2" is dropped; personal first whatever the wire order', [title('1', 'Y'), title('2', 'Y'), title('0', 'N')], [['0', 'N'], ['1', 'Y']], T.unit],
    ['a later element of a code replaces an earlier one', [title('0', 'Y'), title('0', 'N', { label: 'later' }), title('1', 'N')], [['0', 'N'], ['1', 'N']], T.personal],
    ['the list absent: no title types', undefined, [], T.personal],
    ['the list empty: no title types', [], [], T.personal],
  ])('%s', (_label, list, stored, chosen) => {
    const model = QZSaleCartInvoiceInfoModel.fromJson(electronic('Y', list));
    expect(model.invoiceTypeList.map((t) => [t.code, t.selected])).toEqual(stored);
    expect(model.invoiceTypeList.map((t) => t.isSelected)).toEqual(stored.map(([, s]) => s === 'Y'));
    // `toBe` demands the same instance, so an edit made through the shortcut field also shows in
    // the list. For an absent type both sides are undefined.
    expect(model.personTypeModel).toBe(model.invoiceTypeList.find((t) => t.code === '0'));
    expect(model.unitTypeModel).toBe(model.invoiceTypeList.find((t) => t.code === '1'));
    const holder = new QZSCInvoiceProvider();
    holder.setupData(model, undefined);
    expect(holder.electronicInvoiceSelectedType).toBe(chosen);
  });

  it('reads the content with its editable flags, missing and null texts as ""', () => {
    const model = QZSaleCartInvoiceInfoModel.fromJson(
      electronic('Y', [
        title('0', 'Y', { invoiceContent: { title: '李晓华', titleModify: 'N', phoneNum: null } }),
        title('1', 'N', { invoiceContent: { phoneModify: 'N', taxNo: 'T1' } }),
      ]),
    );
    const person = model.personTypeModel!.invoiceContent!;
    // `titleModify` is "N", which locks the title; `phoneModify` is missing and reads as "", which
    // is not "N", so the phone stays editable.
    expect([person.title, person.phoneNum, person.isTitleEditable, person.isPhoneEditable]).toEqual(['李晓华', '', false, true]);
    const unit = model.unitTypeModel!.invoiceContent!;
    expect([unit.taxNo, unit.isTitleEditable, unit.isPhoneEditable]).toEqual(['T1', true, false]);
    // An absent content stays undefined and is not replaced by an empty model, so callers have to
    // allow for it.
    expect(QZSaleCartInvoiceInfoModel.fromJson(electronic('Y', [title('0', 'Y')])).personTypeModel!.invoiceContent).toBeUndefined();
  });

  // The last two rows depend on the kind: the title list is read for type "1" only and the VAT
  // content for type "2" only.
  it.each([
    ['a number under a text key', { type: '1', title: 3 }],
    ['a title type that is not an object', electronic('Y', ['0'])],
    ['a content that is not an object', vat('Y', 'x' as never)],
  ])('refuses %s', (_label, json) => {
    expect(() => QZSaleCartInvoiceInfoModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError);
  });
});

describe('choosing the kind of a loaded reply', () => {
  // The `!` relies on a list being passed; without one `readInvoiceKinds` returns undefined.
  const choose = (list: unknown[]) => {
    const kinds = readInvoiceKinds({ invoiceInfoList: list })!;
    const holder = new QZSCInvoiceProvider();
    holder.setupData(kinds.electronic, kinds.vat);
    return { kinds, holder };
  };

  // The flags are `isSelected` of the electronic kind, then of the VAT kind, with undefined for a
  // kind not offered. When both arrive unselected, both flags stay false and the provider still
  // falls back to the electronic one. In the repeated-type row the second VAT element, "N",
  // replaces the first, "Y", before the kinds are compared.
  it.each([
    ['VAT only, unselected', [vat('N')], K.cat, [undefined, true]],
    ['VAT only, selected', [vat('Y')], K.cat, [undefined, true]],
    ['electronic only, unselected', [electronic('N')], K.electronic, [true, undefined]],
    ['both selected: the electronic one', [electronic('Y'), vat('Y')], K.electronic, [true, false]],
    ['both unselected: the electronic one', [electronic('N'), vat('N')], K.electronic, [false, false]],
    ['VAT alone selected', [electronic('N'), vat('Y')], K.cat, [false, true]],
    ['a later element of a type wins', [vat('Y'), electronic('N'), vat('N')], K.electronic, [false, false]],
    ['other types and elements without a type are skipped', [{ type: '3', selected: 'Y' }, { selected: 'Y' }, vat('N')], K.cat, [undefined, true]],
  ])('%s', (_label, list, kind, flags) => {
    const { kinds, holder } = choose(list);
    expect(holder.invoiceSelectedType).toBe(kind);
    expect([kinds.electronic?.isSelected, kinds.vat?.isSelected]).toEqual(flags);
  });

  it('changes only the flags, never the wire text', () => {
    const { kinds } = choose([electronic('Y'), vat('Y')]);
    // The text still says "Y" after the kind has lost to the electronic one, so code that needs
    // the effective choice must read `isSelected`.
    expect(kinds.vat!.selected).toBe('Y');
    expect(kinds.vat!.isSelected).toBe(false);
  });

  it('gives the electronic invoice the reply notes, none when absent, and nothing without a list', () => {
    expect(readInvoiceKinds({ invoiceInfoList: [electronic('Y')], headModifyTips: ['a', 'b'] })!.electronic!.headModifyTips).toEqual(['a', 'b']);
    expect(readInvoiceKinds({ invoiceInfoList: [electronic('Y')] })!.electronic!.headModifyTips).toEqual([]);
    expect(readInvoiceKinds({ invoiceInfoList: null })).toBeUndefined();
    // An unknown type is skipped but the list itself was there, so the result is an object with
    // two empty places and not undefined.
    expect(readInvoiceKinds({ invoiceInfoList: [{ type: '9' }] })).toEqual({ electronic: undefined, vat: undefined });
  });
});

describe('the VAT content', () => {
  it('writes its 18 keys in the writer order, all "" from the plain constructor', () => {
    // District comes before city here, unlike in `VAT_CONTENT_KEYS`, which is the order used for
    // reading.
    expect(Object.keys(new QZSaleCartInvoiceVatContentModel().toJson())).toEqual([
      'companyName', 'taxNo', 'regAddress', 'regPhone', 'openingBank', 'bankAccount', 'receiveName', 'receivePhone',
      'provinceId', 'provinceName', 'districtId', 'districtName', 'cityId', 'cityName', 'townId', 'townName', 'address', 'chkId',
    ]);
    expect(Object.values(new QZSaleCartInvoiceVatContentModel().toJson()).every((v) => v === '')).toBe(true);
  });

  it('keeps a copy at load that later edits do not reach, and an earlier copy when a load brings none', () => {
    const holder = new QZSCInvoiceProvider();
    const first = QZSaleCartInvoiceInfoModel.fromJson(vat('Y', { companyName: '云帆', bankAccount: '6214', chkId: 'C1' }));
    holder.setupData(undefined, first);
    // Edits the live content after `setupData`, as typing in the form might; had the provider kept
    // the same object, its account would now read "6215" and a change could not be detected.
    first.invoiceVatContent!.bankAccount = '6215';
    expect(holder.loadedVatContent!.bankAccount).toBe('6214');
    expect(holder.loadedVatContent).not.toBe(first.invoiceVatContent);

    const without = QZSaleCartInvoiceInfoModel.fromJson(vat('Y'));
    expect(without.invoiceVatContent).toBeUndefined();
    // This VAT kind brings no content, so the earlier copy must survive and still name "云帆".
    holder.setupData(undefined, without);
    expect(holder.loadedVatContent!.companyName).toBe('云帆');
    expect(new QZSCInvoiceProvider().loadedVatContent).toBeUndefined();
  });

  it('reads "invoiceVatContent" only for a VAT kind', () => {
    // The key is present but the type is "1", so the content is ignored rather than refused.
    const model = QZSaleCartInvoiceInfoModel.fromJson({ ...electronic('Y'), invoiceVatContent: { companyName: 'x' } });
    expect(model.invoiceVatContent).toBeUndefined();
  });
});
