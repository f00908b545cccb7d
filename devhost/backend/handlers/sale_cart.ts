// Endpoints of the sale cart: the customers' carts (by page or keyword) and the cart's marketing coupons.
import {
  CART_WITHOUT_STORE_COUPONS,
  corporateCarts,
  GUIDE_COUPONS,
  retailCarts,
  STORE_COUPONS,
  type CartFixture,
  type CouponFixture,
} from '../fixtures/sale_cart';
import { refusal, success } from '../envelope';
import type { BackendState, FormParams, HandlerTable } from '../types';

const B = '/staffmobile/cart/guidecart/';
const PER_PAGE_DEFAULT = 20;

/**
 * The refusals of a coupon use share this one code, so only the message tells them apart.
 */
function codeError(msg: string) {
  return refusal('3001', msg);
}

/**
 * Accepts plain decimal digits above zero: "3" gives 3, while "0", "-1", "1.5", an empty text or a
 * missing value gives the fallback. The page arithmetic relies on this, as a size of 0 would
 * divide by zero.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/**
 * A case-sensitive match on part of the text; fields a cart lacks are skipped. An empty keyword
 * would match any present field, so the caller tests for that first.
 */
function matches(cart: CartFixture, keyWord: string): boolean {
  return [cart.name, cart.mobile, cart.customerId, cart.guideCartId].some((v) => v !== undefined && v.includes(keyWord));
}

/**
 * Any business type other than "4" gets the retail carts. A keyword search ignores the paging
 * parameters and returns all hits as a single page.
 */
function customerCartQuery(params: FormParams) {
  const corporate = params.businessType === '4';
  const all = corporate ? corporateCarts() : retailCarts();
  const keyWord = params.keyWord ?? '';
  if (keyWord) {
    const found = all.filter((c) => matches(c, keyWord));
    return success({ totalPages: '1', currNum: '1', defaultMsg: '搜索会员/商品编码/导购员编号', resultTip: '', customerCartList: found });
  }
  const perNum = positiveInt(params.perNum, PER_PAGE_DEFAULT);
  const page = positiveInt(params.page, 1);
  // With 55 carts and 20 per page, 2.75 rounds up to 3, and page 3 slices 40 to 60, which yields
  // the last 15. A page past the end gives an empty list, and an empty source still reports one
  // page.
  const totalPages = Math.max(1, Math.ceil(all.length / perNum));
  return success({
    // The corporate list sends its page count as a number, as some back ends do.
    totalPages: corporate ? totalPages : String(totalPages),
    currNum: String(page),
    defaultMsg: corporate ? '搜索企业名称/手机号/导购员编号' : '搜索会员/商品编码/导购员编号',
    resultTip: `共${all.length}位顾客的导购车`,
    customerCartList: all.slice((page - 1) * perNum, page * perNum),
  });
}

/** Selected coupons per cart, kept for the re-query after a use. */
function selections(state: BackendState, params: FormParams): Set<string> {
  const byCart = state.get('saleCartCoupons', () => new Map<string, Set<string>>());
  // The customer id serves as the key only when the cart id is absent; an empty cart id is still
  // used as it is.
  const key = params.guideCartId ?? params.customerId ?? '';
  let set = byCart.get(key);
  // Stores the new set and keeps the same reference, so callers that add or delete change the
  // stored selection directly.
  if (!set) byCart.set(key, (set = new Set()));
  return set;
}

/**
 * Copies each coupon before adding the flag, so the shared fixtures carry no cart's selection.
 */
function withSelection(coupons: CouponFixture[], selected: Set<string>) {
  return coupons.map((c) => ({ ...c, selected: selected.has(c.couponId) ? 'Y' : 'N' }));
}

function coupons(params: FormParams, state: BackendState) {
  const selected = selections(state, params);
  const reply: Record<string, unknown> = success({ guideCoupons: withSelection(GUIDE_COUPONS, selected) });
  // For this one cart the key is left out entirely, not sent as an empty list.
  if (params.guideCartId !== CART_WITHOUT_STORE_COUPONS) reply.storeCoupons = withSelection(STORE_COUPONS, selected);
  return reply;
}

function useCoupon(params: FormParams, state: BackendState) {
  const list = params.scene === '2' ? STORE_COUPONS : GUIDE_COUPONS;
  const coupon = list.find((c) => c.couponId === params.couponId);
  if (!coupon) return codeError('营销券不存在或已失效');
  // Comes before the operation type is read, so an unavailable coupon is refused for deselecting
  // as well as for selecting.
  if (coupon.available !== 'Y') return codeError(coupon.unavailReason || '该营销券不可用');
  const selected = selections(state, params);
  // With a set, selecting twice or deselecting what was never selected changes nothing and still
  // succeeds.
  if (params.operationType === '1') selected.add(coupon.couponId);
  else if (params.operationType === '2') selected.delete(coupon.couponId);
  else return codeError('操作类型有误');
  return success();
}

export const saleCartHandlers: HandlerTable = {
  [B + 'customerCartQuery']: {
    ok: (params) => customerCartQuery(params),
    empty: () => success({ totalPages: '0', currNum: '1', resultTip: '', customerCartList: [] }),
  },
  [B + 'coupons']: {
    ok: (params, state) => coupons(params, state),
    empty: () => success({ guideCoupons: [], storeCoupons: [] }),
  },
  [B + 'useCoupon']: (params, state) => useCoupon(params, state),
};
