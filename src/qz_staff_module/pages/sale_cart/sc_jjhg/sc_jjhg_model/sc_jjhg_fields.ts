// Readers of the exchange answer: an absent or null value reads as "", 0 or [];
// a value of the wrong kind fails the whole read.
import { isMap } from '../../../../../qz_utils/map_util';

export type JsonMap = Record<string, unknown>;

export class JJHGReadError extends TypeError {}

export function jjhgText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JJHGReadError(`"${key}": expected a text`);
  return v;
}

const INTEGER = /^[+-]?\d+$/;

/** A number or its decimal text; the value must be a safe integer. */
export function jjhgInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'string' && typeof v !== 'number') throw new JJHGReadError(`"${key}": expected an integer`);
  const text = String(v);
  if (!INTEGER.test(text)) throw new JJHGReadError(`"${key}": expected an integer`);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new JJHGReadError(`"${key}": integer out of range`);
  return n;
}

export function jjhgList<T>(map: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JJHGReadError(`"${key}": expected a list`);
  return v.map((e, i) => {
    if (!isMap(e)) throw new JJHGReadError(`"${key}"[${i}]: expected an object`);
    return read(e);
  });
}

export function jjhgTextList(map: JsonMap, key: string): string[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw new JJHGReadError(`"${key}": expected a list of texts`);
  return [...(v as string[])];
}
