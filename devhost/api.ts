import type { ReplyTransform, ScenarioName } from './backend';
import { isMap } from './channels';
import type { DevHostLogEntry } from './log';
import type { DevHostTransport } from './transport';

export type { DevHostLogEntry } from './log';

/** The stable API through which tests drive the simulated host (window.__devhost). */
export interface DevHostApi {
  open(pageKey: string, args?: Record<string, unknown>): Promise<string>;
  close(result?: unknown): void;
  /** The system back action (Android's back key) on the top container; reports whether its page refused it. */
  back(): { refused: boolean };
  stack(): { uniqueId: string; name: string; arguments: unknown }[];
  sendEvent(payload: Record<string, unknown>): void;
  setPlatform(p: 'android' | 'ios'): void;
  setEnvironment(name: string): void;
  setUser(map: Record<string, unknown>): void;
  setLogin(map: Record<string, unknown>): void;
  setChannelAnswer(channel: string, method: string, answer: unknown | { error: string }): void;
  /** Every channel method answers as the host does by default again. */
  clearChannelAnswers(): void;
  backend: {
    setScenario(path: string, name: ScenarioName): void;
    /** Every reply of a handler passes through `transform` (set inside the page) until cleared or reset. */
    setReplyTransform(transform: ReplyTransform | undefined): void;
    reset(): void;
  };
  log(): DevHostLogEntry[];
  clearLog(): void;
}

declare global {
  interface Window {
    __devhost?: DevHostApi;
    /** Set by a test before the page loads: prepares the host before the system starts. */
    __devhostBeforeStart?: (api: DevHostApi) => void;
  }
}

export const DRAWN_TIMEOUT_MS = 10_000;

/** The selector of a container's drawing: the system's layer or the host's stand-in. */
export function drawnSelector(uniqueId: string, native: boolean): string {
  const id = uniqueId.replace(/["\\]/g, '\\$&');
  return native ? `[data-native-container-id="${id}"]` : `[data-container-id="${id}"]`;
}

/** Resolves once `selector` matches in `root`; rejects after `timeoutMs`. */
export function whenDrawn(selector: string, root: ParentNode & Node = document, timeoutMs = DRAWN_TIMEOUT_MS): Promise<void> {
  if (root.querySelector(selector)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (!root.querySelector(selector)) return;
      done();
      resolve();
    });
    const timer = setTimeout(() => {
      done();
      reject(new Error(`devhost: ${selector} was not drawn within ${timeoutMs} ms`));
    }, timeoutMs);
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(root, { childList: true, subtree: true, attributes: true });
  });
}

export function createDevHostApi(transport: DevHostTransport, root: ParentNode & Node = document): DevHostApi {
  return {
    async open(pageKey, args) {
      if (typeof pageKey !== 'string' || !pageKey) throw new Error('devhost.open: a page key is required');
      if (args !== undefined && !isMap(args)) throw new Error('devhost.open: args must be a map');
      const opened = transport.openContainer(pageKey, args ?? {});
      await whenDrawn(drawnSelector(opened.uniqueId, opened.native), root);
      return opened.uniqueId;
    },
    close(result) {
      transport.closeTop(result);
    },
    back() {
      return transport.systemBack();
    },
    stack() {
      return transport.stack().map(({ uniqueId, name, arguments: a }) => ({ uniqueId, name, arguments: a }));
    },
    sendEvent(payload) {
      if (!isMap(payload)) throw new Error('devhost.sendEvent: the payload must be a map');
      transport.hostSendEvent(payload);
    },
    setPlatform(p) {
      transport.setPlatform(p);
    },
    setEnvironment(name) {
      transport.channels.environment = name;
    },
    setUser(map) {
      transport.channels.user = map;
    },
    setLogin(map) {
      transport.channels.login = map;
    },
    setChannelAnswer(channel, method, answer) {
      transport.channels.setAnswer(channel, method, answer);
    },
    clearChannelAnswers() {
      transport.channels.clearAnswers();
    },
    backend: {
      setScenario(path, name) {
        transport.backend.setScenario(path, name);
      },
      setReplyTransform(transform) {
        transport.backend.setReplyTransform(transform);
      },
      reset() {
        transport.backend.reset();
      },
    },
    log() {
      return transport.log.all();
    },
    clearLog() {
      transport.log.clear();
    },
  };
}
