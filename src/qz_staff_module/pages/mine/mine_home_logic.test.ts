/*
 * Pins down the page's decisions and its menu request without drawing anything. The first groups
 * feed plain values to the logic functions and to the reply model; the last one runs the request
 * against a fake host with the native HTTP call replaced by a spy. The clock and the URL settings
 * are shared module state, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZNativeHttp } from '../../../qz_plugin/qz_native_http';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../api/qz_url';
import { QZMUserKpiModel } from '../home_page_new/home_model/home_user_kpi_model';
import { _getTime, gradeBadge, headerTextsFrom, listAreaOf, mineClock, settingPageParams, showsQrButton } from './mine_home_logic';
import { MinePageRequest, QZMPersonInfo } from './mine_home_request';
import { environmentHost } from '../../../testing/host_replies';

beforeEach(() => setDebugPrint(() => {}));
afterEach(() => {
  // The clock is one object shared by the module; without this, a fixed hour would leak into later
  // tests.
  mineClock.now = () => new Date();
  QZUrl.resetForTests();
  vi.restoreAllMocks();
});

describe('greeting', () => {
  // The cases sit on both sides of the changes at 12:00 and 20:00. Half past midnight already
  // counts as morning.
  it.each([
    [11, 59, '上午好，'],
    [12, 0, '下午好，'],
    [19, 59, '下午好，'],
    [20, 0, '晚上好，'],
    [0, 30, '上午好，'],
  ])('%i:%i gives %s', (h, m, word) => {
    // Months count from 0, so 11 is December. The constructor takes local time, which is what the
    // greeting goes by.
    mineClock.now = () => new Date(2026, 11, 28, h, m);
    expect(_getTime()).toBe(word);
  });
});

describe('header texts from the user map', () => {
  // A missing key and a value of the wrong type must end in the same default, so a bad user map
  // never puts "null" or a number into the header.
  it.each([
    ['a full map', { positionDesc: '店长', nickName: '王小明', memberIcon: 'https://i/a.png' }, { position: '店长', greeting: '下午好，王小明', avatarUrl: 'https://i/a.png' }],
    ['no keys', {}, { position: '暂无职称', greeting: '下午好，暂无昵称', avatarUrl: '' }],
    ['values that are not texts', { positionDesc: 3, nickName: null, memberIcon: 7 }, { position: '暂无职称', greeting: '下午好，暂无昵称', avatarUrl: '' }],
  ])('%s', (_n, map, texts) => {
    expect(headerTextsFrom(map, '下午好，')).toEqual(texts);
  });
});

describe('grade badge', () => {
  // Leaving out the argument builds a model without the key, which differs from passing an empty
  // grade.
  const kpi = (salerGrade?: string) => QZMUserKpiModel.fromJson(salerGrade === undefined ? {} : { salerGrade });
  it.each([
    ['1', /Label_product_adviser/],
    ['2', /Label_zishen_adviser/],
    ['3', /Label_product_profesional/],
  ])('grade %s shows its badge', (g, asset) => {
    expect(gradeBadge(kpi(g))).toMatch(asset);
  });
  // 'toString' exists on every plain object through its prototype. A bare lookup in the badge
  // table would return a function for it, so the own-key check in gradeBadge matters.
  it.each([['4'], [''], ['toString']])('grade %j shows none', (g) => {
    expect(gradeBadge(kpi(g))).toBeUndefined();
  });
  it('no grade or no model shows none', () => {
    expect(gradeBadge(kpi())).toBeUndefined();
    expect(gradeBadge(undefined)).toBeUndefined();
  });
});

describe('menu reply', () => {
  const entry = { code: 'C1', menuStatus: '1', menuImg: 'https://i/1.png', entranceUrl: 'https://w/1', menuName: '业绩', content: '新' };

  // The second group, T2, must leave no trace: neither its id nor its entry shows up in the model.
  it('reads the first group only, every entry in order, and writes the keys in order', () => {
    const m = QZMPersonInfo.fromJson({
      status: '200',
      userLoginType: '1',
      templetInfoList: [
        { templetId: 'T1', shortcutList: [entry, { menuName: '排班' }] },
        { templetId: 'T2', shortcutList: [{ menuName: '其他' }] },
      ],
    });
    expect(m.templetId).toBe('T1');
    expect(m.shortcutList?.map((e) => e.menuName)).toEqual(['业绩', '排班']);
    // Comparing the key arrays checks the order as well, which toEqual on the objects themselves
    // would not.
    expect(Object.keys(m.toJson())).toEqual(['status', 'userLoginType', 'templetId', 'shortcutList']);
    expect(Object.keys(m.shortcutList![0].toJson())).toEqual(['code', 'menuStatus', 'menuImg', 'entranceUrl', 'menuName', 'content']);
    expect(m.shortcutList![0].toJson()).toEqual(entry);
    // The second entry has only a name. Its missing content is written as null, not dropped from
    // the map.
    expect(m.shortcutList![1].toJson().content).toBeNull();
  });

  // Three different gaps lead to one result: shortcutList stays undefined, the page shows the
  // no-permission notice, and toJson omits the key where other absent fields become null.
  it.each([
    ['no "templetInfoList"', {}],
    ['an empty one', { templetInfoList: [] }],
    ['no "shortcutList"', { templetInfoList: [{ templetId: 'T1' }] }],
  ])('%s leaves no entries, and the writer leaves the list out', (_n, extra) => {
    const m = QZMPersonInfo.fromJson({ status: '200', ...extra });
    expect(m.shortcutList).toBeUndefined();
    expect(listAreaOf(m)).toBe('noPermission');
    expect('shortcutList' in m.toJson()).toBe(false);
  });

  // A wrong type is an error, unlike an absent value. The read throws, so getPageInfo rejects and
  // the page keeps what it had.
  it.each([
    ['a list for a text', { userLoginType: ['10'] }],
    ['a group that is not a map', { templetInfoList: ['T1'] }],
    ['a list that is not a list', { templetInfoList: { templetId: 'T1' } }],
    ['an entry that is not a map', { templetInfoList: [{ shortcutList: [1] }] }],
    ['a number for a name', { templetInfoList: [{ shortcutList: [{ menuName: 3 }] }] }],
  ])('%s fails the read', (_n, json) => {
    expect(() => QZMPersonInfo.fromJson(json)).toThrow(TypeError);
  });

  it('decides the list area, the QR button and the gear parameters', () => {
    const list = QZMPersonInfo.fromJson({ userLoginType: '10', templetInfoList: [{ shortcutList: [entry] }] });
    expect(listAreaOf(list)).toBe('list');
    expect(listAreaOf(undefined)).toBe('failed');
    // Only login type '10' hides the button; with no reply yet, it shows.
    expect(showsQrButton(list)).toBe(false);
    expect(showsQrButton(undefined)).toBe(true);
    expect(settingPageParams(list)).toEqual({ userLoginType: '10', animated: true });
    // A missing reply and a reply without a login type both give '', so the settings page gets a
    // text in either case.
    expect(settingPageParams(undefined)).toEqual({ userLoginType: '', animated: true });
    expect(settingPageParams(QZMPersonInfo.fromJson({}))).toEqual({ userLoginType: '', animated: true });
  });
});

describe('menu request', () => {
  const host = (platform: 'android' | 'ios') => environmentHost(platform, { gateway: 'https://gw.test' });

  it('sets up the environment first and posts {"type": "7"} without the host showing failures', async () => {
    host('android');
    const request = vi.spyOn(QZNativeHttp, 'request').mockResolvedValue({ status: '200', templetInfoList: [] });
    const m = await MinePageRequest.getPageInfo(undefined, { type: '7' });
    // The address must start with the gateway the fake host supplies, so it can be built only
    // after the set-up. That is why getPageInfo hands over getPageInfoUrl as a function and not a
    // finished string.
    expect(request).toHaveBeenCalledWith('https://gw.test/staffmobile/profile/helpCustom/homePage', { params: { type: '7' }, showFailure: false });
    expect(m).toBeInstanceOf(QZMPersonInfo);
  });

  // The platform decides only whether the message is toasted; both give undefined, which the page
  // draws as its retry area.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('a code error on %s shows %i toast with the server\'s text; no reply either way', async (platform, toasts) => {
    host(platform);
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    vi.spyOn(QZNativeHttp, 'request').mockResolvedValue({ status: '200', code: '4001', msg: '无权限' });
    expect(await MinePageRequest.getPageInfo({ uniqueId: 'c1' }, { type: '7' })).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast).toHaveBeenCalledWith('无权限', { uniqueId: 'c1' });
  });

  it('a failed reply gives no reply and no toast', async () => {
    host('ios');
    const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
    vi.spyOn(QZNativeHttp, 'request').mockResolvedValue({ status: '500' });
    expect(await MinePageRequest.getPageInfo(undefined, { type: '7' })).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
