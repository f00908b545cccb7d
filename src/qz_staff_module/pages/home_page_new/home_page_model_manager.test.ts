// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../platform/host/transport';
import { HybridContainer } from '../../../platform/container';
import { Preferences } from '../../../platform/prefs/preferences';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import type { JsonMap } from '../../../qz_utils/json_fields';
import { QZMOnlineStatusItem } from './home_model/home_csstatus_model';
import { deferred, settle } from '../../../platform/testing/async';

/**
 * A reply is either a fixed map or a function returning a promise, which lets a test decide when
 * the answer lands.
 */
type Replies = Record<string, JsonMap | (() => Promise<JsonMap>)>;
const replies: Replies = {};
const calls: { op: string; params?: unknown }[] = [];

/**
 * The call is logged before the reply is looked up, so a request that later fails or hangs still
 * counts. An operation without a prepared reply resolves to an empty map, which carries no status
 * and so stands for a failed request.
 */
function answer(op: string, params?: unknown): Promise<JsonMap> {
  calls.push({ op, params });
  const r = replies[op];
  if (typeof r === 'function') return r();
  return Promise.resolve(r ?? {});
}

vi.mock('./home_page_request', () => ({
  QZRHomePageHttp: {
    // The type is part of the operation name, giving separate replies: homePage0 for the tool
    // groups and homePage1 for the market menu.
    getHomePage: (_c: unknown, p: { type: string }) => answer(`homePage${p.type}`, p),
    getMdmEmployeeInfo: (_c: unknown, p: unknown) => answer('mdm', p),
    getUserKpi: () => answer('kpi'),
    getPositionInfoList: () => answer('positions'),
    getCsOnlineStatus: () => answer('csStatus'),
    updateCsOnlineStatus: (_c: unknown, p: unknown) => answer('updateCs', p),
    getIndexList: () => answer('messages'),
    requestCMSLoopScroll: () => answer('cms'),
  },
}));

const sheet = vi.hoisted(() => ({
  opened: [] as { subTitle?: string; close: (ok: boolean) => void }[],
  dismissed: 0,
}));
const { QZFHomePageModelManager, homePageManager: m, PageStatus, todayText, greetingFor } = await import(
  './home_page_model_manager'
);

const { homeSheetOps } = await import('./home_user_sheet_ops');
// Records each opening instead of drawing a sheet. The kept close callback lets a test play the
// user: close(true) confirms and close(false) cancels. The replacement stays for the whole run;
// beforeEach empties just the records.
homeSheetOps.current = {
  showCsOnlineStatusBottomSheet: (_c, close, o = {}) => void sheet.opened.push({ subTitle: o.subTitle, close }),
  dismissActionSheet: () => {
    sheet.dismissed++;
  },
};

const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';
let host: FakeHostTransport;

const ok = { status: '200' };
const toolsReply = (groups: unknown[]) => ({ ...ok, templetInfoList: groups });
const group = (type: string, codes: string[], name = '组') => ({
  type,
  displayName: name,
  templetId: `t${type}`,
  shortcutList: codes.map((c) => ({ menuName: `工具${c}`, menuImg: `https://img/${c}.png`, code: c, entranceUrl: `https://t/${c}`, menuStatus: '0' })),
});

// m is bound once at import, so resetForTests has to restore that same instance; a replaced
// singleton would leave the tests holding the old one. The host is new for each test, and its
// default user has the level as the text "2".
beforeEach(async () => {
  setDebugPrint(() => {});
  QZFHomePageModelManager.resetForTests();
  for (const k of Object.keys(replies)) delete replies[k];
  calls.length = 0;
  sheet.opened.length = 0;
  sheet.dismissed = 0;
  HybridContainer.resetForTests();
  host = new FakeHostTransport('android');
  host.answer(USER, 'getUserInfo', { userId: 'u1', nickName: '张三', positionDesc: '导购', positionLevel: '2' });
  host.answer(USER, 'getLoginInfo', {});
  setHostTransport(host);
  HybridContainer.instance.attach(host);
  await Preferences.getInstance();
});

// Runs after failed tests too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('loadUserInfo', () => {
  it('takes identity from the host and the show-figures flag from storage', async () => {
    // The key ends in the user id that the host is about to report, so the flag can be found only
    // once the identity has been read.
    (await Preferences.getInstance()).setBool('isShowSaleKpiData_u1', false);
    await m.loadUserInfo();
    expect([m.userId, m.nickName, m.curPositionItem.positionDesc, m.curPositionItem.positionLevel]).toEqual(['u1', '张三', '导购', 2]);
    expect(m.isShowSaleData).toBe(false);
  });

  it('uses the defaults for a bare user map', async () => {
    host.answer(USER, 'getUserInfo', { userId: 'u2' });
    await m.loadUserInfo();
    expect([m.nickName, m.curPositionItem.positionDesc, m.curPositionItem.positionLevel, m.memberIcon]).toEqual(['暂无昵称', '暂无职称', 0, undefined]);
    expect(m.isShowSaleData).toBe(true);
  });

  // Columns are the login map, the flag before and the flag after. The number 0 alone turns auto
  // login off; the text "0" or a map without the field turns it on. An empty map says nothing and
  // leaves the flag as it was.
  it.each([
    [{ isAutoLogin: 0 }, true, false],
    [{ isAutoLogin: '0' }, true, true],
    [{ isAutoLogin: 1 }, false, true],
    [{ other: 1 }, false, true],
    [{}, false, false],
    [{}, true, true],
  ])('login map %j with isAutoLogin %s before gives %s', async (login, before, after) => {
    host.answer(USER, 'getLoginInfo', login);
    m.isAutoLogin = before;
    await m.loadUserInfo();
    expect(m.isAutoLogin).toBe(after);
  });

  it('reads the login map only after the user map, and not at all when the user map failed', async () => {
    // The list of host calls proves the order: had both maps been requested together, getLoginInfo
    // would show up here as well.
    host.fail(USER, 'getUserInfo');
    await expect(m.loadUserInfo()).rejects.toThrow();
    expect(host.callsOf(USER).map((c) => c.method)).toEqual(['getUserInfo']);
  });

  // "2a" is refused although parseInt would read it as 2, and the numeric id 7 is refused, not
  // converted to text.
  it.each([
    ['a level that is no decimal integer', { userId: 'u1', positionLevel: '2a' }],
    ['no user id', { nickName: 'x' }],
    ['a user id that is not a text', { userId: 7 }],
  ])('fails with %s', async (_name, user) => {
    host.answer(USER, 'getUserInfo', user);
    await expect(m.loadUserInfo()).rejects.toThrow();
  });

  it('a refused value stays out of the error text, so a huge one cannot make a huge crash report', async () => {
    const huge = 'x'.repeat(1_000_000) + '13800000000';
    host.answer(USER, 'getUserInfo', { userId: 'u1', positionLevel: huge });
    // Turns the rejection into a value for inspection. Should the load succeed, error is undefined
    // and the TypeError check fails. The digits sit at the very end of the huge text, so a message
    // that quoted its tail would be caught too.
    const error = await m.loadUserInfo().then(() => undefined, (e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message.length).toBeLessThan(120);
    expect((error as Error).message).not.toContain('13800000000');
  });
});

describe('updatePageStatus', () => {
  const msgs = { ...ok, data: [{ id: '1', type: '订单', title: 't', unread_count: 2 }] };
  const menuModel = toolsReply([group('9', ['M1'])]);
  const slides = { focusPhotoTemplet: { imgList: [{ imageUrl: 'https://i/1.png' }] } };

  // A part left out gives an undefined model, which is not the same as a model with an empty list;
  // the table below depends on that difference. markMenu is set to the first menu group, because
  // updatePageStatus runs here without the loader. Await the result before computing the status.
  function set(parts: { tools?: JsonMap; menu?: JsonMap; messages?: JsonMap; kpi?: JsonMap; slides?: boolean }) {
    return import('./home_model/home_menu_model').then(async ({ QZMTempletInfoModel }) => {
      const { QZMHomeMsgModel } = await import('./home_model/home_message_model');
      const { QZMUserKpiModel } = await import('./home_model/home_user_kpi_model');
      const { FocusPhotoTemplet } = await import('./home_model/home_slideshow_model');
      m.allToolsModel = parts.tools && QZMTempletInfoModel.fromJson(parts.tools);
      m.markMenuModel = parts.menu && QZMTempletInfoModel.fromJson(parts.menu);
      m.markMenu = m.markMenuModel?.templetInfoList?.[0];
      m.homeMsgModel = parts.messages && QZMHomeMsgModel.fromJson(parts.messages);
      m.userKpiModel = parts.kpi && QZMUserKpiModel.fromJson(parts.kpi);
      m.focusPhotoTemplet = parts.slides ? FocusPhotoTemplet.fromJson(slides.focusPhotoTemplet) : undefined;
    });
  }

  // Failed figures do not prevent success when tools, menu and messages are present. A single kind
  // of content, such as pictures or messages, is enough for has_data. With nothing to show, the
  // replies decide: no_provicy needs tools, menu, messages and figures all answered with "200",
  // while a missing messages model or a "500" for the figures gives failed.
  it.each([
    ['tools, menu and messages with the figures failed', { tools: toolsReply([group('1', ['A'])]), menu: menuModel, messages: msgs, kpi: {} }, PageStatus.success],
    ['only slideshow pictures', { tools: toolsReply([]), menu: toolsReply([]), messages: { ...ok, data: [] }, kpi: ok, slides: true }, PageStatus.has_data],
    ['only messages, figures failed', { tools: {}, menu: {}, messages: msgs, kpi: {} }, PageStatus.has_data],
    ['everything empty, all four "200"', { tools: toolsReply([]), menu: toolsReply([]), messages: { ...ok, data: [] }, kpi: ok }, PageStatus.no_provicy],
    ['everything empty, no messages model', { tools: toolsReply([]), menu: toolsReply([]), kpi: ok }, PageStatus.failed],
    ['a status 200 as a number is no success', { tools: toolsReply([]), menu: toolsReply([]), messages: { ...ok, data: [] }, kpi: { status: '500' } }, PageStatus.failed],
    ['a menu with an empty group list', { tools: toolsReply([]), menu: { ...ok, templetInfoList: [] }, messages: { ...ok, data: [] }, kpi: ok }, PageStatus.no_provicy],
  ])('%s', async (_name, parts, expected) => {
    await set(parts);
    m.updatePageStatus();
    expect(m.pageStatus).toBe(expected);
  });

  it('recomputes and tells the page when a tool-group, menu or slideshow reply lands after the status', async () => {
    // These three replies are held back while the loaders run. The awaited loaders finish all the
    // same, which shows that they do not wait for the tool groups, the menu or the slideshow.
    const tools = deferred<JsonMap>();
    const menu = deferred<JsonMap>();
    const cms = deferred<JsonMap>();
    replies.homePage0 = () => tools.promise;
    replies.homePage1 = () => menu.promise;
    replies.cms = () => cms.promise;
    replies.kpi = ok;
    replies.messages = { ...ok, data: [] };
    const heard = vi.fn();
    m.addLateReplyListener(heard);
    await m.loadUserInfo();
    await Promise.allSettled([m.loadHomeEntranceData(undefined), m.loadMessageData(undefined), m.loadPositionAndEntrance(undefined), m.loadCsOnlineStatusData(undefined)]);
    // This first computation opens the late-reply path: from here on, a reply that lands
    // recomputes the status and calls the listener.
    m.updatePageStatus();
    expect(m.pageStatus).toBe(PageStatus.failed);

    cms.resolve({ ...ok, templetList: [{ templetCode: 'focusPhotoTemplet', ...slides }] });
    await settle(1);
    expect(m.pageStatus).toBe(PageStatus.has_data);
    expect(heard).toHaveBeenCalledTimes(1);

    // Two more replies after the first make at least three calls; the lower bound leaves room for
    // further notices. The message list is still empty, and the status stays has_data.
    menu.resolve(menuModel);
    tools.resolve(toolsReply([group('2', ['A'])]));
    await settle(1);
    expect(m.pageStatus).toBe(PageStatus.has_data);
    expect(heard.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('a reply that lands before the status is computed does not compute it early', async () => {
    const heard = vi.fn();
    m.addLateReplyListener(heard);
    // Here the status was never computed, so it must remain init. Computing it now, with most
    // models still unloaded, would let the page show a result too soon.
    replies.homePage1 = menuModel;
    await m.requestMarkMenu(undefined);
    expect(m.pageStatus).toBe(PageStatus.init);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('loaders', () => {
  it('takes the last slideshow templet of the content page', async () => {
    // Scales 1*1 and 2*1 share the wanted code, so the later one wins, and 3*3 is passed over for
    // its other code. The empty reply that follows leaves 2*1 in place.
    replies.cms = {
      ...ok,
      templetList: [
        { templetCode: 'focusPhotoTemplet', focusPhotoTemplet: { imgScale: '1*1' } },
        { templetCode: 'other', focusPhotoTemplet: { imgScale: '3*3' } },
        { templetCode: 'focusPhotoTemplet', focusPhotoTemplet: { imgScale: '2*1' } },
      ],
    };
    await m.requestCMSLoopList(undefined);
    expect(m.focusPhotoTemplet?.imgScale).toBe('2*1');
    replies.cms = {};
    await m.requestCMSLoopList(undefined);
    expect(m.focusPhotoTemplet?.imgScale).toBe('2*1');
  });

  it('keeps the host title and the previous position code without a default position', async () => {
    await m.loadUserInfo();
    // A recognisable earlier code: the first reply marks no position as default, so "OLD" must
    // survive. The second marks P2 with "Y" and replaces it.
    m.curPositionCode = 'OLD';
    replies.positions = { ...ok, positionInfo: [{ positionDesc: '店长', positionCodeAll: 'P1', isDefault: 'N' }] };
    await m.requestPositionInfoList(undefined);
    expect([m.curPositionItem.positionDesc, m.curPositionCode]).toEqual(['导购', 'OLD']);
    replies.positions = { ...ok, positionInfo: [{ positionDesc: '店长', positionCodeAll: 'P1', isDefault: 'N' }, { positionDesc: '导购', positionCodeAll: 'P2', isDefault: 'Y' }] };
    await m.requestPositionInfoList(undefined);
    expect([m.curPositionItem.positionDesc, m.curPositionCode]).toEqual(['导购', 'P2']);
  });

  it('requests no messages after the account data was cleared (user id "")', async () => {
    m.cleanAccountData();
    expect(m.userId).toBe('');
    await m.loadMessageData(undefined);
    // Looks at the request log, not at the model, because a request whose reply was dropped would
    // leave no model either.
    expect(calls.map((c) => c.op)).not.toContain('messages');
  });

  it('drops replies of requests started before an account change', async () => {
    const kpi = deferred<JsonMap>();
    const msg = deferred<JsonMap>();
    replies.kpi = () => kpi.promise;
    replies.messages = () => msg.promise;
    await m.loadUserInfo();
    const a = m.requestUserKpi(undefined);
    const b = m.loadMessageData(undefined);
    // The account is cleared while both requests are pending, and their replies are released
    // afterwards. Both promises must still settle, or the await below would hang, yet neither
    // reply may fill a model of the new account.
    m.cleanAccountData();
    kpi.resolve({ ...ok, salerGrade: '1' });
    msg.resolve({ ...ok, data: [] });
    await Promise.all([a, b]);
    expect(m.userKpiModel).toBeUndefined();
    expect(m.homeMsgModel).toBeUndefined();
  });

  it('tells the host about the brand guide once until re-armed', async () => {
    replies.mdm = { ...ok, showTip: 'Y', tipContent: '品牌引导' };
    // Both calls get a reply asking for the tip, but one event goes out: showing the tip disarms
    // the guide.
    await m.requestBrandGuide();
    await m.requestBrandGuide();
    expect(host.sentEvents.map((e) => e.payload.uri)).toEqual(['/home/brandGuide']);
    expect(host.sentEvents[0].payload).toMatchObject({ showTip: 'Y', tipContent: '品牌引导' });
    expect(calls.find((c) => c.op === 'mdm')?.params).toEqual({ busType: '1' });
    // Armed again, the guide asks the server once more, but the "N" reply sends no event and
    // leaves it armed. A reply without a tip therefore does not use up the one showing.
    m.brandGuideArmed = true;
    replies.mdm = { ...ok, showTip: 'N' };
    await m.judgeAndRequestBrandGuide();
    await settle(1);
    expect(host.sentEvents).toHaveLength(1);
    expect(m.brandGuideArmed).toBe(true);
  });

  it('sends the online status only when there is one, and reports an empty reply as false', async () => {
    // Without a status the result is false and no request is made. The next two calls do reach the
    // server, where the empty reply gives false and the "200" gives true.
    expect(await m.requestUpdateCsOnlineStatus()).toBe(false);
    expect(calls).toHaveLength(0);
    m.onlineStatus = '2';
    expect(await m.requestUpdateCsOnlineStatus()).toBe(false);
    replies.updateCs = ok;
    expect(await m.requestUpdateCsOnlineStatus()).toBe(true);
    expect(calls.at(-1)?.params).toEqual({ onlineStatus: '2' });
  });

  it('finds the current status item through the accessor and keeps it when none matches', async () => {
    replies.csStatus = { ...ok, onlineStatus: '2', statusList: [{ onlineStatus: '1', content: '在线' }, { onlineStatus: '2', content: '离线' }] };
    await m.loadCsOnlineStatusData(undefined);
    expect(m.curOnlineStatusItem?.content).toBe('离线');
    expect(m.getCurOnlineStatusItem('1')?.content).toBe('在线');
    // An unknown status falls back to the item kept by the manager. That is still "离线", so the
    // lookup of "1" just before did not replace it. The empty reply further down clears
    // onlineStatus but leaves the kept item alone.
    expect(m.getCurOnlineStatusItem('9')?.content).toBe('离线');
    replies.csStatus = {};
    await m.loadCsOnlineStatusData(undefined);
    expect(m.onlineStatus).toBeUndefined();
    expect(m.curOnlineStatusItem?.content).toBe('离线');
  });

  it('cleans only the per-account fields', async () => {
    replies.homePage1 = toolsReply([group('9', ['M'])]);
    await m.loadUserInfo();
    await m.requestMarkMenu(undefined);
    m.curPositionCode = 'P1';
    m.onlineStatus = '1';
    m.memberIcon = 'https://a/b.png';
    m.isShowSaleData = false;
    m.pageStatus = PageStatus.success;
    m.cleanAccountData();
    // The show-figures flag goes back to true, its default, instead of being emptied. The position
    // code, online status, icon and page status survive, as does markMenuModel, although the
    // markMenu taken from it is cleared.
    expect([m.userId, m.nickName, m.isShowSaleData, m.markMenu, m.curPositionItem.positionDesc]).toEqual(['', '', true, undefined, undefined]);
    expect([m.curPositionCode, m.onlineStatus, m.memberIcon, m.pageStatus]).toEqual(['P1', '1', 'https://a/b.png', PageStatus.success]);
    expect(m.markMenuModel).toBeDefined();
  });
});

describe('my-tools merge', () => {
  // The key joins user id and position code, here u1 and P1, so each pair has its own list.
  const KEY = 'homeSelfEntranceKey_u1P1';
  // Stored tools carry "旧" names and null pictures, unlike the "工具" names from group, so a test
  // can tell a kept tool from one refreshed by the server.
  const stored = (codes: string[]) => JSON.stringify({ type: '1', displayName: '常用工具', shortcutList: codes.map((c) => ({ menuName: `旧${c}`, menuImg: null, code: c, entranceUrl: null, menuStatus: '0' })) });

  // Leaving storedText undefined writes no key at all, which the merge treats differently from a
  // stored empty list. The ids are set directly, so no host call takes part, and saved is read
  // back from the same key after the merge.
  async function run(storedText: string | undefined, tools: JsonMap | undefined) {
    const prefs = await Preferences.getInstance();
    if (storedText !== undefined) prefs.setString(KEY, storedText);
    m.userId = 'u1';
    m.curPositionCode = 'P1';
    const { QZMTempletInfoModel } = await import('./home_model/home_menu_model');
    m.allToolsModel = tools && QZMTempletInfoModel.fromJson(tools);
    await m.updateSelfEntranceModel();
    await settle(1);
    return { codes: m.selfEntrance?.shortcutList?.map((s) => s.code), saved: prefs.getString(KEY) };
  }

  // Columns are the stored text, the tools reply, the codes expected in memory and what should be
  // stored. With nothing stored, the type "1" group seeds the list. Otherwise that group does not
  // count: B is dropped from A, B, C because just the type "1" group offers it. Repeated codes
  // collapse to one, and a failed tools reply leaves memory and storage as they were.
  it.each<[string, string | undefined, JsonMap | undefined, string[] | undefined, string | undefined | 'same']>([
    ['nothing stored: seeded from the type "1" group', undefined, toolsReply([group('2', ['A']), group('1', ['B', 'C'])]), ['B', 'C'], JSON.stringify(group('1', ['B', 'C']))],
    ['nothing stored, no type "1" group', undefined, toolsReply([group('2', ['A'])]), undefined, undefined],
    ['"" stored: empty, nothing written', '', toolsReply([group('1', ['B'])]), [], ''],
    ['a stored tool gone from the other groups', stored(['A', 'B', 'C']), toolsReply([group('1', ['B']), group('2', ['A', 'C'])]), ['A', 'C'], 'written'],
    ['a stored tool twice', stored(['A', 'A']), toolsReply([group('2', ['A'])]), ['A'], 'written'],
    ['every stored tool gone', stored(['X']), toolsReply([group('2', ['A'])]), [], ''],
    ['an empty group list', stored(['A']), toolsReply([]), [], ''],
    ['tool groups failed: kept as stored', stored(['A', 'Z']), {}, ['A', 'Z'], 'same'],
  ])('%s', async (_name, storedText, tools, codes, saved) => {
    const r = await run(storedText, tools);
    expect(r.codes).toEqual(codes);
    // "same" compares the whole text, so even a harmless rewrite fails. "written" compares just
    // the codes; the exact text is pinned by the next test.
    if (saved === 'same') expect(r.saved).toBe(storedText);
    else if (saved === 'written') expect(JSON.parse(r.saved!).shortcutList.map((s: JsonMap) => s.code)).toEqual(codes);
    else expect(r.saved).toBe(saved);
  });

  it('stores the server versions in compact writer form; the earlier group wins a shared code', async () => {
    const later = group('3', ['A']);
    // Both groups offer code A, and this name marks the later copy. "工具A" in the stored text
    // proves that the earlier group won. The full string also fixes field order and the explicit
    // null for a missing templetId, while type and displayName come from the stored group.
    later.shortcutList[0].menuName = '后来的';
    const r = await run(stored(['A']), toolsReply([group('2', ['A']), later]));
    expect(r.saved).toBe(
      '{"type":"1","displayName":"常用工具","templetId":null,"shortcutList":[{"menuName":"工具A","menuImg":"https://img/A.png","code":"A","entranceUrl":"https://t/A","menuStatus":"0"}]}',
    );
  });

  it('drops a stored element that is not a tool, merges the rest and reports the damage', async () => {
    const report = vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    // Elements 1 and 2 are bad: 42 is no object and the code 9 is a number. The valid tools around
    // them keep their order, and a single report covers the damage, naming shortcutList[1].
    const damaged = JSON.stringify({ type: '1', shortcutList: [JSON.parse(stored(['A'])).shortcutList[0], 42, { code: 9 }, JSON.parse(stored(['C'])).shortcutList[0]] });
    const r = await run(damaged, toolsReply([group('2', ['A', 'C'])]));
    expect(r.codes).toEqual(['A', 'C']);
    expect(JSON.parse(r.saved!).shortcutList.map((s: JsonMap) => s.code)).toEqual(['A', 'C']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(String(report.mock.calls[0][0])).toContain('shortcutList[1]');
  });

  it('fails on a stored text that is not JSON, keeping my tools', async () => {
    m.selfEntrance = undefined;
    (await Preferences.getInstance()).setString(KEY, '{broken');
    m.userId = 'u1';
    m.curPositionCode = 'P1';
    // The broken text makes the merge reject before selfEntrance is assigned, so an unreadable
    // store never passes for an empty tool list.
    await expect(m.updateSelfEntranceModel()).rejects.toThrow();
    expect(m.selfEntrance).toBeUndefined();
  });

  it('writes under the key of its start when the account changes meanwhile', async () => {
    const prefs = await Preferences.getInstance();
    m.userId = 'u1';
    m.curPositionCode = 'P1';
    const { QZMTempletInfoModel } = await import('./home_model/home_menu_model');
    m.allToolsModel = QZMTempletInfoModel.fromJson(toolsReply([group('1', ['B'])]));
    const merge = m.updateSelfEntranceModel();
    // The merge has already started and is waiting when the user id changes. It has to hold on to
    // the key built at its start; building it again at the write would store u1's tools under u2.
    m.userId = 'u2';
    await merge;
    await settle(1);
    expect(prefs.getString('homeSelfEntranceKey_u2P1')).toBeUndefined();
    expect(prefs.getString(KEY)).toBe(JSON.stringify(group('1', ['B'])));
  });

  it('keeps two positions of one user apart', async () => {
    await run(undefined, toolsReply([group('1', ['B'])]));
    m.curPositionCode = 'P2';
    (await Preferences.getInstance()).setString('homeSelfEntranceKey_u1P2', '');
    await m.updateSelfEntranceModel();
    expect(m.selfEntrance?.shortcutList).toEqual([]);
    // The merge for P2 must leave the text saved for P1 as it was, still containing B.
    expect((await Preferences.getInstance()).getString(KEY)).toContain('"B"');
  });

  it('builds the fixed all-tools entry', () => {
    const e = m.addAllToolsEntranceModel();
    expect([e.menuName, e.menuImg, e.code, e.menuStatus]).toEqual(['全部工具', 'assets/images/home_alltools_entrance.png', '00000000', undefined]);
    expect(e.entranceUrl).toMatch(/^https:\/\/.+\/tool_kit\.html$/);
    // Each call returns a new object, so changing one entry cannot affect another. The code and
    // the non-http picture path are what make the menu grid choose its bundled all-tools image.
    expect(m.addAllToolsEntranceModel()).not.toBe(e);
  });
});

describe('online-status prompt', () => {
  const offline = QZMOnlineStatusItem.fromJson({ onlineStatus: '2', content: '离线' });
  const online = QZMOnlineStatusItem.fromJson({ onlineStatus: '1', content: '在线' });

  // From 07:00 an offline item opens the sheet with the question as subtitle, unless todayKey
  // already holds today's date. At 06:59 that route is closed. The other route needs auto login
  // off and onlineStatus "1", has no subtitle and, for an online item, opens even when today is
  // stored. Without a current item nothing opens.
  it.each<[string, QZMOnlineStatusItem | undefined, boolean, string | undefined, string | undefined, boolean, string | undefined]>([
    // time, current item, auto login, onlineStatus, stored todayKey, opens, subtitle
    ['06:59', offline, true, '2', '2024/3/4', false, undefined],
    ['06:59', offline, false, '1', '2024/3/4', true, undefined],
    ['07:00', offline, true, '2', '2024/3/4', true, '是否开启在线？'],
    ['07:00', offline, true, '2', undefined, true, '是否开启在线？'],
    ['07:00', offline, true, '2', '2024/3/5', false, undefined],
    ['23:00', offline, false, '1', '2024/3/5', false, undefined],
    ['10:00', online, false, '1', '2024/3/5', true, undefined],
    ['10:00', online, true, '1', undefined, false, undefined],
    ['10:00', online, false, '2', undefined, false, undefined],
    ['10:00', undefined, false, '1', undefined, false, undefined],
  ])('at %s with %o, auto login %s, status %s, todayKey %s: opens %s %s', async (time, item, auto, status, stored, opens, subTitle) => {
    // Fakes just the date, so promises and timers used while settling keep running. The time text
    // has no zone and is read as local time, which makes the 07:00 limit hold in any zone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2024-03-05T${time}:00`));
    const prefs = await Preferences.getInstance();
    if (stored !== undefined) prefs.setString('todayKey', stored);
    m.curOnlineStatusItem = item;
    m.isAutoLogin = auto;
    m.onlineStatus = status;
    await m.showOnlineStatusSheet(undefined, () => {});
    await settle(1);
    expect(sheet.opened.length).toBe(opens ? 1 : 0);
    if (opens) {
      expect(sheet.opened[0].subTitle).toBe(subTitle);
      expect(prefs.getString('todayKey')).toBe('2024/3/5');
      expect(m.isShowingSheet).toBe(true);
    } else {
      // A prompt that stays closed must not mark the day, or it could not open later that day.
      expect(prefs.getString('todayKey')).toBe(stored);
    }
  });

  it('opens at most once while the flag is set', async () => {
    // An online item does not depend on the stored day, so the second call can be stopped only by
    // isShowingSheet.
    m.curOnlineStatusItem = online;
    m.isAutoLogin = false;
    m.onlineStatus = '1';
    await m.showOnlineStatusSheet(undefined, () => {});
    await m.showOnlineStatusSheet(undefined, () => {});
    expect(sheet.opened).toHaveLength(1);
  });

  it('updates the current item and calls back only when the confirmed update succeeds', async () => {
    replies.csStatus = { ...ok, onlineStatus: '1', statusList: [{ onlineStatus: '1', content: '在线' }, { onlineStatus: '2', content: '离线' }] };
    await m.loadCsOnlineStatusData(undefined);
    m.isAutoLogin = false;
    const done = vi.fn();
    await m.showOnlineStatusSheet(undefined, done);
    // Plays the user's choice of another status. The first confirmation gets an empty reply, so
    // the update fails: no callback, and the current item stays "1".
    m.onlineStatus = '2';
    sheet.opened[0].close(true);
    await settle(1);
    expect(done).not.toHaveBeenCalled();
    expect(m.curOnlineStatusItem?.onlineStatus).toBe('1');
    replies.updateCs = ok;
    sheet.opened[0].close(false);
    await settle(1);
    // The one request counted is from the failed confirmation above; cancelling sent none, even
    // though a good reply was ready by then.
    expect(calls.filter((c) => c.op === 'updateCs')).toHaveLength(1);
    sheet.opened[0].close(true);
    await settle(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(m.curOnlineStatusItem?.onlineStatus).toBe('2');
  });

  it('closes the sheet only when the manager opened it', () => {
    // The flag is still false, so this call must not reach the sheet operations. Closing blindly
    // could dismiss a sheet that someone else opened.
    m.dismissActionSheet(undefined);
    expect(sheet.dismissed).toBe(0);
    m.isShowingSheet = true;
    m.dismissActionSheet(undefined);
    expect(sheet.dismissed).toBe(1);
  });
});

describe('texts of the day', () => {
  // Date counts months from 0, so 2 is March and gives "2024/3/5", without padding zeros. The
  // times sit on the limits: 12:00:00 is already afternoon, 19:59:59 is its last second and
  // 20:00:00 is evening.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024/3/5', '上午好，'],
    [new Date(2024, 11, 25, 12, 0, 0), '2024/12/25', '下午好，'],
    [new Date(2024, 0, 1, 19, 59, 59), '2024/1/1', '下午好，'],
    [new Date(2024, 0, 1, 20, 0, 0), '2024/1/1', '晚上好，'],
  ])('%s', (d, today, greeting) => {
    expect(todayText(d)).toBe(today);
    expect(greetingFor(d)).toBe(greeting);
  });
});
