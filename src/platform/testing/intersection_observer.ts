/**
 * A stand-in for the browser's IntersectionObserver in component tests: it
 * records what it watches and reports only what a test tells it to. Install it
 * with `vi.stubGlobal('IntersectionObserver', StubIntersectionObserver)` after
 * `StubIntersectionObserver.reset()`.
 */
export class StubIntersectionObserver {
  /** Every observer created since the last reset, oldest first. */
  static all: StubIntersectionObserver[] = [];
  static reset(): void {
    StubIntersectionObserver.all = [];
  }

  readonly targets = new Set<Element>();
  disconnected = false;

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    StubIntersectionObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.disconnected = true;
    this.targets.clear();
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** The browser reports `el` near the screen, with no geometry. */
  near(el: Element): void {
    this.report([{ target: el, isIntersecting: true }]);
  }

  /** The browser sees `el`, as tall as its inline height, with its top at `top` inside a root `rootHeight` high. */
  see(el: Element, top: number, rootHeight: number): void {
    this.report([seen(el, top, rootHeight)]);
  }

  /** Every watched element is seen at the root's top (as a scroll to each would show it), in one report. */
  seeAllAtTop(rootHeight: number): void {
    const entries = [...this.targets].map((el) => seen(el, 0, rootHeight));
    if (entries.length) this.report(entries);
  }

  private report(entries: object[]): void {
    this.callback(entries as unknown as IntersectionObserverEntry[], this as unknown as IntersectionObserver);
  }
}

function seen(el: Element, top: number, rootHeight: number): object {
  const height = parseFloat((el as HTMLElement).style.height);
  return {
    target: el,
    isIntersecting: true,
    boundingClientRect: { top, bottom: top + height, height },
    rootBounds: { top: 0, bottom: rootHeight, height: rootHeight },
  };
}
