/*
 * Renders the page with both requests replaced by promises that the test settles by hand, so the
 * states before, during and after an answer can be examined. A spied request records its
 * parameters and context in queries or submits, and answer then resolves or rejects that entry
 * inside act. Assertions read the drawn rows through their data attributes and the recorded
 * parameters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { QZRSaleCartMjmzPromQuery } from './sc_mjmz_request/sc_mjmz_request';
import { QZSaleCartMjmzPage } from './sc_mjmz_page';

// Replaced by a plain span, so the goods cells render without loading images.
vi.mock('../../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

type Reply = Record<string, unknown>;
interface Pending {
  params: Reply;
  context: unknown;
  resolve: (r: Reply) => void;
  reject: (e: Error) => void;
}

let queries: Pending[];
let submits: Pending[];

function pendingCall(list: Pending[]) {
  return (context: unknown, params: Reply) =>
    new Promise<Reply>((resolve, reject) => {
      list.push({ params, context, resolve, reject });
    });
}

const ARGS = { storeCode: 'SH0021' };
/**
 * Drawn promotions are A (ticked), G (greyed) and C, at indexes 0, 1 and 2. The second goods item
 * of A has no texts at all.
 */
const ANSWER = {
  status: '200',
  mjPromList: [
    { promId: 'A', desc: '满3000减300', selected: 'Y', itemList: [{ skuName: '冰箱', price: '3999.00' }, { skuName: undefined }] },
    { promId: 'G', desc: '满8000减1000', grayed: 'Y' },
  ],
  mzPromList: [{ promId: 'C', desc: '满2件9折' }],
};

// The spies and lists are set up anew before each test, so indexes such as queries[0] count from
// that test's own first call.
beforeEach(() => {
  setDebugPrint(() => {});
  QZRouter.resetForTests();
  queries = [];
  submits = [];
  vi.spyOn(QZRSaleCartMjmzPromQuery, 'getMjmzPromData').mockImplementation(pendingCall(queries));
  vi.spyOn(QZRSaleCartMjmzPromQuery, 'submitData').mockImplementation(pendingCall(submits));
  vi.spyOn(QZRouter.instance, 'pop').mockResolvedValue(true);
});

async function answer(p: Pending, how: 'ok' | 'fail', reply: Reply = ANSWER) {
  // The async act lets the page's continuations and state updates run before the test goes on.
  await act(async () => {
    if (how === 'ok') p.resolve(reply);
    else p.reject(new Error('请求错误'));
  });
}

const promRows = () => Array.from(document.querySelectorAll('[data-qz="QZSaleCartMjmzPromView"]')) as HTMLElement[];
const ticks = () => promRows().map((r) => r.dataset.selected);

describe('QZSaleCartMjmzPage', () => {
  it('draws the answer: headers, rows, goods cells with "" for missing texts, and "确定"', async () => {
    render(<QZSaleCartMjmzPage arguments={ARGS} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(queries[0].context).toBeUndefined();
    await answer(queries[0], 'ok');
    expect(screen.getByText('满减')).toBeTruthy();
    expect(screen.getByText('满折')).toBeTruthy();
    expect(ticks()).toEqual(['Y', 'N', 'N']);
    // G is greyed, so its row must take no pointer events.
    expect(promRows()[1].style.pointerEvents).toBe('none');
    const cells = promRows()[0].querySelectorAll('[data-qz="QZSaleCartMjmzGoodsCell"]');
    expect(cells).toHaveLength(2);
    expect(cells[1].textContent).toBe('');
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('re-queries on a tap with the ticks, hides the rows until the answer, then draws the server\'s ticks', async () => {
    render(<QZSaleCartMjmzPage arguments={ARGS} />);
    await answer(queries[0], 'ok');
    // Row 2 is C. With A already ticked, the tap sends both ids, in row order.
    fireEvent.click(promRows()[2].querySelector('[role="checkbox"]')!);
    expect(queries[1].params).toEqual({ isFirst: 'N', ...ARGS, promIds: ['A', 'C'] });
    expect(queries[1].context).toBeUndefined();
    // The rows give way to the progress layer while the query runs.
    expect(promRows()).toHaveLength(0);
    await answer(queries[1], 'ok', { status: '200', mjPromList: [{ promId: 'A', selected: 'N' }] });
    // The new answer replaces the local ticks: A was ticked locally but comes back as "N".
    expect(ticks()).toEqual(['N']);
  });

  it('retries a failed first query with the page context and still "isFirst" "Y"', async () => {
    render(<QZSaleCartMjmzPage arguments={ARGS} />);
    await answer(queries[0], 'fail');
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // A failed query does not use up the first one, so the retry sends "Y" again and no promIds.
    expect(queries[1].params).toEqual({ isFirst: 'Y', ...ARGS });
    await answer(queries[1], 'ok');
    fireEvent.click(promRows()[0].querySelector('[role="checkbox"]')!);
    // After one success the flag turns to "N". Unticking A, the sole ticked promotion, sends an
    // empty list, not an absent key.
    expect(queries[2].params).toEqual({ isFirst: 'N', ...ARGS, promIds: [] });
  });

  // An empty list is read successfully and leaves zero rows, which is the no-data page. A text in
  // place of the list makes the reader throw, which ends on the failure page.
  it.each([
    ['an answer without promotions', { status: '200', mjPromList: [] }, '没有满减满折数据'],
    ['an answer it cannot read', { status: '200', mjPromList: 'x' }, '数据加载失败，请稍后重试'],
  ])('shows the right page for %s', async (_name, reply, text) => {
    render(<QZSaleCartMjmzPage arguments={ARGS} />);
    await answer(queries[0], 'ok', reply);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('fails at once without an argument map', async () => {
    render(<QZSaleCartMjmzPage />);
    await act(async () => {});
    // Building the parameters throws before the request is made, so no call is recorded.
    expect(queries).toHaveLength(0);
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
  });

  it('submits once while a submission runs, and closes its own container on success', async () => {
    render(<QZSaleCartMjmzPage arguments={ARGS} />);
    await answer(queries[0], 'ok');
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    // The button is still in the document under the progress layer, so the second click does reach
    // the handler and must be turned away there.
    fireEvent.click(confirm);
    expect(submits).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A is ticked, G is greyed and C is unticked, hence "1", "2", "2". Missing group numbers go
    // out as null.
    expect(submits[0].params.promList).toEqual([
      { promId: 'A', groupNo: null, sellerBillIds: [], checkFlag: '1' },
      { promId: 'G', groupNo: null, sellerBillIds: [], checkFlag: '2' },
      { promId: 'C', groupNo: null, sellerBillIds: [], checkFlag: '2' },
    ]);
    await answer(submits[0], 'ok', { status: '200' });
    expect(QZRouter.instance.pop).toHaveBeenCalledTimes(1);
    // Rendered outside a container, the page has no id to pass on.
    expect(QZRouter.instance.pop).toHaveBeenCalledWith(undefined, undefined);
  });

  it('stays after a failed submission and lets the user submit again', async () => {
    render(<QZSaleCartMjmzPage arguments={ARGS} />);
    await answer(queries[0], 'ok');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await answer(submits[0], 'fail');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The rows and the tick on A must survive the failure for the next try to send the same
    // choice.
    expect(ticks()).toEqual(['Y', 'N', 'N']);
    expect(QZRouter.instance.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // A second recorded call shows that the guard against double submission was released by the
    // failure.
    expect(submits).toHaveLength(2);
  });
});
