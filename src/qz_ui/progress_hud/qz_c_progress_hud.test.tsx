import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageShownContext } from '../../platform/container';
import { advanceHudPhase, hudAnimationValue, hudDots } from './hud_math';
import { QZCProgressHud } from './qz_c_progress_hud';

describe('progress indicator maths', () => {
  it.each([
    [0, 0],
    [250, 45],
    [500, 90],
    [750, 45],
    [1000, 0],
    [1250, 45],
  ])('animation value at %s ms is %s', (ms, value) => {
    expect(hudAnimationValue(ms, 500)).toBeCloseTo(value, 9);
  });

  it('the phase grows by 180 degrees a second, whichever way the value sweeps', () => {
    const phase = { progress: 0, lastExtent: 0 };
    // Frames every 10 ms, so the turning points are painted.
    for (let ms = 0; ms <= 1000; ms += 10) advanceHudPhase(hudAnimationValue(ms, 500), phase);
    expect(phase.progress).toBeCloseTo(180, 6);
  });

  it('resets the phase when it reaches the largest double', () => {
    const phase = { progress: Number.MAX_VALUE, lastExtent: 10 };
    advanceHudPhase(20, phase);
    expect(phase).toEqual({ progress: 0, lastExtent: 0 });
  });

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
    const dots = hudDots(0, 36, 36);
    expect(dots[0].cx).toBeCloseTo(31);
    expect(dots[0].cy).toBeCloseTo(18);
    expect(dots[2].cx).toBeCloseTo(18);
    expect(dots[2].cy).toBeCloseTo(31);
    expect(dots[4].cx).toBeCloseTo(5);
  });
});

describe('QZCProgressHud', () => {
  it('is 36 x 36 with eight dots and stops its frames when it leaves', () => {
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    const { container, unmount } = render(<QZCProgressHud radius={18} />);
    const svg = container.querySelector('svg[data-qz="QZCProgressHud"]')!;
    expect(svg.getAttribute('width')).toBe('36');
    expect(svg.getAttribute('height')).toBe('36');
    expect(svg.querySelectorAll('circle')).toHaveLength(8);
    unmount();
    expect(cancel).toHaveBeenCalled();
  });

  it('asks for no frames inside a hidden tab, and starts when the tab shows', () => {
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const view = render(
      <PageShownContext.Provider value={false}>
        <QZCProgressHud />
      </PageShownContext.Provider>,
    );
    expect(frame).not.toHaveBeenCalled();
    view.rerender(
      <PageShownContext.Provider value>
        <QZCProgressHud />
      </PageShownContext.Provider>,
    );
    expect(frame).toHaveBeenCalled();
    view.unmount();
    frame.mockRestore();
  });
});
