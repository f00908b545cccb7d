import { refusal, success } from './envelope';
import { BackendState, SCENARIOS, type FormParams, type Handler, type HandlerTable, type ScenarioName } from './types';

/** What the host's HTTP channel gets back from the back end. */
export interface BackendAnswer {
  /** The reply text; absent when the back end sent no body. */
  responseBody?: string;
  /** True when the transport itself failed (status 500), which the host may show to the user. */
  failed: boolean;
}

export const SLOW_DELAY_MS = 1500;

const EMPTY_SUCCESS = success();
const FAIL_REPLY = { status: '500', msg: '服务器开小差了，请稍后再试' };
const CODE_ERROR_REPLY = refusal('4001', '当前账号无此操作权限');
const BAD_JSON_TEXT = '<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>';
const NOT_FOUND = { status: '404', msg: 'not found' };

/** Form encoding as the host does it: text stays, numbers and truth values become text, maps and lists JSON text. */
export function formEncode(data: Record<string, unknown> | undefined): { params: FormParams; body: string } {
  const params: FormParams = {};
  for (const [k, v] of Object.entries(data ?? {})) {
    if (v === undefined) continue;
    if (v === null) params[k] = '';
    else if (typeof v === 'string') params[k] = v;
    else if (typeof v === 'object') params[k] = JSON.stringify(v);
    else params[k] = String(v);
  }
  return { params, body: new URLSearchParams(params).toString() };
}

/** The URL's pathname; "" when the URL cannot be parsed. */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://devhost.invalid').pathname;
  } catch {
    return '';
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

type Listener = () => void;

/** Rewrites a handler's reply before it is encoded (a test's hostile server: long texts, odd values). */
export type ReplyTransform = (reply: unknown, path: string) => unknown;

/**
 * The fake back end behind the host's HTTP channel. It runs in the page,
 * picks the handler by pathname, and can misbehave per path on request.
 */
export class FakeBackend {
  readonly state = new BackendState();
  private readonly scenarios = new Map<string, ScenarioName>();
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private transform: ReplyTransform | undefined;

  constructor(private readonly table: HandlerTable) {}

  paths(): string[] {
    return Object.keys(this.table).sort();
  }

  scenarioOf(path: string): ScenarioName {
    return this.scenarios.get(path) ?? 'ok';
  }

  activeScenarios(): [string, ScenarioName][] {
    return [...this.scenarios.entries()];
  }

  /** `path` is a pathname or a whole URL; "ok" puts the path back to normal. */
  setScenario(path: string, name: ScenarioName): void {
    if (!(SCENARIOS as readonly string[]).includes(name)) throw new Error(`unknown scenario: ${name}`);
    const key = path.startsWith('/') ? path : pathOf(path);
    if (name === 'ok') this.scenarios.delete(key);
    else this.scenarios.set(key, name);
    this.changed();
  }

  /** Every handler's reply passes through `transform` until it is cleared (undefined) or the back end is reset. */
  setReplyTransform(transform: ReplyTransform | undefined): void {
    this.transform = transform;
  }

  /** Fixtures, state and scenarios back to their defaults. */
  reset(): void {
    this.transform = undefined;
    this.scenarios.clear();
    this.state.clear();
    this.changed();
  }

  async request(
    url: string,
    data: Record<string, unknown> | undefined,
    showFailure = true,
    user?: Record<string, unknown>,
  ): Promise<BackendAnswer> {
    const path = pathOf(url);
    const spec = this.table[path];
    const scenario = this.scenarioOf(path);
    const { params, body } = formEncode(data);
    const ctx = { path, url, data, body, showFailure, user };

    const run = async (handler: Handler | undefined): Promise<BackendAnswer> => {
      if (!handler) return { responseBody: JSON.stringify(NOT_FOUND), failed: false };
      try {
        const reply: unknown = await handler(params, this.state, ctx);
        return { responseBody: JSON.stringify(this.transform ? this.transform(reply, path) : reply), failed: false };
      } catch (e) {
        // A broken fixture is a bug in the dev host; answer like a crashed server and say why.
        console.error(`fake back end: handler for ${path} threw`, e);
        return { responseBody: JSON.stringify(FAIL_REPLY), failed: true };
      }
    };
    const ok = spec && (typeof spec === 'function' ? spec : spec.ok);

    switch (scenario) {
      case 'ok':
        return run(ok);
      case 'empty': {
        const empty = spec && typeof spec !== 'function' ? spec.empty : undefined;
        return empty ? run(empty) : { responseBody: JSON.stringify(EMPTY_SUCCESS), failed: false };
      }
      case 'fail':
        return { responseBody: JSON.stringify(FAIL_REPLY), failed: true };
      case 'codeError':
        return { responseBody: JSON.stringify(CODE_ERROR_REPLY), failed: false };
      case 'badJson':
        return { responseBody: BAD_JSON_TEXT, failed: false };
      case 'noBody':
        return { failed: false };
      case 'slow':
        await delay(SLOW_DELAY_MS);
        return run(ok);
      case 'hang':
        return new Promise<BackendAnswer>(() => {});
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
