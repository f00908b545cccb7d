import { describe, expect, it } from 'vitest';
import { Preferences } from './preferences';

describe('Preferences', () => {
  it('keeps texts and truth values apart: a value is read back only as its own kind', async () => {
    const prefs = await Preferences.getInstance();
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
    localStorage.setItem('qz.prefs.bad', '{not json');
    const prefs = await Preferences.getInstance();
    expect(prefs.getString('bad')).toBeUndefined();
  });
});
