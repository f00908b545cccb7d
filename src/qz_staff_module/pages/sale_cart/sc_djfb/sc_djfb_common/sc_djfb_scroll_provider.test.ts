/*
 * Checks the two pure scroll helpers against worked numbers, then checks that the provider passes
 * their result on and notifies its listeners.
 */
import { describe, expect, it } from 'vitest';
import { navBarLookFor, QZSCDJFBScrollProvider, scrollRatioFor } from './sc_djfb_scroll_provider';

describe('the header scroll ratio and colours', () => {
  it.each([
    ['half the collapsible height', 54.5, 0, 56, 0.5],
    ['beyond it', 500, 0, 56, 1],
    ['pulled down past the top', -40, 0, 56, 0],
    ['before the metrics read (divisor 165)', 82.5, 0, 0, 0.5],
    ['with a status bar', 54.5, 24, 80, 0.5],
  ])('%s', (_, offset, status, bar, ratio) => {
    // With a bar of 56 the divisor is 165 + 0 - 56 = 109, and 24 with 80 gives 109 again, so 54.5
    // is half in both rows.
    expect(scrollRatioFor(offset, status, bar)).toBeCloseTo(ratio, 10);
  });

  it.each([
    [0, 0xffffffff, 0xffffffff, 1],
    [0.5, 0xff7f7f7f, 0xffb2b2b2, 1],
    [0.999, 0xff000000, 0xff666666, 1],
    [1, 0xff000000, 0xff666666, 0],
  ])('at %s the title is %s, the arrow %s, the picture at %s', (r, title, arrow, opacity) => {
    // Channels are truncated, not rounded: at 0.5 the title is 127.5, cut to 0x7f, and the arrow
    // 178.5, cut to 0xb2.
    expect(navBarLookFor(r)).toEqual({ titleColor: title, backBtnImageColor: arrow, selectTypeBgOpacity: opacity });
  });

  it('setNavBarExtent and updateSelectedType notify', () => {
    const p = new QZSCDJFBScrollProvider();
    let n = 0;
    p.addListener(() => n++);
    p.setNavBarExtent(0.5);
    p.updateSelectedType(false);
    expect([n, p.titleColor, p.isSelectedForLeft]).toEqual([2, 0xff7f7f7f, false]);
  });
});
