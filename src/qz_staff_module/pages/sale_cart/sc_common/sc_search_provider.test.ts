/*
 * Checks the search provider's state together with its notifications: changing the tips notifies
 * at once, while changes to the type and the list stay silent until `refresh`.
 */
import { describe, expect, it, vi } from 'vitest';
import { QZSCCustomerCartItem } from '../sc_search/sc_search_model/sc_customer_cart_item';
import { QZSCSearchBusinessType } from '../sc_search/sc_search_common/sc_search_common_util';
import { QZSCSearchProvider } from './sc_search_provider';

describe('QZSCSearchProvider', () => {
  // Null and undefined must both fall back to the default tip, and a missing result tip becomes an
  // empty text.
  it.each([
    ['both given', '搜索企业', '共5位', '搜索企业', '共5位'],
    ['both absent', undefined, undefined, '搜索会员/商品编码/导购员编号', ''],
    ['null tip', null, '共1位', '搜索会员/商品编码/导购员编号', '共1位'],
  ])('updateTopTip with %s notifies', (_n, tip, result, shownTip, shownResult) => {
    const p = new QZSCSearchProvider();
    const l = vi.fn();
    p.addListener(l);
    p.updateTopTip(tip, result);
    expect([p.searchDefaultTip, p.resultTip]).toEqual([shownTip, shownResult]);
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('stores the type, resets and appends without notifying; refresh notifies', () => {
    const p = new QZSCSearchProvider();
    const l = vi.fn();
    p.addListener(l);
    p.setupSearchBuinessType(QZSCSearchBusinessType.company);
    p.addData([QZSCCustomerCartItem.fromJson({ customerId: 'a' })]);
    p.addData([QZSCCustomerCartItem.fromJson({ customerId: 'b' })]);
    expect(p.dataList.map((c) => c.customerId)).toEqual(['a', 'b']);
    p.resetData();
    // One comparison covers three things: the type survives the reset, the list is empty, and no
    // listener has been called so far.
    expect([p.businessType, p.dataList.length, l.mock.calls.length]).toEqual([QZSCSearchBusinessType.company, 0, 0]);
    p.refresh();
    expect(l).toHaveBeenCalledTimes(1);
  });
});
