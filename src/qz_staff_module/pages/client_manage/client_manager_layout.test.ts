/*
 * Exercises the page's shared layout object through onMetricsChange. The object lives in its
 * module and is changed in place, so the hook before each test puts back the starting values and
 * silences the debug print. The tests then feed in window metrics and check the returned flag, the
 * resulting fields or the printed line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { clientManageLayout, onMetricsChange, resetClientManageLayoutForTests } from './client_manager_layout';

beforeEach(() => {
  setDebugPrint(() => {});
  // Without this reset a height left by an earlier test, such as 667, would make the next call
  // with 667 return false and compute nothing.
  resetClientManageLayoutForTests();
});

describe('client-management layout statics', () => {
  it('start with only the header and content heights', () => {
    expect(clientManageLayout).toEqual({ headerHeight: 130, contentHeight: 0 });
  });

  it.each([
    // height, top, bottom -> bar, header, contentTop, content
    [667, 20, 0, 76, 131, 35, 556],
    [812, 44, 34, 100, 155, 35, 643],
    [667, 0, 0, 56, 111, 35, 576],
  ])('a %i high window with insets %i/%i', (height, top, bottom, bar, header, contentTop, content) => {
    // For 812 with insets 44/34: bar 44 + 56 = 100, header 100 + 55 = 155, contentTop 155 - 100 -
    // 20 = 35, content 812 - 35 - 34 - 100 = 643.
    expect(onMetricsChange({ height, paddingTop: top, paddingBottom: bottom })).toBe(true);
    expect(clientManageLayout).toEqual({
      windowHeight: height,
      statusBarHeight: top,
      barHeight: bar,
      headerHeight: header,
      contentTop,
      bottomSafeArea: bottom,
      contentHeight: content,
    });
  });

  it('logs the computed values once per change', () => {
    const print = vi.fn();
    setDebugPrint(print);
    onMetricsChange({ height: 667, paddingTop: 20, paddingBottom: 0 });
    expect(print).toHaveBeenCalledWith(
      'windowHeight: 667 -- statusBarHeight: 20 -- barHeight: 76 -- contentTop: 35 -- bottomSafeArea: 0 -- contentHeight: 556',
    );
  });

  it('keeps its values while the window keeps its height, insets alone change nothing', () => {
    onMetricsChange({ height: 667, paddingTop: 20, paddingBottom: 0 });
    // A copy is needed because the layout is changed in place; comparing the object with itself
    // would pass whatever happened.
    const before = { ...clientManageLayout };
    expect(onMetricsChange({ height: 667, paddingTop: 0, paddingBottom: 300 })).toBe(false);
    expect(clientManageLayout).toEqual(before);
    expect(onMetricsChange({ height: 375, paddingTop: 20, paddingBottom: 0 })).toBe(true);
    expect(clientManageLayout.contentHeight).toBe(375 - 35 - 0 - 76);
  });
});
