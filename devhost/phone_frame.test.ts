// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PhoneFrame, SAFE_AREA_INSETS } from './phone_frame';

/**
 * Reads the four variables in CSS order: top, right, bottom, left.
 */
function insetsOf(el: HTMLElement) {
  const v = (side: string) => el.style.getPropertyValue(`--qz-host-inset-${side}`);
  return [v('top'), v('right'), v('bottom'), v('left')];
}

describe('PhoneFrame', () => {
  it('sizes the screen and hands it the insets of the safe area, as the native app hands its own', () => {
    const screen = document.createElement('div');
    const frame = new PhoneFrame(screen);
    // The constructor applies the first listed size and zero insets, before any setter is called.
    expect([screen.style.width, screen.style.height]).toEqual(['375px', '667px']);
    expect(insetsOf(screen)).toEqual(['0px', '0px', '0px', '0px']);

    let notified = 0;
    // Subscribed after construction, so the count covers just the two setter calls that follow.
    frame.subscribe(() => notified++);
    frame.setSize({ width: 320, height: 568 });
    frame.setSafeArea(true);
    expect([screen.style.width, screen.style.height]).toEqual(['320px', '568px']);
    expect(insetsOf(screen)).toEqual([`${SAFE_AREA_INSETS.top}px`, '0px', `${SAFE_AREA_INSETS.bottom}px`, '0px']);
    expect(frame.getSnapshot()).toMatchObject({ size: { width: 320, height: 568 }, safeArea: true });
    // One notification per setter call, two in total.
    expect(notified).toBe(2);

    // Turning the area off must write 0px again, or the page would keep the old padding.
    frame.setSafeArea(false);
    expect(insetsOf(screen)).toEqual(['0px', '0px', '0px', '0px']);
  });

  it('refuses a size the frame does not offer', () => {
    const frame = new PhoneFrame(document.createElement('div'));
    // 360 x 640 is not in SCREEN_SIZES. The setter throws before it updates, so the snapshot keeps
    // the first size.
    expect(() => frame.setSize({ width: 360, height: 640 })).toThrow(/unknown screen size/);
    expect(frame.getSnapshot().size).toEqual({ width: 375, height: 667 });
  });
});
