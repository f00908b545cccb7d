// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from './preferences';

// Nothing here clears `localStorage`, and `getInstance` hands each test the same object, so what
// one test writes under a key may still be there for the next.
describe('Preferences', () => {
  it('keeps texts and truth values apart: a value is read back only as its own kind', async () => {
    const prefs = await Preferences.getInstance();
    // Stored as `{"t":"string","v":"true"}`, so `getBool` sees the string tag and answers
    // undefined instead of reading the text as a truth value.
    prefs.setString('a', 'true');
    prefs.setBool('b', false);
    expect(prefs.getString('a')).toBe('true');
    expect(prefs.getBool('a')).toBeUndefined();
    expect(prefs.getBool('b')).toBe(false);
    expect(prefs.getString('b')).toBeUndefined();
    expect(prefs.getString('missing')).toBeUndefined();
  });

  it('stores an empty text as a value, and the last write wins', async () => {
    const prefs = await Preferences.getInstance();
    prefs.setString('k', 'x');
    prefs.setString('k', '');
    expect(prefs.getString('k')).toBe('');
  });

  it('ignores a stored entry it cannot read', async () => {
    // Written around the class, with its prefix spelled out, because `setString` can only produce
    // well-formed JSON.
    localStorage.setItem('qz.prefs.bad', '{not json');
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('bad')).toBeUndefined();
  });
});

describe('Preferences: damaged entries and refused writes', () => {
  it.each([
    ['a text tag over a number', '{"t":"string","v":5}'],
    ['a text tag over an object', '{"t":"string","v":{"x":1}}'],
    ['a text tag without a value', '{"t":"string"}'],
    ['a truth tag over a text', '{"t":"bool","v":"true"}'],
    ['a bare value', '"plain"'],
    ['null', 'null'],
  ])('reads %s as absent, whichever kind is asked for', async (_name, raw) => {
    // Each of these texts parses, so it is the shape checks in `read` that reject them: `"plain"`
    // and `null` fail as non-objects, the rest because the value's type does not match the tag.
    localStorage.setItem('qz.prefs.k', raw);
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('k')).toBeUndefined();
    expect(prefs.getBool('k')).toBeUndefined();
  });

  it('reports a write the store refused (storage full) instead of passing it off as stored', async () => {
    const prefs = await Preferences.getInstance();
    expect(prefs.setString('k', 'kept')).toBe(true);
    // `setItem` lives on the prototype, so the spy catches the call `write` makes through
    // `localStorage`.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(prefs.setString('k', 'lost')).toBe(false);
      expect(prefs.setBool('b', true)).toBe(false);
    } finally {
      // Restored even when an expectation fails, or later writes would keep throwing.
      setItem.mockRestore();
    }
    expect(prefs.getString('k')).toBe('kept');
  });
});
