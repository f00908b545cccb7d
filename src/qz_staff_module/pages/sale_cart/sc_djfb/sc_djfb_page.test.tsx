/*
 * Drives the whole deposit page in a test container and checks the requests it sends and what it
 * shows. The three HTTP calls, the toast and the router are spied on, so a test decides each reply
 * and reads the calls back. Most tests set a reply, open the page with openPage, act through the
 * small locators below and then compare call arguments or the DOM. The spies are made anew for
 * each test, so call counts start at zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { renderInContainer, resetKitStatics } from '../../../../testing/kit_container';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { QZSaleCartDJFBPage } from './sc_djfb_page';
import { QZRSaleCartDJFBHttp } from './sc_djfb_request/sc_djfb_http';
import { answer, deposit, prom, rule } from './sc_djfb_test_fixtures';

// Stands in for the network image with a plain span, so that rendering loads nothing and the
// address stays readable in data-img.
vi.mock('../../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

type Http = (ctx: unknown, params: Record<string, unknown>) => Promise<Record<string, unknown>>;
let query: Mock<Http>;
let apply: Mock<Http>;
let cancel: Mock<Http>;
let toast: Mock;
let pop: Mock;

/**
 * A function rather than a shared object, because opening the page removes otherParams from the
 * map it is given; a second test using the same object would start without it.
 */
const cart = () => ({
  cartId: 'C1',
  otherParams: { depositType: '02', promAndRuleIds: [], directlyUsedAmout: '', payAmount: '99.00', skuNos: 'S1' },
  busType: '1',
});

beforeEach(() => {
  setDebugPrint(() => {});
  resetKitStatics();
  // The default reply is a full answer. A test that needs another one overrides it before the page
  // opens, since the first query goes out on mount.
  query = vi.fn<Http>().mockResolvedValue(answer());
  apply = vi.fn<Http>().mockResolvedValue({ status: '200' });
  cancel = vi.fn<Http>().mockResolvedValue({ status: '200' });
  vi.spyOn(QZRSaleCartDJFBHttp, 'queryDeposits').mockImplementation(query);
  vi.spyOn(QZRSaleCartDJFBHttp, 'applyDeposit').mockImplementation(apply as unknown as typeof QZRSaleCartDJFBHttp.applyDeposit);
  vi.spyOn(QZRSaleCartDJFBHttp, 'cancelDeposit').mockImplementation(cancel as unknown as typeof QZRSaleCartDJFBHttp.cancelDeposit);
  toast = vi.fn();
  vi.spyOn(QZToast, 'show').mockImplementation(toast);
  pop = vi.fn().mockResolvedValue(true);
  vi.spyOn(QZRouter.instance, 'pop').mockImplementation(pop);
  vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for an amount that appears only once the answer is drawn, so callers can act on the
 * content at once. The same argument object is handed back to let a test see what the page removed
 * from it.
 */
async function openPage(args: Record<string, unknown> | undefined) {
  await renderInContainer(() => <QZSaleCartDJFBPage arguments={args} />);
  await screen.findByText('¥1000.00');
  return args;
}

/**
 * Both sides are in the document at the same time, so a lookup has to be scoped to one of them or
 * equal texts and choices would match twice.
 */
const side = (s: 'left' | 'right') => document.querySelector(`[data-qz="QZSaleCartDJFBDepositView"][data-side="${s}"]`) as HTMLElement;
const choice = (s: 'left' | 'right', type: string) => side(s).querySelector(`[data-type="${type}"]`) as HTMLElement;
const bottomBar = () => document.querySelector('[data-qz="QZSaleCartDJFBBottomBar"]') as HTMLElement;
const hud = () => document.querySelector('[data-qz="QZSaleCartDJFBProgress"]');
const amountField = () => document.querySelector('[data-qz="QZSaleCartDJFBAmountField"]') as HTMLInputElement | null;
/**
 * Gives null when the bar draws its grey variant, which has no button role with this name; the
 * tests read null as "cannot confirm".
 */
const confirmButton = () => within(bottomBar()).queryByRole('button', { name: '确定' });

describe('QZSaleCartDJFBPage: start', () => {
  it('sends one first query with the cart choice, under StrictMode, and the map keeps only the cart', async () => {
    const args = await openPage(cart());
    expect(query).toHaveBeenCalledTimes(1);
    const [ctx, params] = query.mock.calls[0];
    expect(ctx).toBeUndefined();
    // Comparing entries instead of the object also checks the order: the cart's entries come
    // first, then the five query keys in the order getReqParams sets them.
    expect(Object.entries(params)).toEqual([
      ['cartId', 'C1'],
      ['busType', '1'],
      ['depositType', '02'],
      ['directlyUsedAmout', ''],
      ['promAndRuleIds', []],
      ['payAmount', '99.00'],
      ['skuNos', 'S1'],
    ]);
    // The page took otherParams out of the caller's own map, and the other two entries are left in
    // place.
    expect(args).toEqual({ cartId: 'C1', busType: '1' });
    expect(screen.getAllByText('订单总金额: ¥99.00')).toHaveLength(2);
    expect(hud()).toBeNull();
  });

  it('without an argument map queries the five keys alone', async () => {
    await openPage(undefined);
    expect(query.mock.calls[0][1]).toEqual({ depositType: '', directlyUsedAmout: '', promAndRuleIds: [], payAmount: '', skuNos: '' });
    expect(screen.queryByText(/订单总金额/)).toBeNull();
  });

  it('opens on the counter tab for an answer with only a counter deposit', async () => {
    query.mockResolvedValue(answer({ scanDeposit: null }));
    await openPage(cart());
    expect(document.querySelector('[data-qz="QZSaleCartDJFBSelectedCard"]')?.getAttribute('data-side')).toBe('right');
    expect(within(side('left')).getByText('暂无订金')).toBeTruthy();
  });

  // The rejected request and the unreadable reply end on the same failed page, because the reply
  // is parsed inside the promise chain whose catch shows it.
  it.each([
    ['a failed query', () => query.mockRejectedValueOnce(new Error('请求错误'))],
    ['an answer it cannot read', () => query.mockResolvedValueOnce(answer({ totalAmout: 5 }))],
  ])('shows the failed page with the default bar after %s, and "刷新" sends the same query', async (_, arrange) => {
    arrange();
    await renderInContainer(() => <QZSaleCartDJFBPage arguments={cart()} />);
    fireEvent.click(await screen.findByRole('button', { name: '刷新' }));
    // Checked without waiting: the tap puts the loading layers up in the same step as it sends the
    // query.
    expect(hud()).not.toBeNull();
    await screen.findByText('¥1000.00');
    expect(query).toHaveBeenCalledTimes(2);
    // The retry goes without a context, like the first query, and with equal parameters, since a
    // failure changes none of them.
    expect(query.mock.calls[1]).toEqual([undefined, query.mock.calls[0][1]]);
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
  });
});

describe('QZSaleCartDJFBPage: header', () => {
  it('opens the two links through the host\'s web page, and shows the total with a small first character', async () => {
    await openPage(cart());
    fireEvent.click(screen.getByRole('button', { name: '促销信息' }));
    fireEvent.click(screen.getByText('查看明细'));
    // Only the first two arguments of each push are compared; further ones are ignored here.
    expect(vi.mocked(QZRouter.instance.push).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['SchemeUrlKey', { urlParams: { url: 'https://web.example/prom' } }],
      ['SchemeUrlKey', { urlParams: { url: 'https://web.example/detail' } }],
    ]);
    const total = document.querySelector('[data-qz="QZSaleCartDJFBTotal"]')!;
    expect([...total.children].map((c) => c.textContent)).toEqual(['¥', '1500.00']);
  });

  it('shows no links without their addresses', async () => {
    query.mockResolvedValue(answer({ depositToPromUrl: '', depositDetailUrl: null, totalAmout: '¥' }));
    await openPage(cart());
    expect(screen.queryByRole('button', { name: '促销信息' })).toBeNull();
    expect(screen.queryByText('查看明细')).toBeNull();
    // A total of one character leaves the second span empty instead of repeating or dropping the
    // sign.
    expect([...document.querySelector('[data-qz="QZSaleCartDJFBTotal"]')!.children].map((c) => c.textContent)).toEqual(['¥', '']);
  });
});

describe('QZSaleCartDJFBPage: choices', () => {
  it('a rule tap re-queries with the page context and shows the overlay until the answer', async () => {
    await openPage(cart());
    // Keeps the resolve function of the pending reply, so the overlay can be observed before the
    // test lets the answer arrive.
    let settle: (v: Record<string, unknown>) => void = () => {};
    query.mockImplementationOnce(() => new Promise((r) => (settle = r)));
    fireEvent.click(within(side('left')).getByText('规则R2'));
    expect(query.mock.calls[1][0]).toEqual({ uniqueId: 'c1' });
    // The rule travels as promotion id and rule id joined by "#@#", and the amount is emptied
    // because a rule and a direct amount replace each other.
    expect(query.mock.calls[1][1]).toMatchObject({ depositType: '01', directlyUsedAmout: '', promAndRuleIds: ['P1#@#R2'] });
    expect(hud()).not.toBeNull();
    // Wrapped in act so that the promise callbacks and the state updates they cause are finished
    // before the next checks.
    await act(async () => settle(answer({ scanDeposit: deposit({ depositUseMode: '2', proms: [prom('P1', [rule('R1'), rule('R2', 'Y')])] }), sumDesc: '¥200.00' })));
    expect(hud()).toBeNull();
    expect(choice('left', 'type_prom').getAttribute('aria-checked')).toBe('true');
    expect(within(bottomBar()).getByText('¥200.00')).toBeTruthy();
  });

  it('clearing the original amount is local: the field shows the hint and nothing is sent', async () => {
    query.mockResolvedValue(answer({ scanDeposit: deposit({ depositUseMode: '3', directlyUsedAmout: '88.5' }) }));
    await openPage(cart());
    expect(within(side('left')).getByText('88.5')).toBeTruthy();
    // The original choice is already in use here, so this tap takes it back instead of opening the
    // amount dialog.
    fireEvent.click(choice('left', 'type_original'));
    expect(choice('left', 'type_original').getAttribute('aria-checked')).toBe('false');
    expect(within(side('left')).queryByText('88.5')).toBeNull();
    expect(query).toHaveBeenCalledTimes(1);
    // The bottom bar follows: no choice, grey "确定".
    expect(confirmButton()).toBeNull();
  });

  it('"全部" re-queries with the whole usable amount and no rules', async () => {
    await openPage(cart());
    fireEvent.click(within(side('right')).getByRole('button', { name: '全部' }));
    // The right side sends type "02" with its own usable amount of 800.00, whereas the left side
    // sends "01".
    expect(query.mock.calls[1][1]).toMatchObject({ depositType: '02', directlyUsedAmout: '800.00', promAndRuleIds: [] });
  });
});

describe('QZSaleCartDJFBPage: the amount dialog', () => {
  it('refuses an amount above the maximum, takes an equal one, and a closing dialog sends nothing', async () => {
    await openPage(cart());
    fireEvent.click(choice('left', 'type_original'));
    await waitFor(() => expect(amountField()).not.toBeNull());
    const field = amountField()!;
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: '500.019' } });
    // The third decimal is cut off, not rounded: 500.019 becomes 500.01, where rounding would give
    // 500.02.
    expect(field.value).toBe('500.01');
    const dialog = screen.getByRole('dialog', { name: '使用金额' });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // 500.01 is above the limit of 500.00, so there is a toast and still only the first query.
    expect(toast).toHaveBeenCalledWith('使用的订金金额不能超出500.00元,请修改', { uniqueId: 'c1' });
    expect(query).toHaveBeenCalledTimes(1);
    fireEvent.change(field, { target: { value: '500.0' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(query).toHaveBeenCalledTimes(2);
    // 500.0 equals the limit as a number and is accepted; it is sent exactly as typed, without
    // padding to two decimals.
    expect(query.mock.calls[1][1]).toMatchObject({ depositType: '01', directlyUsedAmout: '500.0', promAndRuleIds: [] });
    // The dialog animates out; its buttons are inert meanwhile.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(query).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty text', '', '请输入金额'],
  ])('toasts for %s and keeps the dialog open', async (_, text, message) => {
    await openPage(cart());
    fireEvent.click(choice('right', 'type_original'));
    await waitFor(() => expect(amountField()).not.toBeNull());
    fireEvent.change(amountField()!, { target: { value: text } });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith(message, { uniqueId: 'c1' });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('opens prefilled with the amount in use when the amount field is tapped', async () => {
    query.mockResolvedValue(answer({ scanDeposit: deposit({ depositUseMode: '3', directlyUsedAmout: '88.5' }) }));
    await openPage(cart());
    fireEvent.click(within(side('left')).getByText('88.5'));
    await waitFor(() => expect(amountField()?.value).toBe('88.5'));
  });
});

describe('QZSaleCartDJFBPage: confirm', () => {
  it('shows the grey "确定" on a tab without a deposit', async () => {
    query.mockResolvedValue(answer({ cashierDeposit: null, scanDeposit: null }));
    await renderInContainer(() => <QZSaleCartDJFBPage arguments={cart()} />);
    // With neither deposit there is no amount to wait for, so the two empty-side texts mark the
    // end of loading.
    await waitFor(() => expect(screen.getAllByText('暂无订金')).toHaveLength(2));
    expect(confirmButton()).toBeNull();
    expect(bottomBar().querySelector('[data-qz="saleCartCommonButton_defaultGrayed"]')).not.toBeNull();
  });

  it('cancels in mode "1" with the cart entries alone and closes its own container', async () => {
    query.mockResolvedValue(answer({ scanDeposit: deposit({ depositUseMode: '1' }) }));
    await openPage(cart());
    fireEvent.click(confirmButton()!);
    // Cancelling sends the cart's own entries and none of the query keys, although the page holds
    // them.
    expect(cancel).toHaveBeenCalledWith({ uniqueId: 'c1' }, { cartId: 'C1', busType: '1' });
    await waitFor(() => expect(pop).toHaveBeenCalledWith(undefined, 'c1'));
    expect(apply).not.toHaveBeenCalled();
  });

  it('a failed apply leaves the page as it was, without a message', async () => {
    query.mockResolvedValue(answer({ scanDeposit: deposit({ depositUseMode: '3', directlyUsedAmout: '20' }) }));
    apply.mockRejectedValue(new Error('请求错误'));
    await openPage(cart());
    fireEvent.click(confirmButton()!);
    // The second tap comes while the first request is pending and must be dropped, which the
    // single apply call below proves.
    fireEvent.click(confirmButton()!);
    expect(hud()).not.toBeNull();
    await waitFor(() => expect(hud()).toBeNull());
    expect(apply).toHaveBeenCalledTimes(1);
    // A direct amount is applied with its type and amount only; there is no promAndRuleIds key in
    // this mode.
    expect(apply.mock.calls[0][1]).toEqual({ cartId: 'C1', busType: '1', depositType: '01', directlyUsedAmout: '20' });
    expect(pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
