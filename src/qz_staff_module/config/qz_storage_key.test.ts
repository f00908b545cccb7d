/*
 * Pins the exact text of both storage keys, for accounts with and without their fields. The cases
 * go through the public methods, so a changed default or a new separator shows up as a different
 * string.
 */
import { describe, expect, it } from 'vitest';
import { QZStorageKey, type QZStorageAccount } from './qz_storage_key';

describe('QZStorageKey', () => {
  it.each([
    [undefined, undefined, 'homeSelfEntranceKey_00'],
    ['7', undefined, 'homeSelfEntranceKey_70'],
    ['7', 'B2', 'homeSelfEntranceKey_7B2'],
    ['1001', 'A01', 'homeSelfEntranceKey_1001A01'],
    [undefined, 'A01', 'homeSelfEntranceKey_0A01'],
  ])('my-tools key of user %s at position %s is %s', (userId, curPositionCode, key) => {
    expect(QZStorageKey.homeSelfEntranceKey({ userId, curPositionCode })).toBe(key);
  });

  it('is built anew at every read, so each position keeps its own key', () => {
    // The same object is changed between the two reads: the missing position first counts as '0',
    // giving 7 then 0, and B2 later takes its place.
    const account: { userId?: string; curPositionCode?: string } = { userId: '7' };
    const before = QZStorageKey.homeSelfEntranceKey(account);
    account.curPositionCode = 'B2';
    expect(before).toBe('homeSelfEntranceKey_70');
    expect(QZStorageKey.homeSelfEntranceKey(account)).toBe('homeSelfEntranceKey_7B2');
  });

  // An empty user id is not null, so it passes the check and leaves the bare prefix.
  it.each([
    ['1001', 'isShowSaleKpiData_1001'],
    ['', 'isShowSaleKpiData_'],
  ])('show-figures key of user %j is %s', (userId, key) => {
    expect(QZStorageKey.isShowSaleKpiData({ userId, curPositionCode: 'A01' })).toBe(key);
  });

  it('fails the show-figures key while no user id is held', () => {
    const account: QZStorageAccount = { curPositionCode: 'A01' };
    expect(() => QZStorageKey.isShowSaleKpiData(account)).toThrow();
  });
});
