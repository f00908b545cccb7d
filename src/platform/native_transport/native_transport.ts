import {
  HostError,
  type AppState,
  type ContainerDelegate,
  type ContainerRecord,
  type HostPlatform,
  type HostTransport,
} from '../host/transport';
import { SystemChrome } from '../system_chrome/system_chrome';
import { timeUuid } from '../uuid/uuid';
import {
  decodeValue,
  encodeValue,
  parseNativeMessage,
  type Insets,
  type NativeMessage,
  type SystemMessageBody,
  type SystemUiMessage,
  type WireRecord,
} from './protocol';

/** Where messages to the native side go: one JSON text each. */
export interface NativeBridge {
  post(message: string): void;
}

export interface NativeTransportOptions {
  bridge: NativeBridge;
  platform: HostPlatform;
  /** Start-up insets as the native side injected them; read as an "insets" message is. */
  insets?: unknown;
  /** Names this load of the bundle in every message; a fresh one by default. */
  loadId?: string;
}

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: HostError): void;
}

interface PendingOpen {
  resolve(result: unknown): void;
  params: Record<string, unknown>;
}

const VISIBILITY = new Set(['pushed', 'shown', 'hidden', 'popped']);

function asPlatform(v: unknown): HostPlatform | undefined {
  return v === 'android' || v === 'ios' ? v : undefined;
}

function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0;
}

/** A missing, negative or non-numeric side is 0. */
export function readInsets(v: unknown): Insets {
  const m = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>;
  return { top: finite(m.top), right: finite(m.right), bottom: finite(m.bottom), left: finite(m.left) };
}

function isId(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function isWireRecord(v: unknown): v is WireRecord {
  if (!v || typeof v !== 'object') return false;
  const r = v as WireRecord;
  return typeof r.uniqueId === 'string' && typeof r.name === 'string';
}

/**
 * The host transport inside the native app's web view. Messages to the
 * native side go through its bridge as JSON texts; messages from it arrive
 * through `receive` (the one global entry point) and are handled one at a
 * time in arrival order, so a callback that opens or closes a container
 * queues behind the message being handled.
 */
export class NativeTransport implements HostTransport {
  private readonly bridge: NativeBridge;
  /** Names this load of the bundle; the native side drops what an older load waited for. */
  readonly loadId: string;
  private _platform: HostPlatform;
  private _insets: Insets;
  private readonly insetListeners = new Set<(insets: Insets) => void>();
  private delegate: ContainerDelegate | undefined;
  private ready = false;
  private nextId = 1;
  private readonly calls = new Map<number, PendingCall>();
  private readonly opens = new Map<number, PendingOpen>();
  private readonly records = new Map<string, ContainerRecord>();
  private readonly openIdOf = new Map<string, number>();
  private order: string[] = [];
  private readonly inbox: NativeMessage[] = [];
  private handling = false;

  constructor(options: NativeTransportOptions) {
    this.bridge = options.bridge;
    this._platform = options.platform;
    this._insets = readInsets(options.insets);
    this.loadId = options.loadId ?? timeUuid();
  }

  // ---- HostTransport ----

  get platform(): HostPlatform {
    return this._platform;
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      let message: SystemMessageBody;
      try {
        message = { type: 'invoke', id, channel, method, ...(args === undefined ? {} : { args: encodeValue(args, 'args') }) };
      } catch (e) {
        reject(e instanceof HostError ? e : new HostError('bad_value', String(e)));
        return;
      }
      this.calls.set(id, { resolve, reject });
      if (!this.post(message)) {
        this.calls.delete(id);
        reject(new HostError('bridge_error', 'The native bridge refused the message'));
      }
    });
  }

  open(name: string, params: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let encoded: unknown;
      try {
        encoded = encodeValue(params, 'params');
      } catch (e) {
        console.warn(`host bridge: open of ${name} not sent: ${e instanceof Error ? e.message : String(e)}`);
        resolve(undefined);
        return;
      }
      this.opens.set(id, { resolve, params });
      if (!this.post({ type: 'open', id, name, params: encoded })) {
        this.opens.delete(id);
        resolve(undefined);
      }
    });
  }

  close(uniqueId: string, result?: unknown): void {
    let encoded: unknown;
    try {
      encoded = result === undefined ? undefined : encodeValue(result, 'result');
    } catch (e) {
      console.warn(`host bridge: a close result was dropped: ${e instanceof Error ? e.message : String(e)}`);
      encoded = undefined;
    }
    this.post({ type: 'close', uniqueId, ...(encoded === undefined ? {} : { result: encoded }) });
  }

  stack(): ContainerRecord[] {
    return this.order.map((id) => this.records.get(id)).filter((r): r is ContainerRecord => r !== undefined);
  }

  sendEvent(key: string, payload: Record<string, unknown>): void {
    let encoded: unknown;
    try {
      encoded = encodeValue(payload, 'payload');
    } catch (e) {
      console.warn(`host bridge: event not sent: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.post({ type: 'event', key, payload: encoded });
  }

  attach(delegate: ContainerDelegate): () => void {
    this.delegate = delegate;
    if (!this.ready) {
      this.ready = true;
      this.post({ type: 'ready' });
    }
    // Messages that came before anyone listened are handled now, in order.
    this.drain();
    return () => {
      if (this.delegate === delegate) this.delegate = undefined;
    };
  }

  // ---- what the native side reports besides the contract ----

  /** The insets the host reports (status bar, notch, navigation bar), in CSS px. */
  get insets(): Insets {
    return this._insets;
  }

  onInsets(listener: (insets: Insets) => void): () => void {
    this.insetListeners.add(listener);
    return () => this.insetListeners.delete(listener);
  }

  /** Asks the native side for a status-bar style and the system overlays to show. */
  setSystemUi(style: Omit<SystemUiMessage, 'type'>): void {
    this.post({ type: 'systemUi', ...style });
  }

  /** The one entry point for messages from the native side (a JSON text or an object). */
  receive(raw: unknown): void {
    const message = parseNativeMessage(raw);
    if (!message) {
      console.warn('host bridge: a message that is not a protocol message was dropped');
      return;
    }
    this.inbox.push(message);
    this.drain();
  }

  // ---- internals ----

  private post(message: SystemMessageBody): boolean {
    try {
      this.bridge.post(JSON.stringify({ ...message, load: this.loadId }));
      return true;
    } catch (e) {
      console.warn(`host bridge: ${message.type} could not be posted: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
  }

  private drain(): void {
    if (this.handling || !this.delegate) return;
    this.handling = true;
    try {
      while (this.inbox.length && this.delegate) {
        const next = this.inbox.shift()!;
        try {
          this.handle(next);
        } catch (e) {
          // One failing callback must not stall the messages behind it.
          queueMicrotask(() => {
            throw e;
          });
        }
      }
    } finally {
      this.handling = false;
    }
  }

  /** An answer meant for another load of the bundle (before a reload) settles nothing here. */
  private otherLoad(load: unknown): boolean {
    return load !== undefined && load !== this.loadId;
  }

  private recordOf(wire: WireRecord, openId: unknown): ContainerRecord {
    const known = this.records.get(wire.uniqueId);
    if (known) return known;
    const open = isId(openId) ? this.opens.get(openId) : undefined;
    // A container we opened gets the very map we passed; others get the decoded copy.
    const args = open ? open.params : decodeValue(wire.arguments ?? null);
    if (open && isId(openId)) this.openIdOf.set(wire.uniqueId, openId);
    return { uniqueId: wire.uniqueId, name: wire.name, arguments: args };
  }

  private setOrder(stack: unknown): void {
    if (Array.isArray(stack) && stack.every((id) => typeof id === 'string')) this.order = [...stack];
  }

  private handle(m: NativeMessage): void {
    const delegate = this.delegate!;
    switch (m.type) {
      case 'answer': {
        if (!isId(m.id) || this.otherLoad(m.load)) return;
        const call = this.calls.get(m.id);
        if (!call) return; // answered twice, or after a reset: the first word stands
        this.calls.delete(m.id);
        if (m.error && typeof m.error === 'object') {
          const code = typeof m.error.code === 'string' ? m.error.code : 'error';
          const text = typeof m.error.message === 'string' ? m.error.message : undefined;
          call.reject(new HostError(code, text, decodeValue(m.error.details ?? null)));
        } else {
          call.resolve(decodeValue(m.value ?? null));
        }
        return;
      }
      case 'openFailed': {
        if (!isId(m.id) || this.otherLoad(m.load)) return;
        const open = this.opens.get(m.id);
        this.opens.delete(m.id);
        open?.resolve(undefined);
        return;
      }
      case 'container': {
        if (!VISIBILITY.has(m.change) || !isWireRecord(m.record)) return;
        // The open's id sits on the message (older native sides put it in the record),
        // with the load of the open it answers: an older load's open is not ours to settle.
        const openId = this.otherLoad(m.load) ? undefined : (m.openId ?? m.record.openId);
        const record = this.recordOf(m.record, openId);
        if (m.change === 'pushed') this.records.set(record.uniqueId, record);
        this.setOrder(m.stack);
        delegate.onVisibility(record, m.change);
        if (m.change === 'popped') {
          this.records.delete(record.uniqueId);
          const openId = this.openIdOf.get(record.uniqueId);
          this.openIdOf.delete(record.uniqueId);
          const open = openId === undefined ? undefined : this.opens.get(openId);
          if (openId !== undefined) this.opens.delete(openId);
          open?.resolve(m.result === undefined ? undefined : decodeValue(m.result));
        }
        return;
      }
      case 'appState': {
        if (m.state !== 'foreground' && m.state !== 'background') return;
        const top = typeof m.top === 'string' ? this.records.get(m.top) : undefined;
        delegate.onAppState(m.state as AppState, top);
        return;
      }
      case 'event':
        if (typeof m.key !== 'string') return;
        delegate.onEvent(m.key, decodeValue(m.payload ?? null));
        return;
      case 'canBuild':
        if (!isId(m.id)) return;
        this.post({ type: 'canBuildAnswer', id: m.id, value: typeof m.name === 'string' && delegate.canBuild(m.name) });
        return;
      case 'back': {
        if (!isId(m.id)) return;
        const record = typeof m.uniqueId === 'string' ? this.records.get(m.uniqueId) : undefined;
        const refused = record ? (delegate.onBack?.(record) ?? false) : false;
        this.post({ type: 'backAnswer', id: m.id, refused });
        return;
      }
      case 'draw': {
        if (!isId(m.id) || typeof m.uniqueId !== 'string') return;
        const { id, uniqueId } = m;
        const drawn = delegate.whenDrawn?.(uniqueId) ?? Promise.resolve();
        void drawn.then(
          () => this.post({ type: 'drawn', id, uniqueId }),
          (e: unknown) => {
            const code = e instanceof HostError ? e.code : 'draw_failed';
            const message = e instanceof HostError ? e.message : 'the container could not be drawn';
            this.post({ type: 'drawFailed', id, uniqueId, error: { code, message } });
          },
        );
        return;
      }
      case 'platform': {
        const p = asPlatform(m.platform);
        if (p) this._platform = p;
        return;
      }
      case 'insets': {
        this._insets = readInsets(m);
        for (const l of [...this.insetListeners]) l(this._insets);
        return;
      }
      case 'sync': {
        const p = asPlatform(m.platform);
        if (p) this._platform = p;
        if (!Array.isArray(m.stack)) return;
        const wires = m.stack.filter(isWireRecord);
        this.records.clear();
        for (const w of wires) this.records.set(w.uniqueId, { uniqueId: w.uniqueId, name: w.name, arguments: decodeValue(w.arguments ?? null) });
        this.order = wires.map((w) => w.uniqueId);
        this.openIdOf.clear();
        // A reloaded page draws every container of ours again, the top one shown.
        delegate.onSync?.(this.stack());
        return;
      }
      case 'reset': {
        // The native side lost its half of every call in flight: none of them will be answered.
        const calls = [...this.calls.values()];
        this.calls.clear();
        for (const c of calls) c.reject(new HostError('host_reset', 'The host bridge was reset'));
        return;
      }
      default:
        return; // a newer native side may speak messages this bundle does not know
    }
  }
}

interface NativeWindow {
  webkit?: { messageHandlers?: Record<string, { postMessage(message: unknown): void } | undefined> };
  qzHostAndroid?: { postMessage(message: string): void };
  /** Injected by the native side before the bundle runs. */
  __qzHostInfo?: { platform?: unknown; insets?: unknown };
  /**
   * The one entry point the native side calls with each message. Before the
   * bundle runs it may be a stub that keeps what it is given in `queue`.
   */
  __qzHostReceive?: ((message: unknown) => void) & { queue?: unknown };
}

/**
 * Connects to the native app's bridge when the page runs in its web view:
 * iOS's script message handler "qzHost" or Android's injected "qzHostAndroid"
 * interface. Installs `window.__qzHostReceive` as the only way in.
 */
export function connectNativeHost(win: Window = window): NativeTransport | undefined {
  const w = win as unknown as NativeWindow;
  const ios = w.webkit?.messageHandlers?.qzHost;
  const android = w.qzHostAndroid;
  let bridge: NativeBridge;
  let fallback: HostPlatform;
  if (ios && typeof ios.postMessage === 'function') {
    bridge = { post: (m) => ios.postMessage(m) };
    fallback = 'ios';
  } else if (android && typeof android.postMessage === 'function') {
    bridge = { post: (m) => android.postMessage(m) };
    fallback = 'android';
  } else {
    return undefined;
  }
  const info = w.__qzHostInfo;
  const transport = new NativeTransport({ bridge, platform: asPlatform(info?.platform) ?? fallback, insets: info?.insets });
  // Messages given to a queueing stub before the bundle ran are taken over, in order.
  const stub = w.__qzHostReceive;
  const queued = typeof stub === 'function' && Array.isArray(stub.queue) ? (stub.queue as unknown[]) : [];
  w.__qzHostReceive = (message: unknown) => transport.receive(message);
  for (const message of queued.splice(0)) transport.receive(message);
  return transport;
}

/** Hands every status-bar style and overlay change to the native side, which alone can style the device's bars. */
export function sendSystemChromeTo(transport: NativeTransport): void {
  SystemChrome.setSink(({ style, overlays }) =>
    transport.setSystemUi({
      ...(style?.statusBarColor === undefined ? {} : { statusBarColor: style.statusBarColor }),
      ...(style?.statusBarIconBrightness === undefined ? {} : { statusBarIconBrightness: style.statusBarIconBrightness }),
      ...(overlays === undefined ? {} : { overlays: [...overlays] }),
    }),
  );
}
