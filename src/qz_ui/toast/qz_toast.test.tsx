/*
 * Runs toasts on a fake clock and checks their text, lifetime, replacement and recovery after a
 * failed removal. The toast on screen is held in static fields that outlive a test, so the kit's
 * statics are reset before each one. Most tests show a toast, let React settle and then step the
 * clock to just before and exactly onto the end of its time. The last one returns to real timers
 * and draws inside a page container.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInContainer, resetKitStatics } from '../../testing/kit_container';
import { TOAST_DEFAULT_MESSAGE, QZToast, QZToastView } from './qz_toast';
import { settleInAct } from '../../platform/testing/react_turns';

/**
 * The timer callback removes a layer, so the clock moves inside `act`, and React settles before
 * the caller looks at the DOM.
 */
async function advance(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
  await settleInAct(0);
}

beforeEach(() => {
  resetKitStatics();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QZToast', () => {
  it('shows the default text for a null message and leaves after 2 s', async () => {
    QZToast.show(null);
    await settleInAct(0);
    expect(screen.getByText(TOAST_DEFAULT_MESSAGE)).toBeTruthy();
    await advance(1999);
    expect(screen.queryByText(TOAST_DEFAULT_MESSAGE)).toBeTruthy();
    await advance(1);
    expect(screen.queryByText(TOAST_DEFAULT_MESSAGE)).toBeNull();
    expect(QZToastView._isVisible).toBe(false);
  });

  it('a newer toast replaces the first and keeps its full 2 s', async () => {
    QZToast.show('first');
    await settleInAct(0);
    await advance(1500);
    QZToast.show('second');
    await settleInAct(0);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The first toast's delay runs out here and removes nothing.
    await advance(500);
    expect(screen.getByText('second')).toBeTruthy();
    // The clock now stands at 1500 + 500 + 1499 = 3499 ms, which is 1999 ms into the second toast;
    // one more millisecond fires its own timer.
    await advance(1499);
    expect(screen.getByText('second')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('second')).toBeNull();
  });

  // 1.2345 s is 1234.5 ms and the fraction is dropped, so the toast is gone at 1234 ms.
  it.each([
    [0.5, 500],
    [1.2345, 1234],
    [2.0, 2000],
  ])('a duration of %s s shows it for %s ms (truncated)', async (duration, ms) => {
    QZToast.show('d', null, { duration });
    await settleInAct(0);
    await advance(ms - 1);
    expect(screen.queryByText('d')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('d')).toBeNull();
  });

  it('lets every touch through to the page below', async () => {
    QZToast.show('pass');
    await settleInAct(0);
    const layer = document.querySelector('[data-qz="QZToast"]') as HTMLElement;
    expect(layer.style.pointerEvents).toBe('none');
    const bubble = screen.getByText('pass');
    // The alpha byte 0xaa is 170, and 170 / 255 rounds to 0.667.
    expect(bubble.style.background).toBe('rgba(0, 0, 0, 0.667)');
  });

  it('can show again after a removal failed', async () => {
    QZToast.show('stuck');
    await settleInAct(0);
    // Swaps in an entry whose removal throws. `dismiss` must swallow the error and still clear the
    // visible flag, so that the next toast can be drawn.
    QZToastView._overlayEntry = {
      remove() {
        throw new Error('detached');
      },
    };
    expect(() => QZToast.show('again')).not.toThrow();
    await settleInAct(0);
    expect(QZToastView._isVisible).toBe(true);
    expect(screen.getByText('again')).toBeTruthy();
    // The delay of "stuck" ends here too, but its entry is no longer the current one, so only the
    // timer of "again" removes a toast.
    await advance(2000);
    expect(screen.queryByText('again')).toBeNull();
    QZToast.show('third');
    await settleInAct(0);
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('draws into the overlay root of the page container', async () => {
    vi.useRealTimers();
    await renderInContainer(() => <div>page</div>);
    QZToast.show('in container', { uniqueId: 'c1' });
    await settleInAct(0);
    const overlay = document.querySelector('[data-container-id="c1"] [data-overlay-root]')!;
    expect(overlay.textContent).toContain('in container');
  });
});
