/*
 * Checks that a holder offered after the provider root has rendered is still found by later
 * readers. The test renders the root over the shared `appHolders` array, adds entries through
 * `offerAppWide`, then rerenders with two readers. The array is module state and keeps the offered
 * entry after the test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, MultiProvider, providerOf, useHolder } from '../../platform/state';
import { appHolders, offerAppWide } from './app_holders';

class Late extends ChangeNotifier {
  constructor(readonly label: string) {
    super();
  }
}

function ReadsLate() {
  return <span>{useHolder(Late).label}</span>;
}

describe('app-wide holders', () => {
  it('are found by a root that started before their module offered them, each created once at its first read', () => {
    let created = 0;
    const view = render(<MultiProvider providers={appHolders}>{null}</MultiProvider>);
    // A page chunk loads after the root has mounted and offers its holder then.
    offerAppWide(providerOf(Late, () => (created++, new Late('first'))));
    // `offerAppWide` drops a second entry of the same type, so both readers below show 'first'.
    offerAppWide(providerOf(Late, () => new Late('second')));
    expect(created).toBe(0);
    view.rerender(
      <MultiProvider providers={appHolders}>
        <ReadsLate />
        <ReadsLate />
      </MultiProvider>,
    );
    expect(screen.getAllByText('first')).toHaveLength(2);
    expect(created).toBe(1);
  });
});
