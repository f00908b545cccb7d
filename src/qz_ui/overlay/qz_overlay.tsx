import { Fragment, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HybridContainer, getCurrentOverlayRoot, getOverlayRoot, useContainer, useContainerOverlayRoot } from '../../platform/container';

/**
 * What the kit's imperative entry points (toast, alert, bottom sheet) take as
 * "the page's context": the container the page is drawn in. `useContainer()`
 * gives exactly this; without one the container on top is used.
 */
export interface QZBuildContext {
  uniqueId?: string;
}

/** One layer drawn above a page; removed only through its own handle. */
export interface OverlayHandle {
  /** Replaces what the layer draws (no-op once removed). */
  update(node: ReactNode): void;
  /** Removes the layer; a second call does nothing. */
  remove(): void;
  readonly removed: boolean;
  /** The element the layer is drawn into (the container's overlay root or the page-wide fallback). */
  readonly host: HTMLElement;
}

interface InsertOptions {
  context?: QZBuildContext | null;
  /** Called when the layer goes away with its container, without `remove` being called. */
  onDetach?: () => void;
}

type Entry = { node: ReactNode; onDetach?: () => void };

class ContainerOverlays {
  hosts = 0;
  private entries = new Map<number, Entry>();
  private snapshot: [number, ReactNode][] = [];
  private listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };
  getSnapshot = () => this.snapshot;

  set(key: number, entry: Entry) {
    this.entries.set(key, entry);
    this.changed();
  }
  delete(key: number) {
    if (this.entries.delete(key)) this.changed();
  }
  has(key: number) {
    return this.entries.has(key);
  }
  get(key: number) {
    return this.entries.get(key);
  }
  /** The container went away: drop every layer and tell its owner. */
  detachAll() {
    const all = [...this.entries.values()];
    this.entries.clear();
    this.changed();
    for (const e of all) e.onDetach?.();
  }
  private changed() {
    this.snapshot = [...this.entries].map(([k, e]) => [k, e.node]);
    for (const l of [...this.listeners]) l();
  }
}

const overlays = new Map<string, ContainerOverlays>();
let nextKey = 1;

function overlaysOf(id: string): ContainerOverlays {
  let o = overlays.get(id);
  if (!o) overlays.set(id, (o = new ContainerOverlays()));
  return o;
}

let fallbackRoot: HTMLElement | null = null;
/** A page-wide root for layers shown while no container of ours is on top. */
function bodyOverlayRoot(): HTMLElement {
  if (fallbackRoot && fallbackRoot.isConnected) return fallbackRoot;
  const el = document.createElement('div');
  el.setAttribute('data-overlay-root', 'fallback');
  Object.assign(el.style, { position: 'fixed', inset: '0', pointerEvents: 'none', zIndex: '1000' });
  document.body.appendChild(el);
  fallbackRoot = el;
  return el;
}

function resolveContainerId(context: QZBuildContext | null | undefined): string | undefined {
  const given = context?.uniqueId;
  if (given && getOverlayRoot(given)) return given;
  if (given && overlays.get(given)?.hosts) return given;
  return HybridContainer.instance.topEntry?.uniqueId;
}

/**
 * Draws `node` above the page of `context` (else the container on top, else
 * a page-wide root). Inside a container that renders `QZOverlayHost` the layer
 * is a portal of that container's tree, so it sees the page's providers;
 * otherwise it gets a React root of its own.
 */
export function insertOverlay(node: ReactNode, options: InsertOptions = {}): OverlayHandle {
  const id = resolveContainerId(options.context);
  const store = id ? overlays.get(id) : undefined;
  if (id && store && store.hosts > 0) {
    const key = nextKey++;
    store.set(key, { node, onDetach: options.onDetach });
    return {
      update(next) {
        const e = store.get(key);
        if (e) store.set(key, { ...e, node: next });
      },
      remove() {
        store.delete(key);
      },
      get removed() {
        return !store.has(key);
      },
      get host() {
        return getOverlayRoot(id) ?? bodyOverlayRoot();
      },
    };
  }

  const parent = (id && getOverlayRoot(id)) || getCurrentOverlayRoot() || bodyOverlayRoot();
  const holder = document.createElement('div');
  holder.style.display = 'contents';
  parent.appendChild(holder);
  const root = createRoot(holder);
  root.render(node);
  let removed = false;
  return {
    update(next) {
      if (!removed) root.render(next);
    },
    remove() {
      if (removed) return;
      removed = true;
      // Unmounting inside another root's render is not allowed; a microtask is.
      queueMicrotask(() => {
        // The document is gone (the page unloaded meanwhile): nothing is left to unmount from.
        if (typeof window === 'undefined' || !holder.ownerDocument.defaultView) return;
        root.unmount();
        holder.remove();
      });
    },
    get removed() {
      return removed;
    },
    host: parent,
  };
}

/** A layer that closes once, by its own handle. */
export interface ClosingOverlay {
  /** Redraws the layer as closing and removes it after its exit time; false when it had already closed. */
  close(): boolean;
}

/**
 * Draws `view(false)`; `close` redraws it as `view(true)` (inert, animating out)
 * and removes it `exitMs` later. `onClosed` runs once, at the first close or
 * when the layer goes away with its container.
 */
export function insertClosingOverlay(
  view: (closing: boolean) => ReactNode,
  options: InsertOptions & { exitMs: number; onClosed: () => void },
): ClosingOverlay {
  let closed = false;
  const handle = insertOverlay(view(false), {
    context: options.context,
    onDetach: () => {
      if (closed) return;
      closed = true;
      options.onClosed();
    },
  });
  return {
    close() {
      if (closed) return false;
      closed = true;
      options.onClosed();
      handle.update(view(true));
      setTimeout(() => handle.remove(), options.exitMs);
      return true;
    },
  };
}

/**
 * Renders the kit's overlay layers of this container as portals into its
 * overlay root. Put it once inside the application frame of each container.
 */
export function QZOverlayHost() {
  const container = useContainer();
  const id = container?.uniqueId;
  const store = id ? overlaysOf(id) : null;
  useLayoutEffect(() => {
    if (!id || !store) return;
    store.hosts++;
    return () => {
      store.hosts--;
      // StrictMode re-runs effects at once; only a container that is really
      // gone (no host again, no longer in the stack) drops its layers.
      setTimeout(() => {
        if (store.hosts === 0 && !HybridContainer.instance.entryOf(id)) {
          overlays.delete(id);
          store.detachAll();
        }
      }, 0);
    };
  }, [id, store]);
  const entries = useSyncExternalStore(
    store ? store.subscribe : noopSubscribe,
    store ? store.getSnapshot : emptySnapshot,
  );
  const root = useContainerOverlayRoot();
  if (!root || entries.length === 0) return null;
  return createPortal(
    entries.map(([k, n]) => <Fragment key={k}>{n}</Fragment>),
    root,
  );
}

const none: [number, ReactNode][] = [];
const noopSubscribe = () => () => {};
const emptySnapshot = () => none;

/** Tests start without layers left over from an earlier test. */
export function resetOverlaysForTests(): void {
  overlays.clear();
  fallbackRoot = null;
}
