// Counts what a page can leave behind: pending timers, intervals, animation
// frames, observers, and listeners on the window and the document. Installed
// before the simulated host loads; a test compares counts before a page opens
// and after it has closed.
import type { Page } from '@playwright/test';

/**
 * Plain numbers and strings, so a snapshot can pass from the page to the test.
 */
export interface ActiveResources {
  timeouts: number;
  intervals: number;
  frames: number;
  observers: number;
  listeners: number;
  /** Where each live one was created, for the failure message. */
  origins: string[];
}

/**
 * Call it before the page navigates: the script runs in each document loaded afterwards, ahead of
 * that document's own scripts. The callback is sent to the browser as source, so it can use
 * nothing from the test's side.
 */
export async function installLeakWatch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Entry = { kind: string; origin: string };
    // Timeouts and frames are keyed by a private object, intervals by a string and observers by
    // themselves. Listeners are kept apart, in their own map.
    const live = new Map<unknown, Entry>();
    // Skips the error heading, this function and the wrapper calling it, leaving up to four frames
    // from the caller outward. It must be called straight from a wrapper, as a helper in between
    // would shift the slice.
    const origin = () => (new Error().stack ?? '').split('\n').slice(3, 7).join(' | ');
    const w = window as unknown as Record<string, unknown>;

    // The wrappers call these saved natives, since going through window again would recurse; bind
    // keeps window as the receiver.
    const st = window.setTimeout.bind(window);
    const ct = window.clearTimeout.bind(window);
    const si = window.setInterval.bind(window);
    const ci = window.clearInterval.bind(window);
    const raf = window.requestAnimationFrame.bind(window);
    const caf = window.cancelAnimationFrame.bind(window);
    window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // The callback has to drop its own entry, but the id is known only once st returns, so an
      // object serves as the key.
      const key = { t: 0 };
      const id = st(
        (...a: unknown[]) => {
          // Dropped before the handler runs, so a handler that throws leaves no entry behind.
          live.delete(key);
          if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...rest,
      );
      key.t = id;
      live.set(key, { kind: 'timeout', origin: origin() });
      timeoutKeys.set(id, key);
      return id;
    }) as typeof window.setTimeout;
    const timeoutKeys = new Map<number, object>();
    window.clearTimeout = ((id?: number) => {
      const key = id === undefined ? undefined : timeoutKeys.get(id);
      if (key) live.delete(key);
      ct(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = si(fn, ms, ...rest);
      // An interval stays live through its ticks until it is cleared, so its callback needs no
      // wrapping.
      live.set(`i${id}`, { kind: 'interval', origin: origin() });
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      live.delete(`i${id}`);
      ci(id);
    }) as typeof window.clearInterval;
    window.requestAnimationFrame = (cb: FrameRequestCallback) => {
      const key = { f: 0 };
      // Counted until it runs, so a loop that asks for its next frame from the callback shows as
      // one live frame.
      const id = raf((t) => {
        live.delete(key);
        cb(t);
      });
      key.f = id;
      live.set(key, { kind: 'frame', origin: origin() });
      frameKeys.set(id, key);
      return id;
    };
    const frameKeys = new Map<number, object>();
    window.cancelAnimationFrame = (id: number) => {
      const key = frameKeys.get(id);
      if (key) live.delete(key);
      caf(id);
    };

    for (const name of ['MutationObserver', 'ResizeObserver', 'IntersectionObserver'] as const) {
      const Base = w[name] as { new (...a: unknown[]): { observe(...a: unknown[]): void; disconnect(): void; unobserve?(t: unknown): void }; prototype: object };
      if (!Base) continue;
      class Watched extends Base {
        private targets = new Set<unknown>();
        observe(...a: unknown[]) {
          this.targets.add(a[0]);
          // One entry per observer: watching three elements counts 1, with the origin of the
          // latest observe call.
          live.set(this, { kind: name, origin: origin() });
          super.observe(...a);
        }
        unobserve(t: unknown) {
          this.targets.delete(t);
          // Live until its last target goes.
          if (!this.targets.size) live.delete(this);
          super.unobserve?.(t);
        }
        disconnect() {
          this.targets.clear();
          live.delete(this);
          super.disconnect();
        }
      }
      w[name] = Watched;
    }

    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    const watched = (t: EventTarget) => t === window || t === document || t === document.documentElement || t === document.body;
    const keyOf = (t: EventTarget, type: string, l: unknown, o: unknown) => {
      // The DOM matches listeners by type, callback and capture, so a window scroll listener gives
      // w|scroll|false with passive set or with no options.
      const capture = typeof o === 'boolean' ? o : !!(o as { capture?: boolean } | undefined)?.capture;
      return `${t === window ? 'w' : t === document ? 'd' : t === document.body ? 'b' : 'h'}|${type}|${capture}`;
    };
    const listeners = new Map<string, Map<unknown, Entry>>();
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, l: unknown, o?: unknown) {
      if (l && watched(this) && !(o as { once?: boolean } | undefined)?.once) {
        const k = keyOf(this, type, l, o);
        const set = listeners.get(k) ?? new Map<unknown, Entry>();
        listeners.set(k, set);
        // Keyed by the callback, so adding the same one twice counts once, as in the browser.
        set.set(l, { kind: `listener ${type}`, origin: origin() });
        // An abort takes the listener off without a call to removeEventListener, so its entry is
        // dropped here.
        (o as { signal?: AbortSignal } | undefined)?.signal?.addEventListener('abort', () => set.delete(l));
      }
      return add.call(this, type, l as EventListener, o as AddEventListenerOptions);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, l: unknown, o?: unknown) {
      if (l && watched(this)) listeners.get(keyOf(this, type, l, o))?.delete(l);
      return remove.call(this, type, l as EventListener, o as EventListenerOptions);
    };

    w.__activeResources = () => {
      const all = [...live.values()];
      for (const set of listeners.values()) all.push(...set.values());
      // Observers and listeners carry detail in their kind, such as ResizeObserver or listener
      // scroll, hence the suffix and prefix tests.
      const count = (k: string) => all.filter((e) => e.kind === k || (k === 'observer' && e.kind.endsWith('Observer')) || (k === 'listener' && e.kind.startsWith('listener'))).length;
      return {
        timeouts: count('timeout'),
        intervals: count('interval'),
        frames: count('frame'),
        observers: count('observer'),
        listeners: count('listener'),
        origins: all.map((e) => `${e.kind}: ${e.origin}`),
      };
    };
  });
}

/**
 * Rejects if installLeakWatch did not run before the page loaded.
 */
export function activeResources(page: Page): Promise<ActiveResources> {
  return page.evaluate(() => (window as unknown as { __activeResources: () => ActiveResources }).__activeResources());
}
