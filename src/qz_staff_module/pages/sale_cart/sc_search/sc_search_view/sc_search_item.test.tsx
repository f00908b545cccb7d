/*
 * Tests the cart card as it is rendered, and the models behind it. Card cases build an item
 * through fromJson, so they cover reading as well as display: the customer line, the pre-sale
 * badge, the count, the empty-cart text and the parameters passed on when the card is tapped. The
 * model cases then check text conversion, refused field types and the written keys.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QZRouter } from '../../../../../qz_common/router/qz_router';
import { PERSONAL_AREA_ATTRIBUTE } from '../../../../../qz_analytics/personal_area';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZSCCustomerCartItem } from '../sc_search_model/sc_customer_cart_item';
import { QZSCCustomerCartQuery } from '../sc_search_model/sc_customer_cart_query';
import { QZSCSearchItem } from './sc_search_item';

afterEach(() => vi.restoreAllMocks());

/**
 * Has no type, images or count, so a case that sets none of them shows a normal cart without
 * goods.
 */
const base = { customerId: 'C0001', customerType: '1', createTime: '2026-12-28 08:00', name: '王晓明', mobile: '13800000000' };

describe('cart card', () => {
  it.each([
    ['name and mobile', { name: '王晓明', mobile: '13800000000' }, '王晓明: 13800000000'],
    ['mobile only', { name: '', mobile: '13800000000' }, '13800000000'],
    ['name only', { name: '王晓明', mobile: undefined }, '王晓明'],
    ['neither', { name: undefined, mobile: undefined }, ' '],
  ])('customer line with %s', (_n, fields, line) => {
    // The case's fields are spread last, so an explicit undefined overrides the name or mobile of
    // base and reads as an absent value.
    const item = QZSCCustomerCartItem.fromJson({ ...base, ...fields });
    const { container } = render(<QZSCSearchItem item={item} businessType={QZSCSearchBusinessType.normal} />);
    // Compares the exact text, so the case with neither value must give one space and not an empty
    // line.
    expect(container.querySelector('[data-qz="SCCustomerLine"]')!.textContent).toBe(line);
    // Taps on the card send no content: it shows the customer's name and phone.
    expect(container.querySelector('[data-qz="QZSCSearchItem"]')!.hasAttribute(PERSONAL_AREA_ATTRIBUTE)).toBe(true);
  });

  // Pre-sale wins over the selected tab: a PRESELL cart opens with "2" under both business types.
  // Other carts take the tab's value, "1" for retail and "4" for corporate, whether the type is
  // absent or "NORMAL".
  it.each([
    ['presell in corporate', 'PRESELL', QZSCSearchBusinessType.company, '2'],
    ['presell in retail', 'PRESELL', QZSCSearchBusinessType.normal, '2'],
    ['normal in retail', undefined, QZSCSearchBusinessType.normal, '1'],
    ['normal in corporate', 'NORMAL', QZSCSearchBusinessType.company, '4'],
  ])('%s opens the host cart with businessType %s', (_n, type, businessType, wire) => {
    // Stubbed so that no page opens; it resolves with undefined, as push returns a promise.
    const push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
    const item = QZSCCustomerCartItem.fromJson({ ...base, type });
    render(<QZSCSearchItem item={item} businessType={businessType} />);
    // The badge follows the cart's type alone, whichever tab is selected.
    expect(screen.queryByText('预售') !== null).toBe(type === 'PRESELL');
    fireEvent.click(screen.getByText('王晓明: 13800000000'));
    expect(push).toHaveBeenCalledTimes(1);
    const [key, options] = push.mock.calls[0];
    expect(key).toBe('SCSearchToSaleCartUrlKey');
    // Comparing entries also fixes the order of the parameters, which comparing objects would not.
    expect(Object.entries(options!.urlParams!)).toEqual([
      ['customerId', 'C0001'],
      ['businessType', wire],
      ['customerType', '1'],
    ]);
  });

  // The images, not the count, decide whether the cart looks empty: with one image and no count
  // there is neither a count label nor the empty-cart text. An absent list and an empty one look
  // the same.
  it.each([
    ['images absent', {}, null, true],
    ['images empty', { images: [] }, null, true],
    ['count absent', { images: ['http://img.test/1.png'] }, null, false],
    ['count 3 as a number', { images: ['http://img.test/1.png'], count: 3 }, '共3件', false],
    ['count "12"', { images: ['http://img.test/1.png', 'http://img.test/2.png'], count: '12' }, '共12件', false],
  ])('%s', (_n, fields, count, noGoods) => {
    const item = QZSCCustomerCartItem.fromJson({ ...base, ...fields });
    const { container } = render(<QZSCSearchItem item={item} businessType={QZSCSearchBusinessType.normal} />);
    // A missing element becomes null, so one comparison covers both "no label" and the exact label
    // text, such as "共3件" for the number 3.
    expect(container.querySelector('[data-qz="SCCartCount"]')?.textContent ?? null).toBe(count);
    expect(screen.queryByText('导购车内已无商品') !== null).toBe(noGoods);
  });
});

describe('models', () => {
  it('reads the answer with text forms, an absent list as empty, and writes the same keys', () => {
    // The number 3 becomes "3", and the absent resultTip stays undefined and is left out when
    // written, unlike the list, which becomes empty and is still written. The status is not a
    // field of the model, so it does not come back.
    const q = QZSCCustomerCartQuery.fromJson({ status: '200', totalPages: 3, currNum: '1', defaultMsg: '提示' });
    expect([q.totalPages, q.currNum, q.defaultMsg, q.resultTip, q.customerCartList]).toEqual(['3', '1', '提示', undefined, []]);
    expect(q.toJson()).toEqual({ totalPages: '3', currNum: '1', defaultMsg: '提示', customerCartList: [] });
  });

  // A wrong type is refused rather than replaced by the default. A number is accepted for count
  // but not for name, and the list check extends to its elements.
  it.each([
    ['a numeric name', { name: 5 }],
    ['a list that is not a list', { images: 'x' }],
    ['an image that is not a text', { images: [1] }],
  ])('refuses a cart with %s', (_n, fields) => {
    expect(() => QZSCCustomerCartItem.fromJson({ ...base, ...fields })).toThrow(TypeError);
  });

  it('writes a cart back to the keys it was read from', () => {
    const item = QZSCCustomerCartItem.fromJson({ ...base, type: 'PRESELL', images: ['u'], count: 2, guideCartId: 'GC1' });
    // Two entries differ from the input: the count 2 is written as the text "2", and isPresell is
    // added from the type.
    expect(item.toJson()).toEqual({ ...base, type: 'PRESELL', guideCartId: 'GC1', images: ['u'], count: '2', isPresell: true });
  });
});
