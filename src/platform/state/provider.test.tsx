/*
 * Checks that MultiProvider creates holders lazily and shares them, and that a notification
 * re-renders a Consumer. Counter's seed is fixed at construction and shows when creation happened,
 * while its count can change in place.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { Consumer, MultiProvider, useHolder, type ProviderEntry } from './provider';

class Counter extends ChangeNotifier {
  count = 0;
  constructor(readonly seed: number) {
    super();
  }
}
class Unread extends ChangeNotifier {}

function Reader() {
  const c = useHolder(Counter);
  return <span>seed {c.seed}</span>;
}

describe('MultiProvider', () => {
  it('creates a holder at its first read, not when the provider mounts, and only once', () => {
    let seed = 1;
    const create = vi.fn(() => new Counter(seed));
    const unread = vi.fn(() => new Unread());
    const providers: ProviderEntry[] = [
      { type: Counter, create },
      { type: Unread, create: unread },
    ];
    const view = render(<MultiProvider providers={providers}>{null}</MultiProvider>);
    expect(create).not.toHaveBeenCalled();
    seed = 7; // the holder takes what holds at its first read
    // The scope survives the rerender, so the first Reader creates the Counter with seed 7 and the
    // second gets that same instance.
    view.rerender(
      <MultiProvider providers={providers}>
        <Reader />
        <Reader />
      </MultiProvider>,
    );
    expect(screen.getAllByText('seed 7')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    expect(unread).not.toHaveBeenCalled();
  });

  it('rebuilds a consumer when its holder notifies', () => {
    const holder = new Counter(0);
    render(
      <MultiProvider providers={[{ type: Counter, create: () => holder }]}>
        <Consumer type={Counter} builder={(c) => <span>count {c.count}</span>} />
      </MultiProvider>,
    );
    // The holder object stays the same, so React sees the change only through the version that
    // notifyListeners bumps; setting count alone would leave "count 0" on screen.
    act(() => {
      holder.count = 3;
      holder.notifyListeners();
    });
    expect(screen.getByText('count 3')).toBeTruthy();
  });
});
