/** A text-keyed map as the host and JSON give them: a non-null object that is not a list. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
