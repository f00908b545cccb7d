export type DebugPrintFn = (...args: unknown[]) => void;

/** Prints to the console; the default until the configuration load silences it. */
export const consoleDebugPrint: DebugPrintFn = (...args) => console.log(...args);

let current: DebugPrintFn = consoleDebugPrint;

/**
 * The process-wide debug print. Callers never pass personal data, tokens or
 * typed form values to it.
 */
export function debugPrint(...args: unknown[]): void {
  current(...args);
}

/** Replaces the process-wide debug print (a no-op silences it). */
export function setDebugPrint(fn: DebugPrintFn): void {
  current = fn;
}
