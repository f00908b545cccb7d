import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cappedTextScale, MaxScaleTextWidget } from './max_scale_text';
import { MediaQuery, QZMediaQueryScope, useMediaQuery, type MediaQueryData } from './media_query';
import { ScreenUtil } from './screen_util';

const media = (width: number, height: number, textScaleFactor = 1): MediaQueryData => ({
  width,
  height,
  paddingTop: 20,
  paddingBottom: 34,
  textScaleFactor,
});

afterEach(() => {
  ScreenUtil.instance = new ScreenUtil();
});

describe('ScreenUtil', () => {
  it.each([
    [414, 736, 100, 110.4, 114, (114 * 736) / 667],
    [375, 667, 100, 100, 114, 114],
    [320, 568, 375, 320, 667, 568],
  ])('on %s x %s: setWidth(%s) = %s, setHeight(%s) = %s', (w, h, lw, ew, lh, eh) => {
    ScreenUtil.instance = new ScreenUtil(375, 667);
    ScreenUtil.init(media(w, h));
    expect(new ScreenUtil().setWidth(lw)).toBeCloseTo(ew, 9);
    expect(new ScreenUtil().setHeight(lh)).toBeCloseTo(eh, 9);
  });

  it('a fresh default scaler still scales by the shared design size', () => {
    ScreenUtil.instance = new ScreenUtil(375, 667);
    ScreenUtil.init(media(750, 1334));
    const fresh = new ScreenUtil();
    expect(fresh.width).toBe(1080);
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

function WidthProbe() {
  return <span>{`w=${useMediaQuery()?.width}`}</span>;
}
