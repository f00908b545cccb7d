/*
 * Drives the carousel through simulated time and pointer events, and checks what it reports and
 * renders. Fake timers replace the real clock, and `advance` moves it while React commits between
 * steps. Most expectations rest on two default times: a change starts 3000 ms after autoplay
 * begins and is reported 2000 ms later, so the first index arrives at 5000 ms. The last group
 * mounts the carousel inside the page container to check that autoplay depends on its page being
 * shown.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HybridContainer, RootApp } from '../container';
import { Carousel, CarouselController } from './carousel';
import { attachPages } from '../testing/container';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Advances in small steps so React commits (and schedules the next timer) as a browser would. */
function advance(ms: number) {
  // One large jump would fire interval ticks before React had run the effects that schedule the
  // end of a change. The last step takes the remainder: 2999 ms is 59 steps of 50 and one of 49.
  for (let left = ms; left > 0; left -= 50) act(() => vi.advanceTimersByTime(Math.min(50, left)));
}

const shownIndex = (c: HTMLElement) => Number(c.querySelector('[data-qz="Carousel"]')!.getAttribute('data-carousel-index'));
const track = (c: HTMLElement) => c.querySelector('[data-qz="Carousel"] > div') as HTMLElement;

/**
 * `props` is spread last, so a test can override any default here, including `onIndexChanged`; the
 * returned mock then goes unused.
 */
function mount(props: Partial<Parameters<typeof Carousel>[0]> = {}) {
  const onIndexChanged = vi.fn();
  const view = render(
    <StrictMode>
      <Carousel itemCount={3} itemBuilder={(i) => <span>slide {i}</span>} height={73} autoplay onIndexChanged={onIndexChanged} {...props} />
    </StrictMode>,
  );
  return { ...view, onIndexChanged };
}

describe('Carousel', () => {
  it('changes every 3000 ms, each change taking 2000 ms on an ease curve, under StrictMode', () => {
    const { container, onIndexChanged } = mount();
    advance(2999);
    expect(track(container).style.transition).toBe('none');
    advance(1);
    expect(track(container).style.transition).toBe('transform 2000ms ease');
    advance(1999);
    expect(onIndexChanged).not.toHaveBeenCalled();
    advance(1);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    // The interval runs from start to start: the second change begins at 6000 ms and ends at 8000
    // ms, which is 3000 ms after the first one ended.
    advance(3000);
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
  });

  it('only the slide in view is named to a screen reader and reachable by keyboard; the others are inert', () => {
    const { container } = mount({
      loop: true,
      slideLabel: (i) => `slide ${i + 1} of 3`,
      itemBuilder: (i) => <button type="button">open {i}</button>,
    });
    const live = () =>
      [...container.querySelectorAll<HTMLElement>('[data-carousel-slide]')]
        .filter((s) => !s.hasAttribute('inert') && s.getAttribute('aria-hidden') !== 'true')
        .map((s) => s.getAttribute('aria-label'));
    // The loop renders five slides for three items, and the clone of the first carries the same
    // label. A single entry therefore also shows that the clone is hidden.
    expect(live()).toEqual(['slide 1 of 3']);
    // The clones and the slides out of view are all inert and hidden.
    for (const s of container.querySelectorAll<HTMLElement>('[data-carousel-slide]')) {
      expect(s.hasAttribute('inert')).toBe(s.getAttribute('aria-hidden') === 'true');
    }
    advance(5000);
    expect(live()).toEqual(['slide 2 of 3']);
  });

  it('moves and drags without building its slides again', () => {
    const built = vi.fn((i: number) => <span>slide {i}</span>);
    const { container } = mount({ itemBuilder: built });
    // StrictMode renders twice in development, so the count after mounting is the baseline rather
    // than the number of slides.
    const first = built.mock.calls.length;
    // The second change starts at 6000 ms, so the drag below begins while the track is still
    // moving.
    advance(6000);
    const viewport = container.querySelector('[data-qz="Carousel"]')!;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, button: 0 });
    for (const x of [180, 150, 120]) fireEvent.pointerMove(viewport, { pointerId: 1, clientX: x });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 120 });
    advance(3000);
    expect(shownIndex(container)).not.toBe(0);
    expect(built.mock.calls.length).toBe(first);
  });

  it('loops endlessly from the last slide to the first', () => {
    // Starting at the last slide, the first change goes to position 4, the clone of slide 0, and
    // ends at 5000 ms with a jump to position 1.
    const { container, onIndexChanged } = mount({ index: 2 });
    advance(5000);
    expect(onIndexChanged.mock.calls).toEqual([[0]]);
    expect(shownIndex(container)).toBe(0);
    // Settled on the real first slide, not its clone.
    expect(track(container).style.transform).toContain('-100%');
  });

  it('removes its timers when unmounted', () => {
    const { unmount } = mount();
    // At 3500 ms a change is under way, so both the autoplay interval and the timeout that ends
    // the change are pending.
    advance(3500);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not autoplay one slide, or when the controller stops it', () => {
    const one = mount({ itemCount: 1 });
    advance(10000);
    expect(one.onIndexChanged).not.toHaveBeenCalled();
    one.unmount();
    const controller = new CarouselController();
    const stopped = mount({ controller });
    act(() => controller.stopAutoplay());
    advance(10000);
    expect(stopped.onIndexChanged).not.toHaveBeenCalled();
    act(() => controller.startAutoplay());
    // Starting again sets up a new interval, so the full 3000 ms delay and 2000 ms change pass
    // before the first report.
    advance(5000);
    expect(stopped.onIndexChanged).toHaveBeenCalledTimes(1);
  });

  it('pauses autoplay while the user drags and follows a swipe', () => {
    const { container, onIndexChanged } = mount();
    const vp = container.querySelector('[data-qz="Carousel"]') as HTMLElement;
    fireEvent.pointerDown(vp, { pointerId: 1, clientX: 300, button: 0, pointerType: 'mouse' });
    fireEvent.pointerMove(vp, { pointerId: 1, clientX: 250, pointerType: 'mouse' });
    // The pointer has moved 50 px, past the 6 px slop, and is still down; three autoplay delays
    // pass without a change.
    advance(9000);
    expect(onIndexChanged).not.toHaveBeenCalled();
    fireEvent.pointerMove(vp, { pointerId: 1, clientX: 100, pointerType: 'mouse' });
    fireEvent.pointerUp(vp, { pointerId: 1, clientX: 100, pointerType: 'mouse' });
    // A released swipe settles in 300 ms, not the 2000 ms of an autoplay change.
    advance(300);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
  });
});

describe('Carousel in a page under another one', () => {
  // The container's state outlives a render, so it is reset between tests.
  afterEach(() => HybridContainer.resetForTests());

  it('stops its autoplay while its page is hidden and goes on when the page is shown again', async () => {
    const onIndexChanged = vi.fn();
    const host = attachPages({
      'page://slides': () => <Carousel itemCount={3} itemBuilder={(i) => <span>slide {i}</span>} height={73} autoplay onIndexChanged={onIndexChanged} />,
    });
    render(<RootApp />);
    await act(async () => void host.open('page://slides', {}));
    advance(5000);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    await act(async () => void host.open('NativePageKey', {}));
    // Long enough for several changes if the hidden page's interval were still running.
    advance(12_000);
    expect(onIndexChanged.mock.calls).toEqual([[1]]);
    act(() => host.close(host.stack().at(-1)!.uniqueId));
    // Showing the page starts a new interval, so the next report comes a full 5000 ms later.
    advance(5000);
    expect(onIndexChanged.mock.calls).toEqual([[1], [2]]);
  });
});
