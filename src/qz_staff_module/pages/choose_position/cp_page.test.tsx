/*
 * Drives the choose-position page through the DOM, with its HTTP calls and the user plugin
 * replaced by spies. Most page cases start from `openPlain`, which waits for the first page of
 * posts; a case that needs another reply swaps it in afterwards, so that only the search receives
 * it. The remaining cases cover the post subtitle, the footer texts and the moment at which the
 * page reports its content as drawn.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZUserInfo } from '../../../qz_plugin/qz_user_info';
import { renderInContainer, resetKitStatics } from '../../../testing/kit_container';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { onContentDrawn } from '../../utils/content_drawn';
import { MaterialFooterWidget } from './cp_material_footer';
import { QZChoosePositionPage } from './cp_page';
import { positionSubtitle } from './cp_position_item';
import { PositionInfo } from './cp_model/cp_model';
import { QZChoosePositionHttp } from './cp_request/cp_request';

/**
 * `positionCode` and `positionCodeAll` differ on purpose, so that the request check can tell which
 * of them was sent.
 */
const USER = { userId: 'U1', userName: 'plain.user', positionCode: 'DZ', positionCodeAll: 'ALL-DZ', positionDesc: '店长', positionLevel: '3' };

/**
 * `extra` is spread last and overrides the defaults; without it the result is a secondary post
 * that is not the current one.
 */
const post = (code: string, desc: string, extra: Record<string, unknown> = {}) => ({
  positionCode: code,
  positionDesc: desc,
  positionCodeAll: 'ALL-' + code,
  primary: '0',
  isDefault: 'N',
  positionLevel: 4,
  ...extra,
});

const reply = (list: unknown[], last = true) => ({ status: '200', code: '', data: { positionInfoList: list, positionInfoLastPage: last } });

let list: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

// Sets the spies up afresh for each case. The default reply holds a current main post, a secondary
// post with regex characters in its title, and a post without a full code, whose subtitle is just
// the suffix.
beforeEach(() => {
  setDebugPrint(() => {});
  list = vi.spyOn(QZChoosePositionHttp, 'getPositionInfoList').mockResolvedValue(
    reply([post('DZ', '徐汇店长', { primary: '1', isDefault: 'Y' }), post('DG', 'A.(B 导购'), post('X', '无编码', { positionCodeAll: null })]),
  );
  save = vi.spyOn(QZChoosePositionHttp, 'savePosition').mockResolvedValue({ status: '200', code: '' });
  // Resolves to a copy, so code that changes the user info leaves the shared constant alone.
  vi.spyOn(QZUserInfo, 'getUserInfo').mockResolvedValue({ ...USER });
  vi.spyOn(QZUserInfo, 'onPositionChange').mockResolvedValue(true);
  toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetKitStatics();
});

/**
 * Returns once the first row is on screen, so the first request has been answered before the case
 * acts.
 */
async function openPlain() {
  const utils = await renderInContainer(() => <QZChoosePositionPage arguments={{ animated: true }} />);
  await screen.findByText('徐汇店长');
  return utils;
}

/**
 * The label sits somewhere inside the button, while `aria-disabled` is read from the button
 * itself.
 */
const confirm = () => screen.getByText('确定').closest('button')!;
const input = () => document.querySelector('input')!;

describe('page', () => {
  it('shows the post section with titles and subtitles, the current post chosen and "确定" enabled', async () => {
    await openPlain();
    expect(screen.getByText('选择岗位')).toBeTruthy();
    expect(screen.getByText('选择您的岗位')).toBeTruthy();
    expect(screen.getByText('ALL-DZ (主岗)')).toBeTruthy();
    expect(screen.getByText('ALL-DG(兼岗)')).toBeTruthy();
    expect(screen.getByText('(兼岗)')).toBeTruthy();
    const rows = [...document.querySelectorAll('[data-qz="QZSingleSelectWidget"]')];
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    expect(confirm().getAttribute('aria-disabled')).toBe('false');
    // The request's `positionCode` carries the user's `positionCodeAll`: 'ALL-DZ', not 'DZ'.
    expect(list.mock.calls[0][0]).toEqual({ page: 1, userName: 'plain.user', positionCode: 'ALL-DZ' });
  });

  it('a search for "a.(b" highlights only its literal occurrences, case aside', async () => {
    await openPlain();
    // The title ends in 'aX(b' as a trap: if the dot were taken as a wildcard, that part would be
    // marked too. The second post, 'ab', lacks the literal text and gets no mark.
    list.mockResolvedValue(reply([post('DG', 'A.(B 导购 aX(b'), post('Q', 'ab 店员')]));
    fireEvent.change(input(), { target: { value: 'a.(b' } });
    fireEvent.click(screen.getByText('查询'));
    await screen.findByText('店员', { exact: false });
    expect(list.mock.lastCall![0]).toMatchObject({ searchKey: 'a.(b' });
    const marks = [...document.querySelectorAll('[data-match]')].map((m) => m.textContent);
    expect(marks).toEqual(['A.(B']);
    // Nothing marked in the results: "确定" waits for a tap.
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByText('店员', { exact: false }));
    expect(confirm().getAttribute('aria-disabled')).toBe('false');
  });

  it('a search without results shows "无搜索结果" and disables "确定"', async () => {
    await openPlain();
    list.mockResolvedValue(reply([]));
    fireEvent.change(input(), { target: { value: 'zzz' } });
    fireEvent.click(screen.getByText('查询'));
    await screen.findByText('无搜索结果');
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });

  it('an empty search text toasts and asks nothing; the full list does not come back', async () => {
    await openPlain();
    // Goes through 'x' because React fires no change event when the field is set to the value it
    // already has, and the field starts empty.
    fireEvent.change(input(), { target: { value: 'x' } });
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.click(screen.getByText('查询'));
    expect(toast).toHaveBeenCalledWith('请输入岗位名称或岗位编码', { uniqueId: 'c1' });
    // The one call is the first page from opening; the refused search added none.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('two quick presses of "确定" send one save, then the page closes its own container', async () => {
    const { host } = await openPlain();
    // Both clicks come before the mocked save has resolved, so the second has to be dropped at the
    // press and not by the page closing.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await waitFor(() => expect(host.closes).toEqual([{ uniqueId: 'c1', result: { animated: true } }]));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('the back button closes its own container without a result', async () => {
    const { host } = await openPlain();
    // The async `act` lets the promise started by the close settle before the host's record is
    // read.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('返回'));
    });
    expect(host.closes).toEqual([{ uniqueId: 'c1', result: undefined }]);
  });
});

describe('cells and footer', () => {
  // A main post has a space before its bracket and a secondary one has none. A missing code leaves
  // just the suffix, with the space kept for a main post.
  it.each([
    [{ positionCodeAll: 'C1', primary: '1' }, 'C1 (主岗)'],
    [{ positionCodeAll: 'C1', primary: '0' }, 'C1(兼岗)'],
    [{ primary: '1' }, ' (主岗)'],
    [{}, '(兼岗)'],
  ])('subtitle of %j is %j', (fields, text) => {
    expect(positionSubtitle(Object.assign(new PositionInfo(), fields))).toBe(text);
  });

  it.each([
    ['idle', '上拉加载更多'],
    ['noMore', '没有更多了'],
    ['loading', '加载中...'],
    ['failed', '加载失败'],
  ] as const)('footer in %s reads %s', (status, text) => {
    const retry = vi.fn();
    render(<MaterialFooterWidget status={status} retry={retry} />);
    // The click lands on the text and bubbles up. Only the failed footer has a handler above it,
    // hence one call there and none in the other states.
    fireEvent.click(screen.getByText(text));
    expect(retry).toHaveBeenCalledTimes(status === 'failed' ? 1 : 0);
  });
});

describe('content mark', () => {
  it.each([
    ['the first rows', () => reply([post('DZ', '徐汇店长', { primary: '1', isDefault: 'Y' })]), '徐汇店长'],
    ['the section header of an empty first page', () => reply([]), '选择您的岗位'],
  ])('is placed once %s are in the document, not while the first page loads', async (_what, body, text) => {
    // The promise below stores its resolver here, which keeps the list request pending until the
    // case answers it. A repeated request replaces the resolver, so the latest one is answered.
    let answer: (v: unknown) => void = () => {};
    list.mockImplementation(() => new Promise((done) => (answer = done)));
    const seen: boolean[] = [];
    const stop = onContentDrawn((key) => {
      // Records whether the expected text was already in the document when the mark came. A mark
      // placed too early leaves a `false`, and no mark at all leaves the array empty; both fail
      // the last check.
      if (key === 'weave://choosePositionPage') seen.push(document.body.textContent!.includes(text));
    });
    try {
      await renderInContainer(() => <QZChoosePositionPage arguments={{}} />);
      await waitFor(() => expect(list).toHaveBeenCalled());
      expect(seen).toEqual([]);
      await act(async () => answer(body()));
      await screen.findByText(text);
      // StrictMode runs the mount's effects twice.
      expect(new Set(seen)).toEqual(new Set([true]));
    } finally {
      // Unsubscribes even when a check above fails, so the listener does not carry over into later
      // cases.
      stop();
    }
  });
});
