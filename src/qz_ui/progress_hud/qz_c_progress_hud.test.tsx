import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageShownContext } from '../../platform/container';
import { hudDots, hudPhase, hudPulseFrames } from './hud_math';
import { QZCProgressHud } from './qz_c_progress_hud';

describe('progress indicator maths', () => {
  // Dot j follows |sin(phase - 22.5 j)|. At phase 90, dots 2 and 6 sit at 45 and -45 degrees, so
  // both get 0.7071 of the range: alpha 70 + 185 x 0.7071 = 200.8, rounded to 201.
  it.each([
    // phase, dot, radius, alpha
    [0, 0, 1.8, 70],
    [0, 4, 5, 255],
    [90, 0, 5, 255],
    [90, 4, 1.8, 70],
    [90, 2, 1.8 + 3.2 * Math.SQRT1_2, 201],
    [90, 6, 1.8 + 3.2 * Math.SQRT1_2, 201],
  ])('at phase %s dot %s has radius %s and alpha %s', (phase, j, r, alpha) => {
    const d = hudDots(phase, 36, 36)[j];
    expect(d.r).toBeCloseTo(r, 6);
    expect(d.alpha).toBe(alpha);
  });

  it('places the dots clockwise on a circle of radius 13, starting at the right', () => {
    // The ring is half the width less the largest dot radius, 18 - 5 = 13, so dot 0 lies at x = 31
    // and dot 4 at x = 5. Since y grows downwards, dot 2 at y = 31 is at the bottom, which makes
    // the order clockwise.
    const dots = hudDots(0, 36, 36);
    expect(dots[0].cx).toBeCloseTo(31);
    expect(dots[0].cy).toBeCloseTo(18);
    expect(dots[2].cx).toBeCloseTo(18);
    expect(dots[2].cy).toBeCloseTo(31);
    expect(dots[4].cx).toBeCloseTo(5);
  });
});

describe('the pulse', () => {
  it.each([0, 0.25, 0.5, 0.75, 1])('at %s of a wave it draws what the dots draw at that phase', (f) => {
    // Quarters of a wave fall exactly on the 16 steps, so a strict comparison of offsets finds the
    // frame.
    const frame = hudPulseFrames().find((k) => k.offset === f)!;
    // Dot 0 at phase 180 f: its radius over the largest radius, and its alpha.
    const dot = hudDots(180 * f, 36, 36)[0];
    expect(Number(/scale\(([\d.]+)\)/.exec(String(frame.transform))![1])).toBeCloseTo(dot.r / 5, 3);
    expect(Number(frame.opacity)).toBeCloseTo(dot.alpha / 255, 3);
  });
});

/** Records the Web Animations the indicator starts (jsdom has none). */
function recordAnimations() {
  const started: { el: Element; currentTime: number; cancelled: boolean; duration: number }[] = [];
  const proto = HTMLElement.prototype as unknown as { animate?: unknown };
  const before = proto.animate;
  // A plain function, not an arrow, because `this` has to be the element that animate is called
  // on.
  proto.animate = function (this: Element, _frames: Keyframe[], options: KeyframeAnimationOptions) {
    const rec = { el: this, currentTime: 0, cancelled: false, duration: Number(options.duration) };
    started.push(rec);
    return {
      set currentTime(v: number) {
        rec.currentTime = v;
      },
      cancel() {
        rec.cancelled = true;
      },
    };
  };
  // Puts back whatever was there before; where that is undefined, the indicator skips animating
  // again.
  return { started, restore: () => (proto.animate = before) };
}

describe('QZCProgressHud', () => {
  it('is 36 x 36 with eight dots pulsing one after another, and stops them when it leaves', () => {
    const anim = recordAnimations();
    hudPhase.progress = 0;
    const { container, unmount } = render(<QZCProgressHud radius={18} />);
    const hud = container.querySelector<HTMLElement>('[data-qz="QZCProgressHud"]')!;
    expect(hud.style.width).toBe('36px');
    expect(hud.style.height).toBe('36px');
    expect(hud.children).toHaveLength(8);
    expect(anim.started).toHaveLength(8);
    // A second a wave; dot j an eighth of a wave behind dot j - 1.
    expect(anim.started.map((a) => a.duration)).toEqual(Array(8).fill(1000));
    // Dot 1 starts at -22.5 / 180 x 1000 = -125 ms, which is wrapped into the wave by adding 1000,
    // giving 875.
    expect(anim.started.map((a) => Math.round(a.currentTime))).toEqual([0, 875, 750, 625, 500, 375, 250, 125]);
    unmount();
    expect(anim.started.every((a) => a.cancelled)).toBe(true);
    anim.restore();
  });

  it('rests inside a hidden tab, and starts when the tab shows', () => {
    const anim = recordAnimations();
    const view = render(
      <PageShownContext.Provider value={false}>
        <QZCProgressHud />
      </PageShownContext.Provider>,
    );
    expect(anim.started).toHaveLength(0);
    // Rerendering keeps the same indicator mounted, so the start comes from its effect running
    // again when the shown state changes, not from a new mount.
    view.rerender(
      <PageShownContext.Provider value>
        <QZCProgressHud />
      </PageShownContext.Provider>,
    );
    expect(anim.started).toHaveLength(8);
    view.unmount();
    anim.restore();
  });

  it('a new indicator carries the wave on from where the last one stopped', () => {
    // Must come before the render: the indicator notes performance.now() when it starts, and the
    // phase it leaves behind is worked out from the time elapsed since.
    vi.useFakeTimers();
    const anim = recordAnimations();
    hudPhase.progress = 0;
    const first = render(<QZCProgressHud />);
    vi.advanceTimersByTime(250);
    first.unmount();
    // A quarter of a second is 45 degrees of the wave.
    expect(hudPhase.progress).toBeCloseTo(45, 0);
    render(<QZCProgressHud />).unmount();
    // Entries 0 to 7 belong to the first indicator, so 8 is dot 0 of the second: 45 / 180 x 1000 =
    // 250 ms.
    expect(Math.round(anim.started[8].currentTime)).toBe(250);
    anim.restore();
    vi.useRealTimers();
  });
});
