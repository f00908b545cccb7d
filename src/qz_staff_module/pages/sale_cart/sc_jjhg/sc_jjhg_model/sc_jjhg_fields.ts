// The exchange answer reads its texts and lists as ""/[] when absent or null;
// its counts come as numbers or decimal texts.
import { JsonFieldError, type JsonMap } from '../../../../../qz_utils/json_fields';

/** A field of the wrong kind: the whole exchange answer is refused. */
export { JsonFieldError as JJHGReadError };

const INTEGER = /^[+-]?\d+$/;

/** A number or its decimal text, 0 when absent or null; the value must be a safe integer. */
export function jjhgInt(map: JsonMap, key: string): number {
  const v = map[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'string' && typeof v !== 'number') throw new JsonFieldError(key, 'an integer', v);
  const text = String(v);
  if (!INTEGER.test(text)) throw new JsonFieldError(key, 'an integer', v);
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new JsonFieldError(key, 'an integer in range', v);
  return n;
}
