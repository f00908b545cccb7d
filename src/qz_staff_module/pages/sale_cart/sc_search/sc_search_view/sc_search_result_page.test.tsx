/*
 * Drives the keyword search page with a fake request whose answers the test gives by hand, in
 * whatever order it likes. Calls are recorded in pending with their type and keyword, and toasts
 * go to a mock that counts them. With timers faked, the delayed focus happens only when a test
 * moves the clock. The cases cover the arguments, the refusal of an empty keyword, late answers,
 * the three outcomes of a search and the input filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZSCSearchBusinessType } from '../sc_search_common/sc_search_common_util';
import { QZRSCSearchHttp } from '../sc_search_request/sc_search_request';
import { QZSCSearchResultPage } from './sc_search_result_page';
import { settleInAct } from '../../../../../platform/testing/react_turns';

/**
 * One recorded search, with the handles that settle its promise.
 */
interface Pending {
  type: QZSCSearchBusinessType;
  keyWord: string | undefined;
  resolve: (r: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}
let pending: Pending[];
/**
 * Made anew before each test, so the counts of calls start at zero.
 */
let toast: ReturnType<typeof vi.fn<(message?: string | null) => void>>;

/**
 * The map is handed over as it is, not copied, so a test can see what the page writes into it. The
 * returned field is the page's single text box.
 */
function renderPage(args: Record<string, unknown> | undefined) {
  render(
    <StrictMode>
      <QZSCSearchResultPage arguments={args} />
    </StrictMode>,
  );
  return screen.getByRole('textbox') as HTMLInputElement;
}

/**
 * The name doubles as the id; the card then reads as name, colon and mobile.
 */
const cart = (name: string) => ({ customerId: name, name, mobile: '13800000000' });

beforeEach(() => {
  vi.useFakeTimers();
  setDebugPrint(() => {});
  pending = [];
  toast = vi.fn<(message?: string | null) => void>();
  vi.spyOn(QZToast, 'show').mockImplementation(toast);
  vi.spyOn(QZRSCSearchHttp, 'getCustomerCart').mockImplementation(
    (_ctx, type, options) =>
      new Promise((resolve, reject) => {
        pending.push({ type, keyWord: options?.keyWord, resolve, reject });
      }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('result page', () => {
  // An unknown type text and an absent one both fall back to retail.
  it.each([
    ['4', '对公导购:', QZSCSearchBusinessType.company],
    ['1', '零售导购:', QZSCSearchBusinessType.normal],
    ['x', '零售导购:', QZSCSearchBusinessType.normal],
    [undefined, '零售导购:', QZSCSearchBusinessType.normal],
  ])('businessTypeStr %s shows %s and searches with its type', async (typeStr, header, type) => {
    const field = renderPage({ tipStr: '搜索会员', businessTypeStr: typeStr });
    expect(screen.getByText(header)).toBeTruthy();
    expect(field.placeholder).toBe('搜索会员');
    fireEvent.change(field, { target: { value: '王' } });
    fireEvent.click(screen.getByText('搜索'));
    // No settling is needed: the request is recorded while the click is still being handled.
    expect(pending.map((p) => [p.type, p.keyWord])).toEqual([[type, '王']]);
  });

  it('stores an absent "tipStr" as "" and focuses the field 500 ms after it appears', async () => {
    const args: Record<string, unknown> = { businessTypeStr: '1' };
    const field = renderPage(args);
    // The page writes into the caller's own map, so the change is visible here.
    expect(args.tipStr).toBe('');
    expect(field.placeholder).toBe('');
    // The clock has not moved yet, so the focus timer is still waiting.
    expect(document.activeElement).not.toBe(field);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(document.activeElement).toBe(field);
  });

  it('refuses an empty keyword with a toast, from the button, the keyboard and the failed page', async () => {
    const field = renderPage({ tipStr: '', businessTypeStr: '1' });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.keyDown(field, { key: 'Enter' });
    // One toast from the button and one from Enter; neither sends a request.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[0][0]).toBe('请输入要搜索的内容');
    // It is the Enter path that moves the focus back here. The 500 ms timer cannot have done it,
    // since the clock stands still.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'abc' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    pending[0].reject(new Error('请求错误'));
    await settleInAct(1);
    // Emptying the field leaves the failed page up, since the view changes only through a search.
    // Its button then searches with the text of that moment, which is empty, so a third toast
    // appears and the request count stays at one.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('刷新'));
    expect(toast).toHaveBeenCalledTimes(3);
    expect(pending).toHaveLength(1);
  });

  it('a newer search wins over a late answer of an older one', async () => {
    const field = renderPage({ tipStr: '', businessTypeStr: '1' });
    fireEvent.change(field, { target: { value: '旧' } });
    fireEvent.click(screen.getByText('搜索'));
    fireEvent.change(field, { target: { value: '新' } });
    fireEvent.click(screen.getByText('搜索'));
    // The second search is answered first and the first one after it, so an implementation that
    // applied answers as they came would end on the old customer.
    pending[1].resolve({ status: '200', customerCartList: [cart('新顾客')] });
    await settleInAct(1);
    pending[0].resolve({ status: '200', customerCartList: [cart('旧顾客')] });
    await settleInAct(1);
    expect(screen.getByText('新顾客: 13800000000')).toBeTruthy();
    expect(screen.queryByText('旧顾客: 13800000000')).toBeNull();
  });

  // An absent list is read as an empty one, but a value of the wrong shape fails the reading and
  // shows the failed page, even though the request itself succeeded.
  it.each([
    ['no carts', { status: '200', customerCartList: [] }, '抱歉，没有找到相关内容'],
    ['no list at all', { status: '200' }, '抱歉，没有找到相关内容'],
    ['an unreadable list', { status: '200', customerCartList: {} }, '刷新'],
  ])('an answer with %s', async (_n, answer, text) => {
    const field = renderPage({ tipStr: '', businessTypeStr: '1' });
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.click(screen.getByText('搜索'));
    pending[0].resolve(answer);
    await settleInAct(1);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('filters typed and pasted text, and a composition once it ends', () => {
    const field = renderPage({ tipStr: '', businessTypeStr: '1' });
    // The emoji takes two UTF-16 units, so the text is 1 + 2 + 1 + 1 = 5 long and the caret at 5
    // stands at its end. The filter drops the emoji and the tab.
    fireEvent.change(field, { target: { value: 'a😀\tb', selectionStart: 5, selectionEnd: 5 } });
    expect(field.value).toBe('ab');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'abé' } });
    // Between compositionStart and compositionEnd nothing is filtered, because changing the text
    // then would disturb the input method.
    expect(field.value).toBe('abé');
    fireEvent.compositionEnd(field, { target: { value: 'ab王é' } });
    // The end of the composition runs the filter over the whole text: é goes, the Chinese
    // character stays.
    expect(field.value).toBe('ab王');
  });
});
