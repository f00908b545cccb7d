/*
 * Checks that the tip arrow's animation follows the page's visibility, using a mock in place of
 * the element's animate method. The component starts a pulse only if animate is a function, so the
 * mock is put on the prototype before rendering and removed after the test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShownContext } from '../../../platform/container';
import { HomePageSaleAnimated } from './home_page_sale_animated';

describe('the marketing tip arrow', () => {
  const animate = vi.fn();
  afterEach(() => {
    animate.mockReset();
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });

  it('pulses by transform only while its page is shown, and stops when the tab is hidden', () => {
    const cancel = vi.fn();
    animate.mockReturnValue({ cancel });
    (HTMLElement.prototype as unknown as { animate: typeof animate }).animate = animate;
    const view = render(
      <PageShownContext.Provider value>
        <HomePageSaleAnimated />
      </PageShownContext.Provider>,
    );
    expect(animate).toHaveBeenCalledTimes(1);
    const [frames, timing] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    // An offset only places a keyframe in time, so it is allowed beside transform.
    expect(frames.every((f) => Object.keys(f).every((k) => k === 'transform' || k === 'offset'))).toBe(true);
    expect(timing).toMatchObject({ duration: 600, iterations: Infinity });

    view.rerender(
      <PageShownContext.Provider value={false}>
        <HomePageSaleAnimated />
      </PageShownContext.Provider>,
    );
    // Hiding the page runs the effect's cleanup, which cancels; the effect then returns early, so
    // animate stays at one call.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(1);
  });
});
