import { afterEach, describe, expect, it, vi } from 'vitest';
import { runAtOnce, runInSlices, type SlicedWork } from './sliced_work';

/** Squares 0..n-1, each step costing `msPerStep` on a clock the test owns; throws at `failAt`. */
function* squares(n: number, clock: { now: number }, msPerStep: number, failAt = -1): SlicedWork<number[]> {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    if (i === failAt) throw new TypeError(`item ${i}`);
    clock.now += msPerStep;
    out.push(i * i);
    yield;
  }
  return out;
}

describe('sliced work', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  function withClock() {
    const clock = { now: 0 };
    vi.spyOn(performance, 'now').mockImplementation(() => clock.now);
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    vi.stubGlobal('scheduler', undefined);
    return { clock, pauses: () => timeouts.mock.calls.length };
  }

  it('runs at once and in slices to the same result, pausing only when a slice runs long', async () => {
    const { clock, pauses } = withClock();
    expect(runAtOnce(squares(100, clock, 1))).toEqual(Array.from({ length: 100 }, (_, i) => i * i));
    // Small work ends in its first slice, without a pause.
    const quick = await runInSlices(squares(100, { now: 0 }, 0));
    expect(quick).toHaveLength(100);
    expect(pauses()).toBe(0);
    // 1000 steps of 1 ms: a pause about every 16 steps (the clock is read every 16), none in a row.
    const slow = await runInSlices(squares(1000, clock, 1), 8);
    expect(slow).toEqual(Array.from({ length: 1000 }, (_, i) => i * i));
    expect(pauses()).toBe(Math.floor(1000 / 16));
  });

  it('rejects with what the work threw', async () => {
    const { clock } = withClock();
    await expect(runInSlices(squares(1000, clock, 1, 500))).rejects.toThrow(new TypeError('item 500'));
    expect(() => runAtOnce(squares(10, clock, 1, 3))).toThrow(TypeError);
  });
});
