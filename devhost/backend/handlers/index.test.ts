/*
 * Checks that composeHandlers merges tables without losing a path and throws on a repeated or
 * malformed one.
 */
import { describe, expect, it } from 'vitest';
import { composeHandlers } from './index';
import { success } from '../envelope';

describe('composeHandlers', () => {
  const served = () => success();

  // One entry is a function and one an object, as both forms must pass.
  it('keeps every path of every table', () => {
    const table = composeHandlers({ '/a/one': served }, { '/b/two': { ok: served } });
    expect(Object.keys(table)).toEqual(['/a/one', '/b/two']);
  });

  it.each([
    ['a path two tables serve', [{ '/a/one': served }, { '/a/one': served }], '/a/one is in two tables'],
    ['a path without its leading "/"', [{ 'a/one': served }], 'path must start with "/": a/one'],
  ])('refuses %s', (_name, tables, message) => {
    // toThrow with a string matches part of the message, so the prefix may be left out.
    expect(() => composeHandlers(...tables)).toThrow(message);
  });
});
