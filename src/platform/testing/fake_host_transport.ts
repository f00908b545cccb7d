/**
 * A small in-memory HostTransport for unit tests (never shipped). It keeps a
 * stack of containers and reports visibility in the host's order:
 * opening B over A gives A hidden, B pushed, B shown; closing B gives
 * B hidden, B popped, A shown. It owes the system what the real transports
 * owe it (transport_contract.ts): answers and events cross as copies.
 */
import {
  HostError,
  type AppState,
  type ContainerDelegate,
  type ContainerRecord,
  type HostPlatform,
  type HostTransport,
} from '../host/transport';

export type FakeAnswer = unknown | ((args: unknown) => unknown);

export interface FakeCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface FakeOpen {
  name: string;
  params: Record<string, unknown>;
  /** True when the system said it does not draw the key. */
  native: boolean;
}

interface Opened {
  record: ContainerRecord;
  /** Drawn by the host: the system said it does not draw the key. */
  native: boolean;
  resolve: (result: unknown) => void;
}

/** What crosses the boundary is a copy: neither side keeps hold of the other's objects. */
const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value));

export class FakeHostTransport implements HostTransport {
  platform: HostPlatform;
  readonly calls: FakeCall[] = [];
  readonly opens: FakeOpen[] = [];
  readonly closes: { uniqueId: string; result: unknown }[] = [];
  readonly sentEvents: { key: string; payload: Record<string, unknown> }[] = [];
  private readonly answers = new Map<string, FakeAnswer>();
  private readonly failures = new Map<string, HostError>();
  private readonly opened: Opened[] = [];
  private delegate: ContainerDelegate | undefined;
  private nextId = 1;

  constructor(platform: HostPlatform = 'android') {
    this.platform = platform;
  }

  /** Answers `channel`/`method` with a value, or with what a function of the arguments returns. */
  answer(channel: string, method: string, answer: FakeAnswer): this {
    this.failures.delete(`${channel}#${method}`);
    this.answers.set(`${channel}#${method}`, answer);
    return this;
  }

  /** Makes `channel`/`method` reject with a HostError. */
  fail(channel: string, method: string, code = 'failed', message?: string): this {
    this.failures.set(`${channel}#${method}`, new HostError(code, message));
    return this;
  }

  callsOf(channel: string, method?: string): FakeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  async invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const key = `${channel}#${method}`;
    const failure = this.failures.get(key);
    if (failure) throw failure;
    if (!this.answers.has(key)) throw new HostError('not_implemented', `${channel} ${method}`);
    const answer = this.answers.get(key);
    return copy(typeof answer === 'function' ? await (answer as (a: unknown) => unknown)(args) : answer);
  }

  open(name: string, params: Record<string, unknown>): Promise<unknown> {
    const native = !(this.delegate?.canBuild(name) ?? false);
    this.opens.push({ name, params, native });
    return new Promise((resolve) => this.push(name, params, native, resolve));
  }

  private push(name: string, params: Record<string, unknown>, native: boolean, resolve: (result: unknown) => void): ContainerRecord {
    const record: ContainerRecord = { uniqueId: `c${this.nextId++}`, name, arguments: params };
    const below = this.top;
    this.opened.push({ record, native, resolve });
    if (below) this.delegate?.onVisibility(below, 'hidden');
    this.delegate?.onVisibility(record, 'pushed');
    this.delegate?.onVisibility(record, 'shown');
    return record;
  }

  close(uniqueId: string, result?: unknown): void {
    const index = this.opened.findIndex((o) => o.record.uniqueId === uniqueId);
    if (index < 0) return;
    this.closes.push({ uniqueId, result });
    const wasTop = index === this.opened.length - 1;
    const [closing] = this.opened.splice(index, 1);
    if (wasTop) this.delegate?.onVisibility(closing.record, 'hidden');
    this.delegate?.onVisibility(closing.record, 'popped');
    const top = this.top;
    if (wasTop && top) this.delegate?.onVisibility(top, 'shown');
    closing.resolve(result);
  }

  /** The system back action on the top container: closes it unless its page refused (a native page is not asked). */
  systemBack(): { refused: boolean } {
    const top = this.opened[this.opened.length - 1];
    if (!top) return { refused: false };
    const refused = !top.native && (this.delegate?.onBack?.(top.record) ?? false);
    if (!refused) this.close(top.record.uniqueId);
    return { refused };
  }

  stack(): ContainerRecord[] {
    return this.opened.map((o) => ({ ...o.record }));
  }

  sendEvent(key: string, payload: Record<string, unknown>): void {
    this.sentEvents.push({ key, payload: copy(payload) });
  }

  attach(delegate: ContainerDelegate): () => void {
    this.delegate = delegate;
    return () => {
      if (this.delegate === delegate) this.delegate = undefined;
    };
  }

  // ---- host-side actions for tests ----

  get top(): ContainerRecord | undefined {
    return this.opened[this.opened.length - 1]?.record;
  }

  get attached(): boolean {
    return this.delegate !== undefined;
  }

  /** Opens a container as the host does (a deep link, a native page's push); the system draws it when it can. */
  hostOpen(name: string, params: Record<string, unknown> = {}): string {
    const native = !(this.delegate?.canBuild(name) ?? false);
    return this.push(name, copy(params), native, () => {}).uniqueId;
  }

  /** An event from the host to the system under `key` ("default"). */
  hostEvent(payload: unknown, key = 'default'): void {
    this.delegate?.onEvent(key, copy(payload));
  }

  appState(state: AppState): void {
    this.delegate?.onAppState(state, this.top);
  }

  /** Closes the container on top, as the host's back button would. */
  back(result?: unknown): void {
    const top = this.top;
    if (top) this.close(top.uniqueId, result);
  }
}
