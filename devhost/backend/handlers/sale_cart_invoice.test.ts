/*
 * Checks the invoice query and save of the fake back end, reading most replies with the page's own
 * parser so that fixtures and page model stay in step. A save is sent as the form's flat fields
 * and must come back on the cart's next query inside the nested reply, with its kind and title
 * chosen. Saves live in the back end's state, so they are kept per cart and end with a reset.
 */
import { describe, expect, it } from 'vitest';
import { readInvoiceKinds } from '../../../src/qz_staff_module/pages/sale_cart/sc_invoice/sc_invoice_model/sc_invoice_info';
import { createBackend, type FakeBackend } from '../index';

const QUERY = 'http://127.0.0.1/staffmobile/cart/guidecart/queryInvoice';
const SAVE = 'http://127.0.0.1/staffmobile/cart/guidecart/saveInvoice';

/**
 * A missing body becomes the text "null" and so parses to null instead of throwing here.
 */
async function reply(backend: FakeBackend, url: string, data?: Record<string, unknown>): Promise<Record<string, unknown>> {
  return JSON.parse((await backend.request(url, data)).responseBody ?? 'null') as Record<string, unknown>;
}

describe('fake invoice endpoints', () => {
  // Each row gives a cart id, the kinds expected in order, and whether "headModifyTips" is an
  // array. The last row stands for ids without a fixture of their own, which get both kinds.
  it.each([
    ['GC20261228001', ['1', '2'], true],
    ['GC20261228002', ['2'], false],
    ['GC20261228003', ['1'], false],
    ['any other cart', ['1', '2'], true],
  ])('cart %s offers the kinds %j, readable by the page', async (cartId, kinds, tips) => {
    const r = await reply(createBackend(), QUERY, { guideCartId: cartId });
    const list = r.invoiceInfoList as { type: string }[];
    expect(list.map((k) => k.type)).toEqual(kinds);
    expect(Array.isArray(r.headModifyTips)).toBe(tips);
    expect(() => readInvoiceKinds(r)).not.toThrow();
  });

  it('has a cart without an invoice list, and the "empty" scenario answers without one', async () => {
    const backend = createBackend();
    // The list must be absent, not empty: the reader has to cope with a reply that lacks the key.
    expect(await reply(backend, QUERY, { guideCartId: 'GC20261228004' })).not.toHaveProperty('invoiceInfoList');
    backend.setScenario('/staffmobile/cart/guidecart/queryInvoice', 'empty');
    expect(await reply(backend, QUERY, { guideCartId: 'GC20261228001' })).not.toHaveProperty('invoiceInfoList');
  });

  it('keeps a save per cart and shows it chosen and filled on the next query, until reset', async () => {
    const backend = createBackend();
    const saved = await reply(backend, SAVE, {
      invoiceType: '1', type: '1', title: '星河数码', taxNo: '913301', phoneNum: '13800000000', email: '', guideCartId: 'GC20261228001',
    });
    expect(saved).toMatchObject({ status: '200', code: '' });
    const kinds = readInvoiceKinds(await reply(backend, QUERY, { guideCartId: 'GC20261228001' }))!;
    // Title type "1" is the unit title; choosing it must also deselect the personal one.
    expect(kinds.electronic!.unitTypeModel!.isSelected).toBe(true);
    expect(kinds.electronic!.personTypeModel!.isSelected).toBe(false);
    expect(kinds.electronic!.unitTypeModel!.invoiceContent!.title).toBe('星河数码');
    // Another cart is untouched.
    expect(readInvoiceKinds(await reply(backend, QUERY, { guideCartId: 'GC20261228003' }))!.electronic!.unitTypeModel!.invoiceContent!.title).toBe('');

    // Replaces the cart's first save as a whole, since just the last one is kept. The form's
    // "title" comes back as the VAT content's "companyName".
    await reply(backend, SAVE, { invoiceType: '2', type: '1', title: '云帆', bankAccount: '6215', townName: '漕河泾街道', guideCartId: 'GC20261228001' });
    const vat = readInvoiceKinds(await reply(backend, QUERY, { guideCartId: 'GC20261228001' }))!.vat!;
    // The form never sent "chkId", so its value shows that the fixture's content survives wherever
    // the save has no field for it.
    expect([vat.isSelected, vat.invoiceVatContent!.companyName, vat.invoiceVatContent!.bankAccount, vat.invoiceVatContent!.townName, vat.invoiceVatContent!.chkId]).toEqual([
      true, '云帆', '6215', '漕河泾街道', 'CHK0001',
    ]);
    backend.reset();
    // The account number is the fixture's own again, not the saved "6215", so the earlier save
    // left no trace in the fixture either.
    expect(readInvoiceKinds(await reply(backend, QUERY, { guideCartId: 'GC20261228001' }))!.vat!.invoiceVatContent!.bankAccount).toBe('6214830000000001');
  });

  // The cart is checked before the kind, hence the separate code. Refusals still carry status
  // "200", so a caller has to look at "code" to notice them.
  it.each([
    ['no cart', { invoiceType: '1', type: '0' }, '4003'],
    ['an unknown kind', { invoiceType: '3', type: '0', guideCartId: 'GC1' }, '4002'],
    ['a VAT invoice with a personal title', { invoiceType: '2', type: '0', guideCartId: 'GC1' }, '4002'],
  ])('refuses a save with %s', async (_label, data, code) => {
    expect(await reply(createBackend(), SAVE, data)).toMatchObject({ status: '200', code });
  });
});
