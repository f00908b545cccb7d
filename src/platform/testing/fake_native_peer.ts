// A scripted native side of the host protocol, for tests: it keeps a
// container stack, asks the system which keys it draws, answers method calls
// from a table and carries events both ways.
import type { AppState, HostPlatform } from '../host/transport';
import { NativeTransport } from '../native_transport/native_transport';
import type { NativeMessage, SystemMessage, WireRecord } from '../native_transport/protocol';

export interface PeerContainer {
  uniqueId: string;
  name: string;
  arguments: unknown;
  /** Drawn by the native side (the system cannot build its key). */
  native: boolean;
}

type Answer = { value: unknown } | { error: string } | 'never';
type Handler = (args: unknown) => unknown;

export class FakeNativePeer {
  transport: NativeTransport;
  /** Every message the system sent, in order. */
  readonly sent: SystemMessage[] = [];
  readonly systemEvents: { key: string; payload: unknown }[] = [];
  containers: PeerContainer[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly handlers = new Map<string, Handler>();
  private readonly questions = new Map<number, (m: SystemMessage) => void>();
  private nextQuestion = 1;
  private nextContainer = 1;
  private readonly platform: HostPlatform;

  constructor(platform: HostPlatform = 'android', transport?: (post: (json: string) => void) => NativeTransport) {
    this.platform = platform;
    this.transport = transport ? transport(this.bridgePost) : new NativeTransport({ bridge: { post: this.bridgePost }, platform });
  }

  // The native bridge is asynchronous: a message is handled after the caller's turn.
  private readonly bridgePost = (json: string): void => {
    queueMicrotask(() => this.onMessage(JSON.parse(json) as SystemMessage));
  };

  /**
   * The web view reloads under the containers that exist: a new load of the
   * bundle, with a transport of its own. What the old page was asked is
   * dropped; its "ready" is answered with "sync".
   */
  reload(transport?: (post: (json: string) => void) => NativeTransport): NativeTransport {
    this.questions.clear();
    this.transport = transport ? transport(this.bridgePost) : new NativeTransport({ bridge: { post: this.bridgePost }, platform: this.platform });
    return this.transport;
  }

  /** Answers `channel#method` with a value, an error code, or never. */
  answer(channel: string, method: string, answer: unknown): void {
    const isError =
      answer !== null && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length === 1 &&
      typeof (answer as { error?: unknown }).error === 'string';
    this.answers.set(`${channel}#${method}`, answer === 'never' ? 'never' : isError ? { error: (answer as { error: string }).error } : { value: answer });
  }

  /** Answers `channel#method` by running `handler` with the call's arguments. */
  handle(channel: string, method: string, handler: Handler): void {
    this.handlers.set(`${channel}#${method}`, handler);
  }

  send(message: NativeMessage | Record<string, unknown>): void {
    this.transport.receive(JSON.stringify(message));
  }

  private ask(message: Record<string, unknown>): Promise<SystemMessage> {
    const id = this.nextQuestion++;
    return new Promise((resolve) => {
      this.questions.set(id, resolve);
      this.send({ ...message, id } as NativeMessage);
    });
  }

  private ids(): string[] {
    return this.containers.map((c) => c.uniqueId);
  }

  private wire(c: PeerContainer): WireRecord {
    return { uniqueId: c.uniqueId, name: c.name, arguments: c.arguments };
  }

  /** Opens a container as the native side does: asks whether the system draws the key first. */
  async open(name: string, params: Record<string, unknown> = {}, openId?: number, load?: string): Promise<string> {
    const answer = (await this.ask({ type: 'canBuild', name })) as { value?: boolean };
    const container: PeerContainer = { uniqueId: `native-${this.nextContainer++}`, name, arguments: params, native: answer.value !== true };
    const below = this.containers[this.containers.length - 1];
    this.containers = [...this.containers, container];
    if (below) this.send({ type: 'container', change: 'hidden', record: this.wire(below), stack: this.ids() });
    this.send({ type: 'container', change: 'pushed', record: this.wire(container), stack: this.ids(), ...(openId === undefined ? {} : { openId, load }) });
    this.send({ type: 'container', change: 'shown', record: this.wire(container), stack: this.ids() });
    return container.uniqueId;
  }

  close(uniqueId: string, result?: unknown): void {
    const index = this.containers.findIndex((c) => c.uniqueId === uniqueId);
    if (index < 0) return;
    const wasTop = index === this.containers.length - 1;
    const [gone] = this.containers.splice(index, 1);
    this.containers = [...this.containers];
    if (wasTop) this.send({ type: 'container', change: 'hidden', record: this.wire(gone), stack: this.ids() });
    this.send({ type: 'container', change: 'popped', record: this.wire(gone), stack: this.ids(), ...(result === undefined ? {} : { result }) });
    const top = this.containers[this.containers.length - 1];
    if (wasTop && top) this.send({ type: 'container', change: 'shown', record: this.wire(top), stack: this.ids() });
  }

  closeTop(result?: unknown): void {
    const top = this.containers[this.containers.length - 1];
    if (top) this.close(top.uniqueId, result);
  }

  sendEvent(key: string, payload: unknown): void {
    this.send({ type: 'event', key, payload });
  }

  setAppState(state: AppState): void {
    const top = this.containers[this.containers.length - 1];
    this.send({ type: 'appState', state, top: top?.uniqueId ?? null });
  }

  /** The system back action on the top container; the native side closes it unless the page refused. */
  async back(): Promise<{ refused: boolean }> {
    const top = this.containers[this.containers.length - 1];
    if (!top) return { refused: false };
    if (top.native) {
      this.close(top.uniqueId);
      return { refused: false };
    }
    const answer = (await this.ask({ type: 'back', uniqueId: top.uniqueId })) as { refused?: boolean };
    const refused = answer.refused === true;
    if (!refused) this.close(top.uniqueId);
    return { refused };
  }

  /** Asks the system to draw a container; settles with its "drawn" answer. */
  draw(uniqueId: string): Promise<SystemMessage> {
    return this.ask({ type: 'draw', uniqueId });
  }

  private onMessage(m: SystemMessage): void {
    this.sent.push(m);
    // Only the page that is loaded now is answered; an older load's messages are left.
    if (m.load !== this.transport.loadId) return;
    switch (m.type) {
      case 'ready':
        if (this.containers.length) this.send({ type: 'sync', platform: this.platform, stack: this.containers.map((c) => this.wire(c)) });
        return;
      case 'canBuildAnswer':
      case 'backAnswer':
      case 'drawn':
      case 'drawFailed': {
        const resolve = this.questions.get(m.id);
        this.questions.delete(m.id);
        resolve?.(m);
        return;
      }
      case 'invoke': {
        const key = `${m.channel}#${m.method}`;
        const handler = this.handlers.get(key);
        if (handler) {
          void Promise.resolve()
            .then(() => handler(m.args))
            .then(
              (value) => this.send({ type: 'answer', id: m.id, load: m.load, value }),
              (e: unknown) => this.send({ type: 'answer', id: m.id, load: m.load, error: { code: 'error', message: e instanceof Error ? e.message : String(e) } }),
            );
          return;
        }
        const answer = this.answers.get(key);
        if (answer === 'never') return;
        const load = m.load;
        if (!answer) this.send({ type: 'answer', id: m.id, load, error: { code: 'not_implemented', message: `${key} is not answered` } });
        else if ('error' in answer) this.send({ type: 'answer', id: m.id, load, error: { code: answer.error, message: `${m.method} failed: ${answer.error}` } });
        else this.send({ type: 'answer', id: m.id, load, value: answer.value });
        return;
      }
      case 'open':
        void this.open(m.name, (m.params ?? {}) as Record<string, unknown>, m.id, m.load);
        return;
      case 'close':
        this.close(m.uniqueId, m.result);
        return;
      case 'event':
        this.systemEvents.push({ key: m.key, payload: m.payload });
        return;
      default:
        return;
    }
  }
}
