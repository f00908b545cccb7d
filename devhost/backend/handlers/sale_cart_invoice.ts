// The invoice endpoints of the shopping-guide cart. A save is kept per cart,
// and the next query of that cart shows it as chosen and filled.
import { invoiceReplyFor, type InvoiceFixture } from '../fixtures/invoices';
import { refusal, success } from '../envelope';
import type { BackendState, FormParams, HandlerTable } from '../types';

const B = '/staffmobile/cart/guidecart/';

/**
 * These fields have the same name in the form and in the reply, unlike the VAT ones, which need
 * pairs.
 */
const ELECTRONIC_KEYS = ['title', 'taxNo', 'phoneNum', 'email'] as const;
/**
 * Pairs of reply key and form key. Just the first pair differs: the form's "title" fills
 * "companyName".
 */
const VAT_KEYS: readonly [string, string][] = [
  ['companyName', 'title'],
  ['taxNo', 'taxNo'],
  ['regAddress', 'regAddress'],
  ['regPhone', 'regPhone'],
  ['openingBank', 'openingBank'],
  ['bankAccount', 'bankAccount'],
  ['receiveName', 'receiveName'],
  ['receivePhone', 'receivePhone'],
  ['provinceId', 'provinceId'],
  ['provinceName', 'provinceName'],
  ['cityId', 'cityId'],
  ['cityName', 'cityName'],
  ['districtId', 'districtId'],
  ['districtName', 'districtName'],
  ['townId', 'townId'],
  ['townName', 'townName'],
  ['address', 'address'],
];

interface InvoiceState {
  /** The last save of each cart, as the form sent it. */
  saved: Map<string, FormParams>;
}

/**
 * Created on first use and shared by query and save; both must go through here to see the same
 * map.
 */
export function invoiceState(state: BackendState): InvoiceState {
  return state.get('invoice', () => ({ saved: new Map<string, FormParams>() }));
}

/**
 * Turns a missing or malformed list into an empty one, so a cart without "invoiceInfoList" passes
 * through the loops untouched.
 */
function asList(v: unknown): InvoiceFixture[] {
  return Array.isArray(v) ? (v as InvoiceFixture[]) : [];
}

/** The cart's reply with its last save applied: that kind and title chosen, their texts as saved. */
function withSave(reply: InvoiceFixture, saved: FormParams | undefined): InvoiceFixture {
  if (!saved) return reply;
  // Changes the reply in place, so it needs a reply built for this request; with a shared one, a
  // save would show up in other carts.
  for (const kind of asList(reply.invoiceInfoList)) {
    const isKind = kind.type === saved.invoiceType;
    // Sets the flag on the other kinds too, so that a choice preset in the fixture does not stand
    // beside the saved one.
    kind.selected = isKind ? 'Y' : 'N';
    if (!isKind) continue;
    if (kind.type === '1') {
      for (const t of asList(kind.invoiceTypeList)) {
        const isTitle = t.code === saved.type;
        t.selected = isTitle ? 'Y' : 'N';
        if (!isTitle) continue;
        const content = { ...((t.invoiceContent as InvoiceFixture | undefined) ?? {}) };
        // Tests for presence, not content: an email saved as empty text overwrites the fixture's,
        // while a field the form did not send keeps it.
        for (const key of ELECTRONIC_KEYS) if (key in saved) content[key] = saved[key];
        t.invoiceContent = content;
      }
    } else if (kind.type === '2') {
      const content = { ...((kind.invoiceVatContent as InvoiceFixture | undefined) ?? {}) };
      for (const [key, from] of VAT_KEYS) if (from in saved) content[key] = saved[from];
      kind.invoiceVatContent = content;
    }
  }
  return reply;
}

/**
 * Title types allowed for each invoice kind: "1" takes "0" or "1", "2" takes "1" alone. A kind
 * that is not listed is refused.
 */
const TITLE_TYPES: Record<string, readonly string[]> = { '1': ['0', '1'], '2': ['1'] };

export const saleCartInvoiceHandlers: HandlerTable = {
  [B + 'queryInvoice']: {
    // A query without a cart id looks under the empty key, where nothing can be stored because
    // saving refuses an empty id.
    ok: (params, state) => withSave(invoiceReplyFor(params.guideCartId ?? ''), invoiceState(state).saved.get(params.guideCartId ?? '')),
    empty: () => success(),
  },
  [B + 'saveInvoice']: (params, state) => {
    if (!params.guideCartId) return refusal('4003', '导购购物车不存在');
    const types = TITLE_TYPES[params.invoiceType ?? ''];
    if (!types || !types.includes(params.type ?? '')) return refusal('4002', '发票类型不正确');
    // Stores a copy, so later changes to the request's parameters cannot reach the save, and
    // replaces any earlier save of this cart.
    invoiceState(state).saved.set(params.guideCartId, { ...params });
    return success({ msg: '保存成功' });
  },
};
