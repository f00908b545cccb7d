/*
 * Pins down how the JSON field readers treat absent, sound and wrongly typed values. Each table
 * row wraps one reader call in a function, so the call runs inside the test and a throw can be
 * examined there. The maps all use the key `k`, which lets one set of assertions check the key and
 * message of every failure. The last table covers `isMap`, the check that object fields and list
 * elements must pass.
 */
import { describe, expect, it } from 'vitest';
import {
  isMap,
  JsonFieldError,
  readBool,
  readInt,
  readList,
  readListOrEmpty,
  readObject,
  readText,
  readTextList,
  readTextListOrEmpty,
  readTextOrEmpty,
  type JsonMap,
} from './json_fields';

const id = (m: JsonMap) => m;

describe('absent fields', () => {
  it.each([
    ['readText', (m: JsonMap) => readText(m, 'k'), undefined],
    ['readInt', (m: JsonMap) => readInt(m, 'k'), undefined],
    ['readBool', (m: JsonMap) => readBool(m, 'k'), undefined],
    ['readObject', (m: JsonMap) => readObject(m, 'k', id), undefined],
    ['readList', (m: JsonMap) => readList(m, 'k', id), undefined],
    ['readTextList', (m: JsonMap) => readTextList(m, 'k'), undefined],
    ['readTextOrEmpty', (m: JsonMap) => readTextOrEmpty(m, 'k'), ''],
    ['readListOrEmpty', (m: JsonMap) => readListOrEmpty(m, 'k', id), []],
    ['readTextListOrEmpty', (m: JsonMap) => readTextListOrEmpty(m, 'k'), []],
  ])('%s reads a missing and a null value alike', (_name, read, absent) => {
    // `toEqual` compares by content, which the list rows need: the `[]` a reader returns is not
    // the same array as the one in the table.
    expect(read({})).toEqual(absent);
    expect(read({ k: null })).toEqual(absent);
  });
});

describe('present fields', () => {
  it('are returned as they stand, nothing converted', () => {
    expect(readText({ k: '' }, 'k')).toBe('');
    expect(readTextOrEmpty({ k: 'a' }, 'k')).toBe('a');
    expect(readInt({ k: -3 }, 'k')).toBe(-3);
    expect(readBool({ k: false }, 'k')).toBe(false);
    expect(readObject({ k: { a: 1 } }, 'k', (m) => m.a)).toBe(1);
    // The empty object still takes its place in the result as undefined, so positions match the
    // source list.
    expect(readList({ k: [{ a: 1 }, {}] }, 'k', (m) => m.a)).toEqual([1, undefined]);
    expect(readTextListOrEmpty({ k: ['a', ''] }, 'k')).toEqual(['a', '']);
  });

  it('a text list is a copy', () => {
    const list = ['a'];
    const read = readTextList({ k: list }, 'k')!;
    read.push('b');
    expect(list).toEqual(['a']);
  });
});

describe('a value of the wrong type', () => {
  const secret = '13800000000';
  it.each([
    ['a number for a text', () => readText({ k: 13800000000 }, 'k'), 'expected a text, got number'],
    ['a list for a text, read as ""', () => readTextOrEmpty({ k: [secret] }, 'k'), 'expected a text, got array'],
    ['a decimal text for an integer', () => readInt({ k: secret }, 'k'), 'expected an integer, got string'],
    ['a fraction for an integer', () => readInt({ k: 1.5 }, 'k'), 'expected an integer, got number'],
    ['a text for a truth value', () => readBool({ k: 'true' }, 'k'), 'expected a truth value, got string'],
    ['a list for an object', () => readObject({ k: [] }, 'k', id), 'expected an object, got array'],
    ['an object for a list', () => readListOrEmpty({ k: { a: secret } }, 'k', id), 'expected a list, got object'],
    ['a text in a list of objects', () => readList({ k: [{}, secret] }, 'k', id), 'expected a list of objects, got string at "k[1]"'],
    ['a null in a list of objects', () => readList({ k: [null] }, 'k', id), 'expected a list of objects, got null at "k[0]"'],
    ['a number in a list of texts', () => readTextListOrEmpty({ k: ['a', 13800000000] }, 'k'), 'expected a list of texts, got number at "k[1]"'],
  ])('%s fails naming the key and the kind, never the value', (_name, read, expected) => {
    // Caught by hand so that several properties of one error can be checked. If `read` does not
    // throw, this stays undefined and the first assertion fails.
    let error: unknown;
    try {
      read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonFieldError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as JsonFieldError).key).toBe('k');
    // The whole message is compared, so a refused value added anywhere in it would fail the test.
    expect((error as Error).message).toBe(`"k": ${expected}`);
  });

  it('an element of a list is read only once the ones before it have been', () => {
    const seen: unknown[] = [];
    // Element 0 is read, then `'x'` at index 1 throws, so the 2 at index 2 never reaches `seen`.
    expect(() => readList({ k: [{ a: 1 }, 'x', { a: 2 }] }, 'k', (m) => seen.push(m.a))).toThrow(JsonFieldError);
    expect(seen).toEqual([1]);
  });
});

// Lists and null need their own rows because `typeof` gives 'object' for both.
it.each([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['{}', false],
  [undefined, false],
])('isMap(%j) is %s', (value, expected) => {
  expect(isMap(value)).toBe(expected);
});
