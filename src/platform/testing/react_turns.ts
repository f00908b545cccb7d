// The turns of async.ts inside React's act(), so the state updates they bring
// are applied before the test looks at the page.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { settle } from './async';

/**
 * settle() a turn at a time, each inside act(), so what a render starts (an
 * effect's request) runs in the next turn; with 0 turns only the pending
 * promise reactions run, no timer.
 */
export async function settleInAct(turns = 3): Promise<void> {
  if (turns === 0) await act(async () => {});
  for (let i = 0; i < turns; i++) await act(() => settle(1));
}

/** Moves the fake clock by `ms` inside act(), running the timers that fall due on the way. */
export async function advanceInAct(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}
