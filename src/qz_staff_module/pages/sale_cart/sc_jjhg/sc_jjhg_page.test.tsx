/*
 * Drives the whole exchange page in a rendered DOM, with its three requests replaced by promises
 * that a test settles by hand. Each mocked request is appended to `calls`, and `answerLast`
 * settles the newest one, so a test can look at the page between two requests and check their
 * order and parameters. Navigation and toasts are stubbed, so only their arguments are checked.
 * The overlays, the router and `calls` are shared by the tests, which is why `beforeEach` resets
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { MediaQuery } from '../../../../qz_ui/media_query';
import { resetOverlaysForTests } from '../../../../qz_ui/overlay/qz_overlay';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { QZRSaleCartJJHGHttp } from './sc_jjhg_request/sc_jjhg_http';
import { QZSaleCartJJHGPage } from './sc_jjhg_page';

// Vitest hoists this above the imports, so the page already gets the stub: a bare span carrying
// the url, with no image loading.
vi.mock('../../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

type Reply = Record<string, unknown>;
interface Pending {
  op: string;
  params: Reply | undefined;
  context: unknown;
  resolve: (r: Reply) => void;
  reject: (e: Error) => void;
}
let calls: Pending[];

/**
 * The outer call fixes the request's name; the inner function is the mock itself. Its promise
 * stays pending until a test calls the stored `resolve` or `reject`, which is what keeps the
 * loading layer up in between.
 */
function pendingCall(op: string) {
  return (context: unknown, params: Reply | undefined) =>
    new Promise<Reply>((resolve, reject) => {
      calls.push({ op, params, context, resolve, reject });
    });
}

/**
 * In stock and not taken unless `extra` says otherwise, so by default the row offers "换购".
 */
const goods = (skuNo: string, extra: Reply = {}) => ({ skuNo, skuName: '商品' + skuNo, hgPrice: '¥9.90', budgetState: '4', selected: 'N', quantity: 1, ...extra });
/**
 * The limit is 2 and only S1 is taken, so S2 can still be exchanged. The limit test lowers it to
 * 1.
 */
const ANSWER = {
  status: '200',
  tips: '',
  promURL: 'https://web.example/rules',
  promList: [
    {
      promId: 'P1',
      limitBuyCount: '2',
      availableDesc: '可换购',
      group: [{ groupId: 'G1', promEntity: [goods('S1', { selected: 'Y', sbId: 'SB-1' }), goods('S2')] }],
      mainItemInfos: [{ mainSellerBillId: 'M1', mainItemImageUrl: 'https://img.example/m1.png' }],
    },
  ],
};

beforeEach(() => {
  setDebugPrint(() => {});
  // The alert of an earlier test may still be fading out in the page-wide layer.
  document.body.innerHTML = '';
  resetOverlaysForTests();
  QZRouter.resetForTests();
  calls = [];
  vi.spyOn(QZRSaleCartJJHGHttp, 'queryJJHGProms').mockImplementation(pendingCall('query'));
  vi.spyOn(QZRSaleCartJJHGHttp, 'querySaleCart').mockImplementation(pendingCall('cart'));
  vi.spyOn(QZRSaleCartJJHGHttp, 'deleteGuide').mockImplementation(pendingCall('delete'));
  vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
  vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});

const last = () => calls[calls.length - 1];
async function answerLast(how: 'ok' | 'fail', reply: Reply = ANSWER) {
  // Picked before settling, because the page may send its next request inside `act` and `last()`
  // would then be that one.
  const p = last();
  // Awaiting `act` also runs the page's follow-up work, so after it `last()` is already the next
  // request of a chain.
  await act(async () => {
    if (how === 'ok') p.resolve(reply);
    else p.reject(new Error('请求错误'));
  });
}

function renderPage(args: Reply | undefined, width = 375) {
  return render(
    <MediaQuery data={{ width, height: 667, paddingTop: 0, paddingBottom: 0, textScaleFactor: 1 }}>
      <QZSaleCartJJHGPage arguments={args} />
    </MediaQuery>,
  );
}

const goodsViews = () => Array.from(document.querySelectorAll('[data-qz="QZSaleCartJJHGGoodsView"]')) as HTMLElement[];
const loading = () => document.querySelector('[data-qz="QZSaleCartJJHGProgress"]') !== null;

/**
 * Goes through the alert up to "确定". The empty `act` at the end lets the delete request start
 * before the caller looks at `last()`.
 */
async function confirmCancel() {
  fireEvent.click(screen.getByRole('button', { name: '取消换购' }));
  expect(screen.getByText('取消换购后将会同步删除该换购商品的导购单')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(async () => {});
}

describe('QZSaleCartJJHGPage', () => {
  it('loads without a context, with a copy of the map, and shows the rows and the details link', async () => {
    const args = { storeCode: 'S' };
    renderPage(args);
    expect(loading()).toBe(true);
    expect(screen.queryByRole('button', { name: '活动详情' })).toBeNull();
    expect(last()).toMatchObject({ op: 'query', context: undefined, params: args });
    // Same content but another object: the first query gets a copy, while the cancel chain later
    // writes into `args` itself.
    expect(last().params).not.toBe(args);
    await answerLast('ok');
    expect(loading()).toBe(false);
    expect(goodsViews().map((g) => g.dataset.button)).toEqual(['cancel', 'normal']);
    fireEvent.click(screen.getByRole('button', { name: '活动详情' }));
    expect(QZRouter.instance.push).toHaveBeenCalledWith('SchemeUrlKey', { urlParams: { url: 'https://web.example/rules' } });
  });

  // At 320 the side is 260 / 4.5, about 57.78; at 321 it is 249 / 5.5, about 45.27. The two
  // neighbours pin down where the formula switches. The 12 added below is the gap beside each
  // image.
  it.each([
    [320, (320 - 60) / 4.5],
    [321, (321 - 72) / 5.5],
    [375, 303 / 5.5],
  ])('sizes the main items on a %s-wide window', async (width, side) => {
    renderPage({}, width);
    await answerLast('ok');
    const strip = document.querySelector('[data-qz="QZSaleCartJJHGMainItemInfosView"]') as HTMLElement;
    expect(parseFloat(strip.style.height)).toBeCloseTo(side + 12, 5);
    expect(parseFloat((strip.firstElementChild as HTMLElement).style.width)).toBeCloseTo(side + 12, 5);
  });

  // In the second case the request itself succeeds; reading "1.5" as an integer throws, and that
  // has to end in the failed layer too.
  it.each([
    ['an answer without promotions', { status: '200', tips: '提示', promList: [] }, '没有换购商品'],
    ['an answer it cannot read', { status: '200', promList: [{ limitBuyCount: '1.5' }] }, '数据加载失败，请稍后重试'],
  ])('shows the right layer for %s', async (_name, reply, text) => {
    renderPage({});
    await answerLast('ok', reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(goodsViews()).toHaveLength(0);
  });

  it('opens the booking page with the booking map and stays as it was', async () => {
    renderPage({ storeCode: 'S' });
    await answerLast('ok');
    fireEvent.click(screen.getByRole('button', { name: '换购' }));
    // "sellerBillIds" comes from the promotion's main items (M1), whereas the group and the
    // quantity come from the tapped goods.
    expect(QZRouter.instance.push).toHaveBeenCalledWith('SCJJHGToBookOrderUrlKey', {
      urlParams: {
        storeCode: 'S',
        source: '1',
        operationType: '1',
        jjhgPromInfo: [{ promId: 'P1', groupNo: 'G1', quantity: 1, sellerBillIds: ['M1'] }],
        skuNo: 'S2',
      },
    });
    // Still only the first query: opening the booking page does not reload the list.
    expect(calls).toHaveLength(1);
    expect(goodsViews()).toHaveLength(2);
  });

  it('toasts at the limit and opens nothing', async () => {
    renderPage({ storeCode: 'S' });
    // S1 is already taken, so a limit of 1 is used up.
    await answerLast('ok', { ...ANSWER, promList: [{ ...ANSWER.promList[0], limitBuyCount: 1 }] });
    fireEvent.click(screen.getByRole('button', { name: '换购' }));
    expect(QZToast.show).toHaveBeenCalledWith('无法换购，当前换购方案最大可换购1种', undefined);
    expect(QZRouter.instance.push).not.toHaveBeenCalled();
  });

  it('runs the cancel chain one request after another and keeps the cart answer in the very map it was given', async () => {
    const args: Reply = { storeCode: 'S', sellerBillIds: ['X'] };
    renderPage(args);
    await answerLast('ok');
    await confirmCancel();
    // The goods' bill id replaces the map's own ['X'] in what is sent; the check of `args` further
    // down shows that the map itself keeps ['X'].
    expect(last()).toMatchObject({ op: 'delete', params: { storeCode: 'S', sellerBillIds: ['SB-1'] } });
    expect(loading()).toBe(true);
    expect(goodsViews()).toHaveLength(2);
    await answerLast('ok', { status: '200' });
    expect(last().op).toBe('cart');
    // Identity matters here, not just equal content: the cart answer is written into this same
    // object.
    expect(last().params).toBe(args);
    await answerLast('ok', { status: '200', skuNos: 'S1,S9', jjhgPromInfo: { availableProms: [{ promId: 'P1' }] } });
    expect(args).toEqual({ storeCode: 'S', sellerBillIds: ['X'], promInfo: [{ promId: 'P1' }], skuIds: 'S1,S9' });
    expect(last().op).toBe('query');
    // The reload already carries "promInfo" and "skuIds", so the cart answer must have been stored
    // before it was sent.
    expect(last().params).toEqual(args);
    expect(loading()).toBe(true);
    await answerLast('ok', { ...ANSWER, promList: [{ ...ANSWER.promList[0], group: [{ groupId: 'G1', promEntity: [goods('S1'), goods('S2')] }] }] });
    expect(loading()).toBe(false);
    expect(goodsViews().map((g) => g.dataset.button)).toEqual(['normal', 'normal']);
    expect(calls.map((c) => c.op)).toEqual(['query', 'delete', 'cart', 'query']);
    // Every request of the chain had the page's context (none outside a container).
    expect(calls.slice(1).every((c) => c.context === undefined)).toBe(true);
  });

  // `failAt` is the failing request's position in the chain: 1 delete, 2 cart, 3 reload. Only a
  // failed delete returns to the list. The map gains "skuIds" only in the last case, where the
  // cart query succeeded.
  it.each([
    ['the delete', 1, 'list', { storeCode: 'S' }],
    ['the cart query', 2, 'failed', { storeCode: 'S' }],
    ['the reload', 3, 'failed', { storeCode: 'S', skuIds: 'S1' }],
  ])('a failure of %s ends the chain in the right layer', async (_name, failAt, layer, mapAfter) => {
    const args: Reply = { storeCode: 'S' };
    renderPage(args);
    await answerLast('ok');
    await confirmCancel();
    // Answers the steps before the failing one. For `failAt` 3 it settles the delete and the cart,
    // the latter with "S1"; the failure then hits the reload.
    for (let step = 1; step < failAt; step++) await answerLast('ok', step === 2 ? { status: '200', skuNos: 'S1' } : { status: '200' });
    await answerLast('fail');
    // The first load plus the chain's requests up to the failing one, so a delete failure gives 2
    // calls and no cart query.
    expect(calls).toHaveLength(failAt + 1);
    expect(loading()).toBe(false);
    if (layer === 'list') expect(goodsViews().map((g) => g.dataset.button)).toEqual(['cancel', 'normal']);
    else expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    expect(args).toEqual(mapAfter);
  });

  it('ends in the failed layer, the map unchanged, when "skuNos" is not a text; "刷新" sends the map as it stands', async () => {
    const args: Reply = { storeCode: 'S' };
    renderPage(args);
    await answerLast('ok');
    await confirmCancel();
    await answerLast('ok', { status: '200' });
    await answerLast('ok', { status: '200', skuNos: 5, jjhgPromInfo: { availableProms: [] } });
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    // The readable "jjhgPromInfo" is not stored either: a cart answer is kept as a whole or not at
    // all.
    expect(args).toEqual({ storeCode: 'S' });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(loading()).toBe(true);
    expect(last()).toMatchObject({ op: 'query', context: undefined, params: { storeCode: 'S' } });
  });

  // Without a map the query gets {} and the delete gets just the bill id, but the cart query
  // passes on the missing map as undefined. There is nowhere to store its answer, so no reload
  // follows.
  it('cannot keep the cart answer without a map: the chain ends in the failed layer', async () => {
    renderPage(undefined);
    expect(last().params).toEqual({});
    await answerLast('ok');
    await confirmCancel();
    expect(last().params).toEqual({ sellerBillIds: ['SB-1'] });
    await answerLast('ok', { status: '200' });
    expect(last()).toMatchObject({ op: 'cart', params: undefined });
    await answerLast('ok', { status: '200', skuNos: 'S1' });
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
  });

  it('does nothing more on "取消" of the alert', async () => {
    renderPage({});
    await answerLast('ok');
    fireEvent.click(screen.getByRole('button', { name: '取消换购' }));
    // A text given as `name` has to match in full, so this finds the alert's button and not
    // "取消换购".
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(calls).toHaveLength(1);
    expect(loading()).toBe(false);
  });
});

