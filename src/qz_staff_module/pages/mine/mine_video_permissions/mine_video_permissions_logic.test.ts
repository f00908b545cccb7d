/*
 * Checks the path from a reply map to the page's rows: first how the model reads and writes the
 * reply, then which rows come out for a given service status, audit status and user. The helpers
 * send plain maps through VideoPermissionsModel.fromJson before building rows, so the row cases
 * exercise the reader too. Failures are expected as VideoPermissionsReadError in both steps.
 */
import { describe, expect, it } from 'vitest';
import { VideoPermissionsModel, VideoPermissionsReadError } from './mine_video_permission_model';
import { APPLY_GREEN, PENDING_GREY, seesRankingOnly, videoPermissionRows } from './mine_video_permissions_logic';

/**
 * A user who meets none of the ranking-only conditions, so that the rows depend on the reply
 * alone.
 */
const STAFF = { positionLevel: '5', franchiseeFlag: 'N', poolFlag: 'N' };
const CATEGORIES = [
  { categoryName: '冰箱', brandName: '海尔、美的' },
  { categoryName: '空调', brandName: '格力' },
];
const rowsOf = (reply: Record<string, unknown>, user: Record<string, unknown> = STAFF) =>
  videoPermissionRows(VideoPermissionsModel.fromJson(reply), user);
const kinds = (reply: Record<string, unknown>, user?: Record<string, unknown>) => rowsOf(reply, user).map((r) => r.kind);

describe('the model', () => {
  it('reads texts and the category list, leaves missing keys absent and writes its keys in order', () => {
    const m = VideoPermissionsModel.fromJson({ status: '200', serviceStatus: '2', auditStatus: '2', categoryList: CATEGORIES, extra: 1 });
    expect(m.categoryList?.map((c) => c.categoryName)).toEqual(['冰箱', '空调']);
    expect(m.failReason).toBeUndefined();
    // The unknown key "extra" is dropped, while "failReason" keeps its place although the reply
    // had none.
    expect(Object.keys(m.toJson())).toEqual(['status', 'failReason', 'categoryList', 'serviceStatus', 'auditStatus']);
    // A null list reads as absent, and an absent list leaves its key out of the written map,
    // unlike the missing texts.
    expect(VideoPermissionsModel.fromJson({ categoryList: null }).categoryList).toBeUndefined();
    expect(Object.keys(VideoPermissionsModel.fromJson({}).toJson())).not.toContain('categoryList');
  });

  it.each([
    ['a numeric service status', { serviceStatus: 2 }],
    ['a category list that is no list', { categoryList: {} }],
    ['a category that is no object', { categoryList: ['冰箱'] }],
    ['a numeric brand', { categoryList: [{ categoryName: '冰箱', brandName: 3 }] }],
    ['a numeric refusal reason', { failReason: false }],
  ])('refuses %s', (_name, reply) => {
    expect(() => VideoPermissionsModel.fromJson(reply)).toThrow(VideoPermissionsReadError);
  });
});

describe('the rows', () => {
  // The labels give service status and then audit status. An audit status counts only under
  // service status "2", and an unlisted value there yields no rows, not even the ranking.
  it.each([
    ['"1": apply', { serviceStatus: '1' }, ['permission', 'ranking']],
    ['"2"/"1": pending', { serviceStatus: '2', auditStatus: '1' }, ['permission', 'ranking']],
    ['"2"/"2": the switch on and the categories', { serviceStatus: '2', auditStatus: '2', categoryList: CATEGORIES }, ['switch', 'category', 'ranking']],
    ['"2"/"3": refused with its reason', { serviceStatus: '2', auditStatus: '3', failReason: '资质不全' }, ['permission', 'ranking']],
    ['"2"/"4": nothing at all', { serviceStatus: '2', auditStatus: '4' }, []],
    ['"2" without an audit status: nothing', { serviceStatus: '2' }, []],
    ['"3": the switch off', { serviceStatus: '3' }, ['switch', 'ranking']],
    ['no service status: nothing', { status: '200' }, []],
    ['an unknown service status: nothing', { serviceStatus: '9' }, []],
  ])('service status %s', (_name, reply, expected) => {
    expect(kinds(reply)).toEqual(expected);
  });

  it('gives each row what it shows', () => {
    expect(rowsOf({ serviceStatus: '1' })[0]).toEqual({ kind: 'permission', rightText: { text: '申请', color: APPLY_GREEN } });
    expect(rowsOf({ serviceStatus: '2', auditStatus: '1' })[0]).toEqual({ kind: 'permission', rightText: { text: '待审核', color: PENDING_GREY } });
    expect(rowsOf({ serviceStatus: '2', auditStatus: '3', failReason: '资质不全' })[0]).toEqual({ kind: 'permission', failReason: '资质不全' });
    expect(rowsOf({ serviceStatus: '2', auditStatus: '2', categoryList: CATEGORIES })[1]).toEqual({ kind: 'category', lines: CATEGORIES });
    // A missing category list does not remove the category row; the row stays with no lines.
    expect(rowsOf({ serviceStatus: '2', auditStatus: '2' })[1]).toEqual({ kind: 'category', lines: [] });
    expect(rowsOf({ serviceStatus: '3' })[0]).toEqual({ kind: 'switch', on: false });
  });

  // The type argument and the annotated tuple keep the mapped levels as name and user pairs, where
  // TypeScript would otherwise infer plain arrays.
  it.each<[string, Record<string, unknown>]>([
    ['a franchisee', { ...STAFF, franchiseeFlag: 'Y' }],
    ['a pool user', { ...STAFF, poolFlag: 'Y' }],
    ...['1', '2', '3', '4'].map((level): [string, Record<string, unknown>] => [`position level ${level}`, { ...STAFF, positionLevel: level }]),
  ])('%s sees only the ranking, whatever the service says', (_name, user) => {
    expect(seesRankingOnly(user)).toBe(true);
    // Audit status "2" would give an ordinary user the switch and the categories under service
    // status "2", so this shows that the user check comes first.
    for (const serviceStatus of ['1', '2', '3']) expect(kinds({ serviceStatus, auditStatus: '2' }, user)).toEqual(['ranking']);
  });

  // Level 3 as a number is not the text "3", and the flags count only as a capital "Y", so none of
  // these users is limited to the ranking.
  it.each([
    ['position level 5', STAFF],
    ['a numeric position level', { positionLevel: 3 }],
    ['flags in lower case', { franchiseeFlag: 'y', poolFlag: 'y' }],
  ])('%s is an ordinary user', (_name, user) => {
    expect(seesRankingOnly(user)).toBe(false);
  });

  // In the first case audit status "1" would show no categories, yet the load fails because the
  // lines are built before the audit status is looked at.
  it.each([
    ['"2" with a category without brands', { serviceStatus: '2', auditStatus: '1', categoryList: [{ categoryName: '冰箱' }] }],
    ['"2"/"3" without a reason', { serviceStatus: '2', auditStatus: '3' }],
  ])('fails the load for %s', (_name, reply) => {
    expect(() => rowsOf(reply)).toThrow(VideoPermissionsReadError);
  });

  it('does not need category names outside service status "2"', () => {
    // The same nameless entry would throw under service status "2".
    expect(kinds({ serviceStatus: '3', categoryList: [{}] })).toEqual(['switch', 'ranking']);
  });
});
