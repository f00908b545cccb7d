/** Request parameters as the back end sees them: the host sends them form-encoded, so every value is text. */
export type FormParams = Record<string, string>;

export interface HandlerContext {
  /** The URL's pathname, which picked the handler. */
  path: string;
  url: string;
  /** The parameter map exactly as the system handed it to the host (before form encoding), if any. */
  data: Record<string, unknown> | undefined;
  /** The form-encoded body the host would send. */
  body: string;
  showFailure: boolean;
  /** The logged-in user's map, as the host knows it (a real back end knows it from the session). */
  user?: Record<string, unknown>;
}

/**
 * One endpoint. Returns the reply object (the back end encodes it as JSON);
 * may be async.
 */
export type Handler = (params: FormParams, state: BackendState, ctx: HandlerContext) => unknown;

/** An endpoint with an "empty" variant (no data, still a success) for the "empty" scenario. */
export interface HandlerSpec {
  ok: Handler;
  empty?: Handler;
}

export type HandlerTable = Record<string, Handler | HandlerSpec>;

export const SCENARIOS = ['ok', 'empty', 'fail', 'codeError', 'badJson', 'noBody', 'slow', 'hang'] as const;
export type ScenarioName = (typeof SCENARIOS)[number];

/**
 * Mutable back-end state, shared by all handlers and emptied by reset().
 * Each feature keeps its own slot, created from its defaults on first use:
 *   const carts = state.get('coupons', () => ({ used: new Set<string>() }));
 */
export class BackendState {
  private readonly slots = new Map<string, unknown>();

  get<T>(key: string, init: () => T): T {
    if (!this.slots.has(key)) this.slots.set(key, init());
    return this.slots.get(key) as T;
  }

  clear(): void {
    this.slots.clear();
  }
}
