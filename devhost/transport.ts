import { v1 as uuidv1 } from 'uuid';
import {
  HostError,
  type AppState,
  type ContainerDelegate,
  type ContainerRecord,
  type ContainerVisibility,
  type HostPlatform,
  type HostTransport,
} from '../src/platform/host/transport';
import { createBackend, pathOf, type FakeBackend } from './backend';
import { CHANNELS, HostChannels, isMap } from './channels';
import { DevHostLog, snapshot } from './log';

/** A container on the simulated host's stack. */
export interface DevHostContainer {
  readonly record: ContainerRecord;
  /** Drawn by the host (a stand-in) rather than by the system. */
  readonly native: boolean;
}

interface StackEntry extends DevHostContainer {
  settle(result: unknown): void;
}

export interface OpenedContainer {
  uniqueId: string;
  native: boolean;
  /** Settles with the result the container is closed with. */
  result: Promise<unknown>;
}

export interface HostToast {
  id: number;
  text: string;
}

export interface DevHostSnapshot {
  platform: HostPlatform;
  appState: AppState;
  stack: readonly DevHostContainer[];
  toast: HostToast | undefined;
}

export interface DevHostTransportOptions {
  backend?: FakeBackend;
  log?: DevHostLog;
  platform?: HostPlatform;
}

type Listener = () => void;
type SystemEventListener = (key: string, payload: Record<string, unknown>) => void;

/**
 * The native app, as far as the system can tell: it keeps the container
 * stack, draws the pages the system cannot build as native stand-ins,
 * answers the method channels and carries events both ways. Every crossing
 * is written to the boundary log.
 */
export class DevHostTransport implements HostTransport {
  readonly log: DevHostLog;
  readonly backend: FakeBackend;
  readonly channels: HostChannels;

  private _platform: HostPlatform;
  private appState: AppState = 'foreground';
  private entries: StackEntry[] = [];
  private delegate: ContainerDelegate | undefined;
  private toast: HostToast | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private readonly systemEventListeners = new Set<SystemEventListener>();
  private snap: DevHostSnapshot;
  // Visibility callbacks waiting to go out; an operation started from inside a
  // callback (a page opening another on Appear) queues behind the current one.
  private readonly outbox: (() => void)[] = [];
  private flushing = false;
  // Back-end paths by the container on top when each request went out: the page on top is
  // the one the user works, and the one whose loads and retries run.
  private readonly calledPaths = new Map<string, Set<string>>();

  constructor(options: DevHostTransportOptions = {}) {
    this.log = options.log ?? new DevHostLog();
    this.backend = options.backend ?? createBackend();
    this.channels = new HostChannels(this.backend);
    this._platform = options.platform ?? 'android';
    this.snap = this.makeSnapshot();
  }

  // ---- HostTransport ----

  get platform(): HostPlatform {
    return this._platform;
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    if (channel === CHANNELS.http && method === 'request' && isMap(args) && typeof args.url === 'string') this.notePath(args.url);
    const entry = this.log.add({ kind: 'call' as const, channel, method, ...(args === undefined ? {} : { args: snapshot(args) }) });
    try {
      const answer = await this.channels.invoke(channel, method, args, {
        platform: this._platform,
        showFailure: (text) => this.showToast(text),
      });
      this.log.settle(entry, { answer });
      // A method channel's codec hands over a copy, never the host's own object.
      return snapshot(answer);
    } catch (e) {
      const error = e instanceof HostError ? e : new HostError('error', e instanceof Error ? e.message : String(e));
      this.log.settle(entry, { error: error.code });
      throw error;
    }
  }

  open(name: string, params: Record<string, unknown>): Promise<unknown> {
    return this.openContainer(name, params).result;
  }

  close(uniqueId: string, result?: unknown): void {
    const index = this.entries.findIndex((e) => e.record.uniqueId === uniqueId);
    if (index < 0) {
      console.warn(`devhost: close of unknown container ${uniqueId}`);
      return;
    }
    const wasTop = index === this.entries.length - 1;
    const [entry] = this.entries.splice(index, 1);
    this.calledPaths.delete(uniqueId);
    const newTop = this.top();
    this.log.add({ kind: 'close', name: entry.record.name, ...(result === undefined ? {} : { result: snapshot(result) }) });
    this.changed();
    if (wasTop) this.queue(entry.record, 'hidden');
    this.queue(entry.record, 'popped');
    if (wasTop && newTop) this.queue(newTop.record, 'shown');
    this.outbox.push(() => entry.settle(result));
    this.flush();
  }

  stack(): ContainerRecord[] {
    return this.entries.map((e) => e.record);
  }

  sendEvent(key: string, payload: Record<string, unknown>): void {
    this.log.add({ kind: 'event', payload: snapshot(payload) });
    for (const l of [...this.systemEventListeners]) l(key, snapshot(payload));
  }

  attach(delegate: ContainerDelegate): () => void {
    this.delegate = delegate;
    return () => {
      if (this.delegate === delegate) this.delegate = undefined;
    };
  }

  // ---- the host's own side ----

  /**
   * Opens a container for `name`; the system draws it when it can build the
   * key, otherwise the host shows a native stand-in. `params` is kept as the
   * very object given: the page sees the opener's map.
   */
  openContainer(name: string, params: Record<string, unknown>): OpenedContainer {
    const native = !(this.delegate?.canBuild(name) ?? false);
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    const record: ContainerRecord = { uniqueId: uuidv1(), name, arguments: params };
    const below = this.top();
    this.entries = [...this.entries, { record, native, settle }];
    this.log.add({ kind: 'open', name, params: snapshot(params), native });
    this.changed();
    if (below) this.queue(below.record, 'hidden');
    this.queue(record, 'pushed');
    this.queue(record, 'shown');
    this.flush();
    return { uniqueId: record.uniqueId, native, result };
  }

  /** Closes the container on top, as the host's back button does. */
  closeTop(result?: unknown): void {
    const top = this.top();
    if (top) this.close(top.record.uniqueId, result);
  }

  /**
   * The system back action (Android's back key) on the shown container: a
   * native stand-in closes; one of ours is asked first and closes unless its
   * page refuses. Reports whether it was refused.
   */
  systemBack(): { refused: boolean } {
    const top = this.top();
    if (!top) return { refused: false };
    const refused = !top.native && (this.delegate?.onBack?.(top.record) ?? false);
    if (!refused) this.close(top.record.uniqueId);
    return { refused };
  }

  /** An event from the host to the system on the event channel. */
  hostSendEvent(payload: Record<string, unknown>, key = 'default'): void {
    this.log.add({ kind: 'hostEvent', payload: snapshot(payload) });
    // The event channel's codec copies, like a method channel's.
    this.delegate?.onEvent(key, snapshot(payload));
  }

  setPlatform(platform: HostPlatform): void {
    if (platform !== 'android' && platform !== 'ios') throw new Error(`unknown platform: ${String(platform)}`);
    this._platform = platform;
    this.changed();
  }

  setAppState(state: AppState): void {
    if (state === this.appState) return;
    this.appState = state;
    this.changed();
    const top = this.top()?.record;
    this.outbox.push(() => this.delegate?.onAppState(state, top));
    this.flush();
  }

  /** Events the system sends, for native stand-ins that wait for one. */
  onSystemEvent(listener: SystemEventListener): () => void {
    this.systemEventListeners.add(listener);
    return () => this.systemEventListeners.delete(listener);
  }

  /** A native toast over the phone, as the host shows failures. */
  showToast(text: string): void {
    clearTimeout(this.toastTimer);
    this.toast = { id: (this.toast?.id ?? 0) + 1, text };
    this.changed();
    this.toastTimer = setTimeout(() => {
      this.toast = undefined;
      this.changed();
    }, 2000);
  }

  /** The back-end paths requested while this container was on top, in the order first called. */
  pathsCalledBy(uniqueId: string): string[] {
    return [...(this.calledPaths.get(uniqueId) ?? [])];
  }

  // ---- for the page ----

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): DevHostSnapshot => this.snap;

  private notePath(url: string): void {
    const top = this.top();
    const path = pathOf(url);
    if (!top || !path) return;
    let paths = this.calledPaths.get(top.record.uniqueId);
    if (!paths) this.calledPaths.set(top.record.uniqueId, (paths = new Set()));
    paths.add(path);
  }

  private top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private makeSnapshot(): DevHostSnapshot {
    return {
      platform: this._platform,
      appState: this.appState,
      stack: this.entries.map(({ record, native }) => ({ record, native })),
      toast: this.toast,
    };
  }

  private changed(): void {
    this.snap = this.makeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  private queue(record: ContainerRecord, change: ContainerVisibility): void {
    this.outbox.push(() => this.delegate?.onVisibility(record, change));
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    try {
      while (this.outbox.length) {
        const next = this.outbox.shift()!;
        try {
          next();
        } catch (e) {
          // The rest of the callbacks still go out, so the stack stays consistent; the error
          // surfaces as an uncaught one, as it would from the native bridge.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    } finally {
      this.flushing = false;
    }
  }
}
