/** One thing that crossed the host boundary, as the simulated host records it. */
export type DevHostLogEntry =
  | { kind: 'call'; channel: string; method: string; args?: unknown; answer?: unknown; error?: string }
  | { kind: 'event'; payload: Record<string, unknown> }
  | { kind: 'hostEvent'; payload: Record<string, unknown> }
  | { kind: 'open'; name: string; params: Record<string, unknown>; native: boolean }
  | { kind: 'close'; name: string; result?: unknown };

/**
 * A snapshot of a value for the log: later changes to the original must not
 * rewrite history. Values that cannot be cloned (functions, DOM nodes) are
 * described instead of failing the call that is being logged.
 */
export function snapshot<T>(value: T): T {
  if (value === undefined) return value;
  try {
    return structuredClone(value);
  } catch {
    try {
      return JSON.parse(JSON.stringify(value)) as T;
    } catch {
      return String(value) as T;
    }
  }
}

type Listener = () => void;

/** The boundary log, in the order things crossed. */
export class DevHostLog {
  private entries: DevHostLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;

  add<E extends DevHostLogEntry>(entry: E): E {
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  /** Fills in a call entry once its answer (or error) is known. */
  settle(entry: Extract<DevHostLogEntry, { kind: 'call' }>, outcome: { answer?: unknown; error?: string }): void {
    if ('error' in outcome) entry.error = outcome.error;
    else entry.answer = snapshot(outcome.answer);
    this.changed();
  }

  all(): DevHostLogEntry[] {
    return snapshot(this.entries);
  }

  clear(): void {
    this.entries = [];
    this.changed();
  }

  // For the panel (useSyncExternalStore).
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getVersion = (): number => this.version;
  /** The live entries, for drawing; do not change them. */
  view(): readonly DevHostLogEntry[] {
    return this.entries;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
