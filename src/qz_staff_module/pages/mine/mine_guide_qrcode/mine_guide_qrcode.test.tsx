/*
 * Drives the page through real renders with fake timers and a held-back request, so a test decides
 * when a load answers and how far the clock moves. Calls to getGuideQRCode queue up in `loads`,
 * `answerLoad` settles one by its index, and `view` reads from the DOM which state the page is in.
 * The clock matters because the page compares Date.now() with a deadline, while its interval only
 * decides when that comparison is made. Rendering under StrictMode also runs the effects twice on
 * mount, which the load and timer counts depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { MineGuideQRCodePage } from './mine_guide_qrcode';
import { MineGuideQRCodeRequest } from './mine_guide_qrcode_request';
import { advanceInAct } from '../../../../platform/testing/react_turns';

interface Pending {
  resolve: (r: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}

/**
 * In request order: index 0 is the first load since the test began, even when a test mounts a
 * second page.
 */
let loads: Pending[];
const code = (token: string, expirationDate: string) => ({ status: '200', token, expirationDate });

/**
 * Asks for the expired view first and ends in 'blank', so a page that draws none of the known
 * views fails an expectation instead of passing as loading.
 */
const view = () => {
  if (document.querySelector('[data-qz="MineGuideQRCodeRefreshContent"]')) return 'expired';
  if (document.querySelector('[data-qz="MineGuideQRCodeContent"]')) return 'code';
  if (document.querySelector('[data-qz="QZCWarningPage"]')) return 'failed';
  if (screen.queryByRole('progressbar')) return 'loading';
  return 'blank';
};
/**
 * The token is drawn but not printed as text, so the SVG markup serves as its fingerprint.
 */
const shownToken = () => document.querySelector('[data-qz="MineGuideQRCodeContent"] svg')?.outerHTML;

/**
 * Settling inside an async act lets the promise callbacks and the state updates they cause finish
 * before the test reads the DOM.
 */
async function answerLoad(i: number, how: 'ok' | 'fail', reply: Record<string, unknown> = code('T1', '300000')) {
  await act(async () => {
    if (how === 'ok') loads[i].resolve(reply);
    else loads[i].reject(new Error('NO_ENV'));
  });
}

// Fake timers go in before the clock is set, since setSystemTime is to move the faked Date that
// the page reads.
beforeEach(() => {
  setDebugPrint(() => {});
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-28T09:00:00Z'));
  loads = [];
  vi.spyOn(MineGuideQRCodeRequest, 'getGuideQRCode').mockImplementation(
    () => new Promise((resolve, reject) => loads.push({ resolve, reject })),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderPage() {
  return render(
    <StrictMode>
      <MineGuideQRCodePage />
    </StrictMode>,
  );
}

describe('MineGuideQRCodePage', () => {
  // Text and expiry round differently: 90000 ms reads as 1 minute but lasts 90 ticks. 999 ms is
  // cut to 0 seconds, so the deadline is the moment of showing and the first tick, 1 s later, ends
  // it.
  it.each([
    ['300000', '该二维码5分钟内有效，重新进入将更新', 300],
    ['90000', '该二维码1分钟内有效，重新进入将更新', 90],
    ['999', '该二维码0分钟内有效，重新进入将更新', 1],
    ['0', '该二维码0分钟内有效，重新进入将更新', 1],
  ])('an "expirationDate" of %s: %s, expired on tick %s', async (ms, text, ticks) => {
    renderPage();
    // One load despite the double effect run of StrictMode.
    expect(loads).toHaveLength(1);
    expect(view()).toBe('loading');
    await answerLoad(0, 'ok', code('T1', ms));
    expect(view()).toBe('code');
    expect(screen.getByText(text)).toBeTruthy();
    await advanceInAct((ticks - 1) * 1000);
    expect(view()).toBe('code');
    await advanceInAct(1000);
    expect(view()).toBe('expired');
    expect(screen.getByText('该二维码已失效，请刷新获取最新二维码')).toBeTruthy();
    // The interval has to clear itself on expiry; a leftover one would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the validity on the first late tick past the deadline, not 300 ticks later', async () => {
    renderPage();
    await answerLoad(0, 'ok');
    await advanceInAct(10_000);
    // A hidden page's timer is throttled: the clock moves on without ticks.
    vi.setSystemTime(Date.now() + 295_000);
    // The clock now stands 306 s after the first showing, past the 300 s deadline, although only
    // 11 ticks have run. Counting ticks would keep the code on screen.
    await advanceInAct(1000);
    expect(view()).toBe('expired');
  });

  it('does not restart the countdown when the same code is drawn again', async () => {
    const { rerender } = renderPage();
    await answerLoad(0, 'ok', code('T1', '5000'));
    await advanceInAct(3000);
    rerender(
      <StrictMode>
        <MineGuideQRCodePage />
      </StrictMode>,
    );
    // 3 s and 2 s make up the 5 s validity; a countdown restarted by the redraw would last until 8
    // s.
    await advanceInAct(2000);
    expect(view()).toBe('expired');
  });

  it('refreshes an expired code with a new load: loading, then the new code with its own countdown', async () => {
    renderPage();
    await answerLoad(0, 'ok', code('T1', '1000'));
    const first = shownToken();
    await advanceInAct(1000);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The click starts the second load at once, and the old code is gone before the answer comes.
    expect(loads).toHaveLength(2);
    expect(view()).toBe('loading');
    await answerLoad(1, 'ok', code('T2', '90000'));
    expect(view()).toBe('code');
    expect(shownToken()).not.toBe(first);
    expect(screen.getByText('该二维码1分钟内有效，重新进入将更新')).toBeTruthy();
    await advanceInAct(89_000);
    expect(view()).toBe('code');
    await advanceInAct(1000);
    expect(view()).toBe('expired');
  });

  // The overlong token needs 20 + 8 × 2400 = 19220 bits, more than the 18672 that a code holds, so
  // it ends like a missing token instead of throwing while drawing.
  it.each([
    ['an empty reply', 'ok', {}],
    ['a reply without a token', 'ok', { status: '200', expirationDate: '300000' }],
    ['a reply with a validity that is no integer', 'ok', { status: '200', token: 'T1', expirationDate: '5min' }],
    ['a token too long for a QR code', 'ok', code('x'.repeat(2400), '300000')],
    ['a failing environment set-up', 'fail', {}],
  ] as const)('shows the failed view after %s; its "刷新" loads again', async (_name, how, reply) => {
    renderPage();
    await answerLoad(0, how, reply);
    expect(view()).toBe('failed');
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(view()).toBe('loading');
    await answerLoad(1, 'ok');
    expect(view()).toBe('code');
  });

  // The failure must replace the old code in the state; otherwise refreshing, which marks the page
  // valid again, would bring the expired one back.
  it('never shows an expired code again after a refresh whose load fails', async () => {
    renderPage();
    await answerLoad(0, 'ok', code('T1', '1000'));
    await advanceInAct(1000);
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await answerLoad(1, 'fail');
    expect(view()).toBe('failed');
    await advanceInAct(5000);
    expect(view()).toBe('failed');
  });

  it('stops the countdown when the page goes; a load landing later changes nothing', async () => {
    const { unmount } = renderPage();
    await answerLoad(0, 'ok');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);

    // The second page's request is still open when it unmounts, so its answer at index 1 reaches a
    // dead page and must not start an interval.
    renderPage().unmount();
    await answerLoad(1, 'ok');
    expect(vi.getTimerCount()).toBe(0);
  });
});
