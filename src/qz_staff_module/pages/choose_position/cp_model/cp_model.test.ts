/*
 * Pins how login records and post-list replies are read from JSON and written back. Reading is
 * strict: one value of the wrong type rejects the whole record with an error that names the key.
 * Writing has a fixed key order, with null for absent scalars and no key for absent lists. The
 * shared `post` and `account` fixtures are valid, and the failing cases spoil one field of a
 * record at a time.
 */
import { describe, expect, it } from 'vitest';
import { KaPositionInfo, PositionInfo, PositionRecordError, QZMUserPosition, readPositionPage } from './cp_model';

/**
 * Holds a value for each of the six keys, so writing it back gives an equal map with no null
 * filled in.
 */
const post = { positionCode: 'DZ01', positionDesc: '店长', positionCodeAll: 'QC-SH-0021-DZ01', primary: '1', isDefault: 'Y', positionLevel: 3 };
const account = {
  userId: 'KA1',
  userName: 'a.one',
  md5Token: 'invented-token-1',
  userType: '01',
  userTypeDesc: '门店账号',
  positionInfo: [post],
  positionInfoLastPage: false,
};

describe('login record', () => {
  // What counts is whether a list was read, not whether it has entries: `[]` makes a login record,
  // while a null list is read as absent and does not.
  it.each([
    ['no arguments', {}, false],
    ["the home header's map", { animated: true }, false],
    ['an empty account list', { kaPositionInfo: [] }, true],
    ['posts only', { positionInfo: [post] }, true],
    ['a null post list', { positionInfo: null }, false],
  ])('%s: login record %s', (_name, map, expected) => {
    const record = QZMUserPosition.fromJson(map);
    expect(record.isLoginRecord).toBe(expected);
  });

  it('reads every field; a missing "positionInfoLastPage" stays absent', () => {
    // The second account is an empty map, which is valid: its fields simply stay undefined.
    const r = QZMUserPosition.fromJson({ kaSelectPosition: 'Y', userName: 'u', deviceCode: 'D1', kaPositionInfo: [account, {}] });
    expect(r.kaPositionInfo).toHaveLength(2);
    expect(r.kaPositionInfo![0]).toMatchObject({ userId: 'KA1', md5Token: 'invented-token-1', positionInfoLastPage: false });
    expect(r.kaPositionInfo![0].positionInfo![0]).toMatchObject({ positionLevel: 3, isDefault: 'Y' });
    expect(r.kaPositionInfo![1].positionInfo).toBeUndefined();
    expect(r.positionInfoLastPage).toBeUndefined();
  });

  it.each([
    ['a text "positionLevel"', { positionInfo: [{ ...post, positionLevel: '3' }] }, 'positionLevel'],
    ['a fractional "positionLevel"', { positionInfo: [{ ...post, positionLevel: 3.5 }] }, 'positionLevel'],
    ['a text "positionInfoLastPage"', { positionInfoLastPage: 'true' }, 'positionInfoLastPage'],
    ['a number where a text is due', { userName: 7 }, 'userName'],
    ['a map where a text is due', { kaPositionInfo: [{ ...account, md5Token: { a: 1 } }] }, 'md5Token'],
    ['a list element that is no map', { kaPositionInfo: ['x'] }, 'kaPositionInfo'],
    ['a list that is no list', { positionInfo: { a: 1 } }, 'positionInfo'],
  ])('%s fails the whole record, naming the key and no value', (_name, map, key) => {
    // Caught by hand rather than with `toThrow`, because several checks follow on the same error.
    let error: unknown;
    try {
      QZMUserPosition.fromJson(map);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(PositionRecordError);
    expect((error as Error).message).toContain(`"${key}"`);
    expect((error as Error).message).not.toContain('invented-token');
    // Looks for the bad values of the table itself, such as 3.5, "3" and 7, so a message that
    // quotes its input fails here.
    expect((error as Error).message).not.toMatch(/3\.5|"3"|true|7/);
  });
});

describe('writers', () => {
  it('write every key in order with null for absent fields, and the lists only when present', () => {
    // Compared as an array of pairs, since `toEqual` on two objects would ignore the key order.
    expect(Object.entries(new QZMUserPosition().toJson())).toEqual([
      ['status', null], ['kaSelectPosition', null], ['selectPosition', null], ['employeeId', null],
      ['jikeUrl', null], ['orvoUserId', null], ['bindStatus', null], ['nickName', null], ['userName', null],
      ['positionInfoLastPage', null], ['deviceCode', null],
    ]);
    // `positionInfo` is empty but present; an empty array is truthy, so its key is written.
    const full = QZMUserPosition.fromJson({ kaPositionInfo: [account], positionInfo: [], status: '200' });
    expect(Object.keys(full.toJson())).toEqual([
      'status', 'kaSelectPosition', 'selectPosition', 'employeeId', 'kaPositionInfo', 'positionInfo',
      'jikeUrl', 'orvoUserId', 'bindStatus', 'nickName', 'userName', 'positionInfoLastPage', 'deviceCode',
    ]);
  });

  it('an account never writes its selection mark; a post writes its six keys', () => {
    const a = KaPositionInfo.fromJson(account);
    // Set after reading, as the page does it; the key list below shows that the mark stays out of
    // the JSON.
    a.isSelected = 'Y';
    expect(Object.keys(a.toJson())).toEqual(['userId', 'userName', 'md5Token', 'userType', 'userTypeDesc', 'positionInfo', 'positionInfoLastPage']);
    expect(Object.keys(KaPositionInfo.fromJson({}).toJson())).not.toContain('positionInfo');
    expect(PositionInfo.fromJson(post).toJson()).toEqual(post);
    expect(Object.keys(PositionInfo.fromJson({}).toJson())).toEqual(['positionCode', 'positionDesc', 'positionCodeAll', 'primary', 'isDefault', 'positionLevel']);
  });
});

describe('post-list reply', () => {
  it.each([
    ['no data', {}, { present: false }],
    ['empty data', { data: {} }, { present: false }],
    ['a list', { data: { positionInfoList: [post], positionInfoLastPage: true } }, { present: true, positionInfoLastPage: true, positionInfoList: [PositionInfo.fromJson(post)] }],
  ])('%s', (_n, reply, expected) => {
    expect(readPositionPage(reply)).toEqual(expected);
  });

  it('fails on a bad post', () => {
    // The text '2' in one post throws out of the list reader, so no partial page is returned.
    expect(() => readPositionPage({ data: { positionInfoList: [{ positionLevel: '2' }] } })).toThrow(PositionRecordError);
  });
});
