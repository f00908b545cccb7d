/*
 * Checks how lengths scale from a design size to the screen, how a system text scale is capped,
 * and how a media scope measures its box and shares the reading. The scaler and the media reading
 * live outside the components, so state would leak from one test to the next without the cleanup
 * after each. Scope tests read the result through a small probe component that prints the width
 * found in the context.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cappedTextScale, MaxScaleTextWidget } from './max_scale_text';
import { MediaQuery, QZMediaQueryScope, resetMediaReadingForTests, useMediaQuery, type MediaQueryData } from './media_query';
import { ScreenUtil } from './screen_util';

/**
 * The two insets differ, so a mix-up of top and bottom would show in the assertions.
 */
const media = (width: number, height: number, textScaleFactor = 1): MediaQueryData => ({
  width,
  height,
  paddingTop: 20,
  paddingBottom: 34,
  textScaleFactor,
});

afterEach(() => {
  // Only the design size is restored here. The screen metrics are static and outlive a test, so a
  // test that reads them has to run init first.
  ScreenUtil.instance = new ScreenUtil();
  // A new scope may draw from a reading taken by an earlier one, so it must not carry over to the
  // next test.
  resetMediaReadingForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ScreenUtil', () => {
  // In the first row 414 / 375 = 1.104, so 100 becomes 110.4. In the last row the full design size
  // maps to the full screen, 320 x 568.
  it.each([
    [414, 736, 100, 110.4, 114, (114 * 736) / 667],
    [375, 667, 100, 100, 114, 114],
    [320, 568, 375, 320, 667, 568],
  ])('on %s x %s: setWidth(%s) = %s, setHeight(%s) = %s', (w, h, lw, ew, lh, eh) => {
    ScreenUtil.instance = new ScreenUtil(375, 667);
    ScreenUtil.init(media(w, h));
    // The scaler made here has its own default size of 1080 x 1920, which the scales ignore in
    // favour of the shared 375 x 667. The comparison is approximate because the divisions are not
    // exact in floating point.
    expect(new ScreenUtil().setWidth(lw)).toBeCloseTo(ew, 9);
    expect(new ScreenUtil().setHeight(lh)).toBeCloseTo(eh, 9);
  });

  it('a fresh default scaler still scales by the shared design size', () => {
    ScreenUtil.instance = new ScreenUtil(375, 667);
    ScreenUtil.init(media(750, 1334));
    const fresh = new ScreenUtil();
    expect(fresh.width).toBe(1080);
    // 750 / 375 and 1334 / 667 both give 2; dividing by the scaler's own width of 1080 would give
    // about 0.69.
    expect(fresh.scaleWidth).toBe(2);
    expect(fresh.scaleHeight).toBe(2);
  });

  it('keeps the insets of the last init', () => {
    ScreenUtil.init(media(375, 667));
    expect(ScreenUtil.statusBarHeight).toBe(20);
    expect(ScreenUtil.bottomBarHeight).toBe(34);
    expect(ScreenUtil.screenHeight).toBe(667);
  });

  it('starts at a 1080 x 1920 design', () => {
    expect(ScreenUtil.instance.width).toBe(1080);
    expect(ScreenUtil.instance.height).toBe(1920);
  });
});

describe('MaxScaleTextWidget', () => {
  // The cap is an upper limit only: 1.3 comes down to 1.0, while 0.85 stays as it is.
  it.each([
    [1.3, 1.0],
    [0.85, 0.85],
    [1.0, 1.0],
  ])('a system scale of %s is shown at %s', (system, shown) => {
    expect(cappedTextScale(system, 1.0)).toBe(shown);
    function Probe() {
      return <span>{`scale ${useMediaQuery()?.textScaleFactor}`}</span>;
    }
    render(
      <MediaQuery data={media(375, 667, system)}>
        <MaxScaleTextWidget maxScaleFactor={1.0}>
          <Probe />
        </MaxScaleTextWidget>
      </MediaQuery>,
    );
    // The capped scale has to arrive by two routes: the media context for components, and a CSS
    // variable on the wrapper for styles.
    expect(screen.getByText(`scale ${shown}`)).toBeTruthy();
    const wrapper = document.querySelector('[data-qz="MaxScaleTextWidget"]') as HTMLElement;
    expect(wrapper.style.getPropertyValue('--qz-text-scale')).toBe(String(shown));
  });
});

describe('QZMediaQueryScope', () => {
  it('draws the content once the screen is measured, running the builder with it', () => {
    const built: MediaQueryData[] = [];
    render(
      <QZMediaQueryScope
        builder={(m) => {
          built.push(m);
          ScreenUtil.instance = new ScreenUtil(375, 667);
          ScreenUtil.init(m);
          return <WidthProbe />;
        }}
      />,
    );
    // jsdom lays nothing out: the window's size stands in.
    expect(built[0].width).toBe(window.innerWidth);
    expect(ScreenUtil.screenHeight).toBe(window.innerHeight);
    expect(screen.getByText(`w=${window.innerWidth}`)).toBeTruthy();
  });
});

describe('QZMediaQueryScope in a window already measured', () => {
  // Resize observers the test reports through, as the browser does after layout.
  const observers: (() => void)[] = [];
  // Keeps the callback instead of reporting, so the test decides when a resize is delivered.
  class FakeResizeObserver {
    constructor(private readonly report: () => void) {}
    observe() {
      observers.push(this.report);
    }
    /**
     * Entries stay in the list after a disconnect, so their indexes remain stable.
     */
    disconnect() {}
  }
  const boxWidth = (width: number) => vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);

  it('draws a new scope from the last reading without measuring its own box, and mends it when its observer reports', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Empties the list so that index 1 below is the second scope's observer.
    observers.length = 0;
    const width = boxWidth(360);
    render(<QZMediaQueryScope builder={() => <WidthProbe />} />);
    expect(screen.getByText('w=360')).toBeTruthy();
    // Forgets the first scope's reads, so the later check that the width was not read concerns the
    // second scope alone.
    width.mockClear();
    width.mockReturnValue(300);
    render(<QZMediaQueryScope builder={() => <span data-testid="second"><WidthProbe /></span>} />);
    expect(screen.getByTestId('second').textContent).toBe('w=360');
    expect(width).not.toHaveBeenCalled();
    act(() => observers[1]());
    expect(screen.getByTestId('second').textContent).toBe('w=300');
  });

  it('measures a new scope itself once the window has another size', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    boxWidth(360);
    render(<QZMediaQueryScope builder={() => <WidthProbe />} />);
    // The kept reading of 360 belongs to the old window size. With 1000 for the window and 999 for
    // the box, the result shows which of the two was used.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(1000);
    boxWidth(999);
    render(<QZMediaQueryScope builder={() => <span data-testid="second"><WidthProbe /></span>} />);
    expect(screen.getByTestId('second').textContent).toBe('w=999');
  });
});

function WidthProbe() {
  return <span>{`w=${useMediaQuery()?.width}`}</span>;
}
