/**
 * Strict readers of JSON maps: back-end replies, host answers, stored records.
 * Nothing is converted; a value of another JSON type throws a `JsonFieldError`.
 *
 * A missing or null value reads in one of two ways, as each model's wire
 * convention has it: the plain readers leave the field absent (`undefined`),
 * the `OrEmpty` readers give "" or [].
 */
import { runAtOnce, type SlicedWork } from './sliced_work';

export type JsonMap = Record<string, unknown>;

/** A text-keyed map as the host and JSON give them: a non-null object that is not a list. */
export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * A field of the wrong type. The text names the key (and the element of a
 * list) and the kind found, never the value: records carry tokens and personal
 * data, and the text may end up in a crash report, whatever the value's size.
 */
export class JsonFieldError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    found: unknown,
    /** The element of the list at `key` that failed. */
    readonly index?: number,
  ) {
    const at = index === undefined ? '' : ` at "${key}[${index}]"`;
    super(`"${key}": expected ${expected}, got ${kindOf(found)}${at}`);
    this.name = 'JsonFieldError';
  }
}

/** The value at `key`, or undefined when it is missing or null. */
function present(map: JsonMap, key: string): unknown {
  const v = map[key];
  return v === null ? undefined : v;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonFieldError(key, 'a text', v);
  return v;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonFieldError(key, 'an integer', v);
  return v;
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonFieldError(key, 'a truth value', v);
  return v;
}

export function readObject<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!isMap(v)) throw new JsonFieldError(key, 'an object', v);
  return read(v);
}

/** A list of objects, each read by `read`; one element of another type fails the whole list. */
export function readList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  return runAtOnce(readListInSteps(map, key, read));
}

/** `readList` a step per element, for a long list read in slices (`runInSlices`). */
export function* readListInSteps<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): SlicedWork<T[] | undefined> {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'a list', v);
  const out: T[] = [];
  for (let i = 0; i < v.length; i++) {
    const e: unknown = v[i];
    if (!isMap(e)) throw new JsonFieldError(key, 'a list of objects', e, i);
    out.push(read(e));
    yield;
  }
  return out;
}

/** A list of texts, copied. */
export function readTextList(map: JsonMap, key: string): string[] | undefined {
  const v = present(map, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new JsonFieldError(key, 'a list', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonFieldError(key, 'a list of texts', e, i);
    return e;
  });
}

export function readTextOrEmpty(map: JsonMap, key: string): string {
  return readText(map, key) ?? '';
}

export function readListOrEmpty<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return readList(map, key, read) ?? [];
}

export function readTextListOrEmpty(map: JsonMap, key: string): string[] {
  return readTextList(map, key) ?? [];
}

/** Writer side: absent texts and integers are written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** Puts a nested map or list only when it is present. */
export function putIfPresent(out: JsonMap, key: string, value: unknown): void {
  if (value !== undefined) out[key] = value;
}
