/*
 * Checks on fake timers, so no real time passes, that a wrapper made by `qz_debounce` drops
 * repeats inside its window and shares no window with another wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qz_debounce } from './debounce_util';

describe('qz_debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the first tap at once and drops taps within the next 500 ms', () => {
    const tap = vi.fn();
    const wrapped = qz_debounce(tap);
    wrapped();
    expect(tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(150);
    wrapped();
    vi.advanceTimersByTime(150);
    wrapped();
    expect(tap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300); // 600 ms after the first tap
    // Dropped taps do not extend the window: it closed at 500 ms, while one restarted by the tap
    // at 300 ms would last until 800.
    wrapped();
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('gives each wrapper its own window', () => {
    const a = vi.fn();
    const b = vi.fn();
    const wa = qz_debounce(a);
    const wb = qz_debounce(b);
    wa();
    wb();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});
