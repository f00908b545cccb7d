/*
 * Checks that a long list draws its rows block by block as they come near, with gap elements
 * holding the place of the rows not drawn yet. A stub observer plays the browser's part: a test
 * picks a gap from the DOM, reports it as seen at some position and reads which rows and gaps
 * result. Without an observer the whole list is expected at once. The last group tests the step
 * from a sighting to block numbers on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocksInSight, QZWindowedRows } from './qz_windowed_rows';
import { StubIntersectionObserver } from '../../platform/testing/intersection_observer';

/**
 * Each gap reads "from-to" in row indexes with the end excluded: "10-1000" covers rows 10 to 999.
 */
const gaps = (c: HTMLElement) => [...c.querySelectorAll('[data-qz-rows-gap]')].map((g) => g.getAttribute('data-qz-rows-gap'));
const rowIndexes = (c: HTMLElement) => [...c.querySelectorAll('[data-row]')].map((r) => Number(r.getAttribute('data-row')));

/**
 * The scrolling div is the element the tests expect as the observer's root. Ten rows of 50 px make
 * a block of 500 px.
 */
function List({ count, onTap }: { count: number; onTap: (i: number) => void }) {
  return (
    <div style={{ overflowY: 'auto' }} data-testid="scroller">
      <QZWindowedRows
        count={count}
        rowHeight={50}
        blockSize={10}
        renderRow={(i) => (
          <button type="button" data-row={i} onClick={() => onTap(i)}>
            行{i}
          </button>
        )}
      />
    </div>
  );
}

describe('QZWindowedRows', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws every row in order where the browser cannot tell what is near', () => {
    const { container } = render(<List count={35} onTap={() => {}} />);
    expect(rowIndexes(container)).toEqual(Array.from({ length: 35 }, (_, i) => i));
    expect(gaps(container)).toEqual([]);
  });

  describe('with an IntersectionObserver', () => {
    beforeEach(() => {
      // Empties the stub's record, so `all[0]` is the observer of the list this test renders.
      StubIntersectionObserver.reset();
      vi.stubGlobal('IntersectionObserver', StubIntersectionObserver);
    });

    it('draws the first block at once and the rest as it comes near, keeping order and taps', async () => {
      const onTap = vi.fn();
      const { container } = render(<List count={1000} onTap={onTap} />);
      expect(rowIndexes(container)).toEqual(Array.from({ length: 10 }, (_, i) => i));
      // The rest stands in at its rows' height, so the scroller is as long as the whole list.
      expect(gaps(container)).toEqual(['10-1000']);
      const observer = StubIntersectionObserver.all[0];
      expect(observer.options?.root).toBe(screen.getByTestId('scroller'));
      // Widens the root by its own height above and below, so rows are drawn one screen before
      // they scroll in.
      expect(observer.options?.rootMargin).toBe('100% 0px');

      // Scrolled near the end of the first block: the next one is drawn.
      let gap = container.querySelector('[data-qz-rows-gap]')!;
      await act(async () => observer.see(gap, 400, 700));
      expect(rowIndexes(container)).toEqual(Array.from({ length: 20 }, (_, i) => i));
      expect(gaps(container)).toEqual(['20-1000']);

      // A jump to row 500: the blocks in sight there, in their places between the gaps.
      gap = container.querySelector('[data-qz-rows-gap]')!;
      // This gap begins at row 20, so a top of -(500 - 20) * 50 = -24000 px brings row 500 to
      // position 0.
      await act(async () => observer.see(gap, -(500 - 20) * 50, 700));
      expect(gaps(container)).toEqual(['20-500', '510-1000']);
      const drawn = rowIndexes(container);
      // The block at 500 was drawn last but must stand in index order in the DOM.
      expect(drawn).toEqual([...drawn].sort((a, b) => a - b));
      expect(drawn.slice(20)).toEqual(Array.from({ length: 10 }, (_, i) => 500 + i));
      // Stand-ins left and right keep the rows where they would be in the whole list.
      const heights = [...container.querySelectorAll<HTMLElement>('[data-qz-rows-gap]')].map((g) => g.style.height);
      // Rows 20 to 499 are 480 rows and rows 510 to 999 are 490; with the 30 drawn rows that makes
      // the full 1000.
      expect(heights).toEqual([`${480 * 50}px`, `${490 * 50}px`]);
      // Only gaps are watched: a drawn block stays and costs no observation.
      expect(observer.targets.size).toBe(2);

      // One tap in the block jumped to and one in the first block: both must report the index in
      // the whole list, not the position among the drawn rows.
      fireEvent.click(screen.getByText('行507'));
      fireEvent.click(screen.getByText('行3'));
      expect(onTap.mock.calls).toEqual([[507], [3]]);
    });

    it('keeps drawn blocks across new rows, and watches nothing once gone', async () => {
      const { container, rerender, unmount } = render(<List count={100} onTap={() => {}} />);
      const observer = StubIntersectionObserver.all[0];
      // A gap still in sight after a block is drawn draws the next one, a block per sighting.
      await act(async () => observer.see(container.querySelector('[data-qz-rows-gap]')!, 0, 700));
      expect(gaps(container)).toEqual(['20-100']);
      await act(async () => observer.see(container.querySelector('[data-qz-rows-gap]')!, 0, 700));
      expect(rowIndexes(container)).toHaveLength(30);
      // The third block is now cut to rows 20 to 24, so nothing is left for a gap.
      rerender(<List count={25} onTap={() => {}} />);
      expect(rowIndexes(container)).toEqual(Array.from({ length: 25 }, (_, i) => i));
      expect(gaps(container)).toEqual([]);
      // The three blocks drawn earlier are remembered: rows 25 to 29 return without a new sighting
      // and the gap starts at 30.
      rerender(<List count={60} onTap={() => {}} />);
      expect(gaps(container)).toEqual(['30-60']);
      unmount();
      expect(observer.targets.size).toBe(0);
    });
  });
});

describe('blocksInSight', () => {
  // Rows 100 to 399 in blocks of 10 are blocks 10 to 39. The sightings below give the gap 15000
  // px, so a row is 50 px and a block 500 px.
  const span = { from: 100, to: 400, size: 10 };
  const sight = (top: number, height: number, rootTop: number, rootBottom: number) =>
    ({
      boundingClientRect: { top, bottom: top + height, height },
      rootBounds: { top: rootTop, bottom: rootBottom },
    }) as unknown as IntersectionObserverEntry;

  // In the second case the root covers 4300 to 6400 px of the gap, which is 8.6 to 12.8 blocks in,
  // hence blocks 18 to 22. In the first, 800 px overlap and touch two blocks.
  it.each([
    ['the gap starts inside the root', sight(600, 15000, -700, 1400), 5, [10, 11]],
    ['the root is in the middle of the gap', sight(-5000, 15000, -700, 1400), 5, [18, 19, 20, 21, 22]],
    ['the gap ends inside the root', sight(-14000, 15000, -700, 1400), 5, [36, 37, 38, 39]],
    ['at most max blocks, from the top', sight(-5000, 15000, -700, 1400), 2, [18, 19]],
    ['no root bounds: the first block', { boundingClientRect: { top: 0, bottom: 10, height: 10 }, rootBounds: null }, 2, [10]],
  ])('%s', (_, entry, max, blocks) => {
    expect(blocksInSight(span, entry as IntersectionObserverEntry, max)).toEqual(blocks);
  });
});
