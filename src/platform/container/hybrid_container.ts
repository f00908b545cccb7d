import type {
  AppState,
  ContainerDelegate,
  ContainerRecord,
  ContainerVisibility,
  HostTransport,
} from '../host/transport';
import { HostError, hostTransport, setHostTransport } from '../host/transport';
import type { ReactNode } from 'react';
import { afterNextPaint } from '../frames/after_paint';

/** Name and arguments of a container's route, as the page container gives them. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/** What a route factory returns for a page key this system draws. */
export interface PageRoute {
  settings: RouteSettings;
  /** Builds the page; called once, when the container first draws. */
  build(): ReactNode;
}

export type RouteFactory = (settings: RouteSettings, uniqueId: string | undefined) => PageRoute | null | undefined;

/** Page-visibility callbacks, one per kind, as the container reports them. */
export interface GlobalPageVisibilityObserver {
  onPagePush?(route: PageRoute | RouteSettings): void;
  onPageShow?(route: PageRoute | RouteSettings): void;
  onPageHide?(route: PageRoute | RouteSettings): void;
  onPagePop?(route: PageRoute | RouteSettings): void;
  onForeground?(route: PageRoute | RouteSettings | undefined): void;
  onBackground?(route: PageRoute | RouteSettings | undefined): void;
}

export type EventHandler = (key: string, payload: Record<string, unknown>) => void;

/** Answers the system back action for one container: true refuses it. */
export type BackHandler = () => boolean;

/** One of our containers, drawn as a keep-alive layer. */
export interface ContainerEntry {
  uniqueId: string;
  route: PageRoute;
}

type Listener = () => void;

/** Marks a part of a layer whose content is still on its way (a page chunk loading): the layer is not drawn yet. */
export const DRAW_PENDING_ATTRIBUTE = 'data-draw-pending';

/** After the next frame has been painted. */
function afterPaint(): Promise<void> {
  return new Promise<void>((resolve) => afterNextPaint(resolve));
}

/**
 * The JavaScript side of the host's hybrid page container: it decides which
 * page keys we draw (through the route factory), keeps one layer per
 * container of ours, forwards visibility callbacks to the global observers,
 * and carries events under a key ("default").
 */
export class HybridContainer {
  private static _instance: HybridContainer | undefined;
  static get instance(): HybridContainer {
    return (HybridContainer._instance ??= new HybridContainer());
  }
  /** Tests start from a fresh container. */
  static resetForTests(): void {
    HybridContainer._instance?.detach();
    HybridContainer._instance = undefined;
  }

  private routeFactory: RouteFactory = () => null;
  private entries: ContainerEntry[] = [];
  private topId: string | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly globalObservers = new Set<GlobalPageVisibilityObserver>();
  private readonly eventHandlers = new Map<string, Set<EventHandler>>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private detachFn: (() => void) | undefined;
  private snapshot: { entries: ContainerEntry[]; topId: string | undefined } = { entries: [], topId: undefined };

  /** Connects to the host. Safe to call again with the same transport. */
  attach(transport: HostTransport = hostTransport()): void {
    setHostTransport(transport);
    this.detachFn?.();
    const delegate: ContainerDelegate = {
      canBuild: (name) => this.buildRoute({ name, arguments: undefined }, undefined) != null,
      onVisibility: (record, change) => this.onVisibility(record, change),
      onAppState: (state, top) => this.onAppState(state, top),
      onEvent: (key, payload) => this.onEvent(key, payload),
      onBack: (record) => this.onBack(record),
      whenDrawn: (uniqueId) => this.whenDrawn(uniqueId),
      onSync: (stack) => this.onSync(stack),
    };
    this.detachFn = transport.attach(delegate);
  }

  detach(): void {
    this.detachFn?.();
    this.detachFn = undefined;
  }

  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
  }

  private buildRoute(settings: RouteSettings, uniqueId: string | undefined): PageRoute | null {
    try {
      return this.routeFactory(settings, uniqueId) ?? null;
    } catch {
      return null;
    }
  }

  // ---- stack of our layers (read by the root app) ----

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): { entries: ContainerEntry[]; topId: string | undefined } => this.snapshot;

  private changed(): void {
    this.snapshot = { entries: this.entries, topId: this.topId };
    for (const l of [...this.listeners]) l();
  }

  /** Our container on top of the host's stack, if the top one is ours. */
  get topEntry(): ContainerEntry | undefined {
    return this.entries.find((e) => e.uniqueId === this.topId);
  }

  entryOf(uniqueId: string): ContainerEntry | undefined {
    return this.entries.find((e) => e.uniqueId === uniqueId);
  }

  // ---- host -> system ----

  private routeOf(record: ContainerRecord): PageRoute | RouteSettings {
    return this.entryOf(record.uniqueId)?.route ?? { name: record.name, arguments: record.arguments };
  }

  // Only our own containers reach the observers: a native page is the host's, as its
  // analytics and lifecycle are; ours only learn that they were hidden or shown again.
  private onVisibility(record: ContainerRecord, change: ContainerVisibility): void {
    if (change === 'pushed') {
      if (!this.entryOf(record.uniqueId)) {
        const route = this.buildRoute({ name: record.name, arguments: record.arguments }, record.uniqueId);
        if (!route) return;
        this.entries = [...this.entries, { uniqueId: record.uniqueId, route }];
        this.changed();
      }
      this.notify((o, r) => o.onPagePush?.(r), record);
      return;
    }
    const entry = this.entryOf(record.uniqueId);
    if (!entry) return;
    if (change === 'shown') {
      this.topId = record.uniqueId;
      this.changed();
      this.notify((o, r) => o.onPageShow?.(r), record);
    } else if (change === 'hidden') {
      if (this.topId === record.uniqueId) {
        this.topId = undefined;
        this.changed();
      }
      this.notify((o, r) => o.onPageHide?.(r), record);
    } else {
      this.notifyRoute((o) => o.onPagePop?.(entry.route));
      this.entries = this.entries.filter((e) => e.uniqueId !== record.uniqueId);
      if (this.topId === record.uniqueId) this.topId = undefined;
      this.changed();
    }
  }

  /**
   * The host's whole stack, for a page (re)loaded under containers that exist:
   * a layer for each of ours, the one on top shown. Layers still in the stack
   * are kept with their state; the rest go, without callbacks.
   */
  private onSync(stack: ContainerRecord[]): void {
    const next: ContainerEntry[] = [];
    for (const record of stack) {
      const kept = this.entryOf(record.uniqueId);
      if (kept) {
        next.push(kept);
        continue;
      }
      const route = this.buildRoute({ name: record.name, arguments: record.arguments }, record.uniqueId);
      if (route) next.push({ uniqueId: record.uniqueId, route });
    }
    this.entries = next;
    const top = stack[stack.length - 1];
    this.topId = top && next.some((e) => e.uniqueId === top.uniqueId) ? top.uniqueId : undefined;
    this.changed();
  }

  private notify(
    call: (o: GlobalPageVisibilityObserver, route: PageRoute | RouteSettings) => void,
    record: ContainerRecord,
  ): void {
    const route = this.routeOf(record);
    this.notifyRoute((o) => call(o, route));
  }

  private notifyRoute(call: (o: GlobalPageVisibilityObserver) => void): void {
    // A copy: an observer added during a callback is not called in it.
    for (const o of [...this.globalObservers]) call(o);
  }

  private onAppState(state: AppState, top: ContainerRecord | undefined): void {
    const entry = top ? this.entryOf(top.uniqueId) : undefined;
    if (!entry) return; // a native page is on top: the host's business
    this.notifyRoute((o) => (state === 'foreground' ? o.onForeground?.(entry.route) : o.onBackground?.(entry.route)));
  }

  private onEvent(key: string, payload: unknown): void {
    const handlers = this.eventHandlers.get(key);
    if (!handlers) return;
    const map = (payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : undefined) as
      | Record<string, unknown>
      | undefined;
    for (const h of [...handlers]) h(key, map as Record<string, unknown>);
  }

  /**
   * The system back action on one of our containers: its newest handler
   * decides; without one the host may close it. A handler that throws refuses,
   * so a broken page is not closed under the user by accident of an error.
   */
  private onBack(record: ContainerRecord): boolean {
    const handlers = this.backHandlers.get(record.uniqueId);
    const handler = handlers?.[handlers.length - 1];
    if (!handler) return false;
    try {
      return handler();
    } catch (e) {
      queueMicrotask(() => {
        throw e;
      });
      return true;
    }
  }

  /** Lets a container answer the system back action; returns the remover. */
  addBackHandler(uniqueId: string, handler: BackHandler): () => void {
    const list = this.backHandlers.get(uniqueId) ?? [];
    this.backHandlers.set(uniqueId, [...list, handler]);
    return () => {
      const now = (this.backHandlers.get(uniqueId) ?? []).filter((h) => h !== handler);
      if (now.length) this.backHandlers.set(uniqueId, now);
      else this.backHandlers.delete(uniqueId);
    };
  }

  /**
   * Settles once our layer for `uniqueId` has its page in the document (no
   * part of it still loading), shown when it is the top one, and a frame of
   * it has been painted. Fails with "unknown_container" for an id that is not
   * one of ours, and with "closed" when the container goes before it drew.
   */
  whenDrawn(uniqueId: string): Promise<void> {
    if (!this.entryOf(uniqueId)) {
      return Promise.reject(new HostError('unknown_container', 'no page of this system is drawn in that container'));
    }
    if (typeof document === 'undefined') return Promise.resolve();
    const selector = `[data-container-id="${uniqueId.replace(/["\\]/g, '\\$&')}"]`;
    const ready = (): boolean => {
      const layer = document.querySelector<HTMLElement>(selector);
      if (!layer) return false;
      if (this.topId === uniqueId && layer.hidden) return false;
      return layer.querySelector(`[${DRAW_PENDING_ATTRIBUTE}]`) === null;
    };
    return new Promise<void>((resolve, reject) => {
      let done = false;
      const finish = (): void => {
        done = true;
        observer.disconnect();
        unsubscribe();
      };
      const check = (): void => {
        if (done) return;
        if (!this.entryOf(uniqueId)) {
          finish();
          reject(new HostError('closed', 'the container was closed before it drew'));
        } else if (ready()) {
          finish();
          void afterPaint().then(resolve);
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
      const unsubscribe = this.subscribe(check);
      check();
    });
  }

  // ---- system -> host ----

  addGlobalPageVisibilityObserver(observer: GlobalPageVisibilityObserver): () => void {
    this.globalObservers.add(observer);
    return () => this.globalObservers.delete(observer);
  }

  /** Listens to host events under `key`; the payload is undefined when the host sent something that is not a map. */
  addEventListener(key: string, handler: EventHandler): () => void {
    let set = this.eventHandlers.get(key);
    if (!set) this.eventHandlers.set(key, (set = new Set()));
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }

  sendEvent(key: string, payload: Record<string, unknown>): void {
    hostTransport().sendEvent(key, payload);
  }

  /** Opens `name` in a new container; resolves with the result it is closed with. */
  push(name: string, params: Record<string, unknown>): Promise<unknown> {
    return hostTransport().open(name, params);
  }

  /** Closes one container by id when it is still on the host's stack. */
  closeIfOpen(uniqueId: string, result?: unknown): Promise<boolean> {
    if (!hostTransport().stack().some((r) => r.uniqueId === uniqueId)) return Promise.resolve(false);
    hostTransport().close(uniqueId, result);
    return Promise.resolve(true);
  }

  /** Closes one container by id (used by a page to close its own container). */
  close(uniqueId: string, result?: unknown): void {
    hostTransport().close(uniqueId, result);
  }
}
