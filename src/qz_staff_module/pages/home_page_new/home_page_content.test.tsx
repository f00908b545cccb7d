/*
 * Checks the widgets of the home page one by one: the section list, the sales card, the slideshow,
 * the header and the online-status sheet. A test puts its input straight into the shared manager
 * `m`, renders through `wrap`, then reads the DOM by its `data-` attributes, roles and texts. Taps
 * are judged by what the fake host recorded in `host.opens`, by `analyticsConfig.props` or by the
 * manager's own fields. The manager, router, container and analytics properties outlive a test, so
 * the outer `beforeEach` has to reset them before anything is rendered. Figure requests stay open
 * until a test answers them through `kpiReply`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { HybridContainer } from '../../../platform/container';
import { MultiProvider, providerOf } from '../../../platform/state';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZRouter } from '../../../qz_common/router/qz_router';
import { MediaQuery } from '../../../qz_ui/media_query';
import { analyticsConfig } from '../../../qz_analytics/page_analytics_config';
import type { JsonMap } from '../../../qz_utils/json_fields';
import { QZMTempletInfoModel, TempletInfoList } from './home_model/home_menu_model';
import { QZMHomeMsgModel } from './home_model/home_message_model';
import { QZMUserKpiModel } from './home_model/home_user_kpi_model';
import { FocusPhotoTemplet } from './home_model/home_slideshow_model';
import { QZMCsOnlineStatusModel, QZMOnlineStatusItem } from './home_model/home_csstatus_model';
import { QZMPositionInfoModel } from './home_model/home_position_model';

/**
 * `vi.mock` is moved above the imports, so the state its factory reads has to be hoisted as well.
 * `pending` holds the resolver of each unanswered request in call order, and `count` tells how
 * many requests were started, answered or not.
 */
const kpiReply = vi.hoisted(() => ({ pending: [] as ((v: unknown) => void)[], count: 0 }));
// The replacement object has `getUserKpi` and no other request, so a test whose widgets call
// another one fails with a TypeError instead of reaching a network.
vi.mock('./home_page_request', () => ({
  QZRHomePageHttp: {
    getUserKpi: () => {
      kpiReply.count++;
      return new Promise((r) => kpiReply.pending.push(r));
    },
  },
}));

/**
 * These modules load after the mock is in place, so whichever of them uses the request module gets
 * the replacement.
 */
const { HomePageContentWidget } = await import('./home_page_content');
const { menuSectionHeight } = await import('./home_page_menu');
const { unreadLabel } = await import('./home_page_message');
const { _getRefreshDate, _getValue } = await import('./home_page_sale');
const { slideshowHeight, QZHomePageSlideShowView } = await import('./home_page_slideshow');
const { HomeUserInfoTemplate } = await import('./home_user_header');
const { HomePageOnlineSheetWidget } = await import('./home_user_sheet');
/**
 * `m` is bound once for the whole run. The tests therefore count on `resetForTests` keeping this
 * same object as the one the widgets read.
 */
const { QZFHomePageModelManager, homePageManager: m } = await import('./home_page_model_manager');
const { QZPOnline, QZPShowSaleData } = await import('./home_page_provider');

let host: FakeHostTransport;
/**
 * `extra` is spread last, so it can replace a default as well as add a field; `{ entranceUrl: null
 * }` gives an entry without an address.
 */
const item = (code: string, extra: JsonMap = {}) => ({ menuName: `工具${code}`, menuImg: null, code, entranceUrl: `https://t/${code}`, menuStatus: '0', ...extra });
/**
 * Builds a group with one entry per code, in the order given. As in `item`, `extra` wins, so `{
 * displayName: '' }` removes the group's name.
 */
const group = (codes: string[], extra: JsonMap = {}) => TempletInfoList.fromJson({ type: '2', displayName: '组', templetId: 'G1', shortcutList: codes.map((c) => item(c)), ...extra });

const providers = [providerOf(QZPShowSaleData, () => new QZPShowSaleData())];
/**
 * Kept apart from `renderView` because `rerender` replaces the whole tree: a later node has to
 * come inside the same wrappers, or React would mount the widget afresh and its state would be
 * lost. The fixed 375 by 667 window is what the expected sizes below are worked out from.
 */
function wrap(node: React.ReactNode) {
  return (
    <MediaQuery data={{ width: 375, height: 667, paddingTop: 0, paddingBottom: 0, textScaleFactor: 1 }}>
      <MultiProvider providers={providers}>{node}</MultiProvider>
    </MediaQuery>
  );
}
function renderView(node: React.ReactNode) {
  return render(wrap(node));
}
const section = (key: string) => document.querySelector(`[data-section="${key}"]`);

// Runs before the `beforeEach` of an inner `describe`, so what an inner one puts into the manager
// is not wiped by this reset.
beforeEach(() => {
  setDebugPrint(() => {});
  QZFHomePageModelManager.resetForTests();
  QZRouter.resetForTests();
  HybridContainer.resetForTests();
  host = new FakeHostTransport('android');
  // Attached after the reset, so the new host goes to the container instance this test will use,
  // and `host.opens` starts without the pages opened by earlier tests.
  HybridContainer.instance.attach(host);
  // The click properties are module-wide; left in place, those of an earlier tap could satisfy a
  // later test's expectation.
  analyticsConfig.props = undefined;
  kpiReply.pending.length = 0;
  kpiReply.count = 0;
  m.userId = 'u1';
});

describe('pure parts', () => {
  // The ratio is applied to 24 less than the window width: 375 - 24 = 351, and 351 * 300 / 750 =
  // 140.4. A ratio that is missing, zero, negative, not a number or not made of exactly two parts
  // leaves the height as it was before, here 73 or 90.
  it.each([
    ['750*300', 375, 73, 140.4],
    ['750', 375, 73, 73],
    [undefined, 375, 90, 90],
    ['0*300', 375, 73, 73],
    ['a*300', 375, 73, 73],
    ['750*0', 375, 73, 73],
    ['750*300*2', 375, 73, 73],
    ['-750*300', 375, 73, 73],
  ])('imgScale %j on a window %i wide with %i before gives %f', (scale, width, before, height) => {
    expect(slideshowHeight(scale, width, before)).toBeCloseTo(height, 6);
  });

  // The last column is the height before the bound. "1*2" gives 351 * 2 = 702, which a 667 high
  // screen cuts to 667, while 140.4 fits and stays. In the first and third rows the column already
  // holds the bounded value, and `Math.min` leaves it alone.
  it.each([
    ['1*100000', 667, 667],
    ['1*2', 667, 702],
    ['750*300', 100, 100],
    ['750*300', 667, 140.4],
  ])('imgScale %j is bounded by a screen %i high: %f', (scale, screen, height) => {
    expect(slideshowHeight(scale, 375, 73, screen)).toBeCloseTo(Math.min(height, screen), 6);
  });

  // 999 is the last count shown exactly; from 1000 on the label stays at "999+". Zero and negative
  // counts give an empty text, so no "0条未读" appears.
  it.each([
    [1000, '999+条未读'],
    [999, '999条未读'],
    [1, '1条未读'],
    [0, ''],
    [-3, ''],
  ])('unread %i reads %j', (n, text) => {
    expect(unreadLabel(n)).toBe(text);
  });

  // Seven entries fill one row and start a second, hence 2 * 86. With the top margin 6, the name's
  // 30 and a fixed 20 that makes 228. An empty name drops the 30, so one entry gives 6 + 20 + 86 =
  // 112.
  it('sizes a menu section by its started rows', () => {
    const margins = { top: 6, right: 0, bottom: 0, left: 0 };
    expect(menuSectionHeight(group(['1', '2', '3', '4', '5', '6', '7']), margins)).toBe(6 + 30 + 20 + 2 * 86);
    expect(menuSectionHeight(group(['1'], { displayName: '' }), margins)).toBe(6 + 20 + 86);
  });

  it('formats the refresh time without leading zeros and hides figures as "***"', () => {
    // `Date` counts months from 0, so the 2 passed here is March and has to print as 3.
    expect(_getRefreshDate(new Date(2024, 2, 5, 9, 7, 3))).toBe('2024/3/5 9:7:3');
    m.isShowSaleData = false;
    // The mask also covers a figure that is missing, so hidden output doesn't tell whether there
    // was a value; once shown, the missing one reads as an empty text.
    expect([_getValue('12.00'), _getValue(undefined)]).toEqual(['***', '***']);
    m.isShowSaleData = true;
    expect([_getValue('12.00'), _getValue(undefined)]).toEqual(['12.00', '']);
  });
});

describe('section list', () => {
  // The section depends on the tool groups holding at least one entry, not on the user's own
  // tools. With none of their own, in any of the three forms, the closing "全部工具" entry still
  // stands there alone.
  it.each([
    ['my tools absent', undefined, ['全部工具']],
    ['my tools emptied', TempletInfoList.fromJson({ shortcutList: [] }), ['全部工具']],
    ['my tools without a list', new TempletInfoList(), ['全部工具']],
    ['two tools', group(['A', 'B']), ['工具A', '工具B', '全部工具']],
  ])('%s under "常用工具"', (_n, self, captions) => {
    m.allToolsModel = QZMTempletInfoModel.fromJson({ templetInfoList: [{ type: '1' }] });
    m.selfEntrance = self;
    renderView(<HomePageContentWidget />);
    const tools = section('tools')!;
    expect(tools.textContent).toContain('常用工具');
    expect([...tools.querySelectorAll('[data-qz="QZFMenuItemWidget"]')].map((e) => e.textContent)).toEqual(captions);
  });

  // The opposite case: the user has a tool of their own, but the empty group list suppresses the
  // whole section. "sale" is drawn although no figures were set, and "messages" keeps its section
  // while the message template inside it is left out.
  it('shows no my-tools section while the tool groups are empty, and only sections with content', () => {
    m.allToolsModel = QZMTempletInfoModel.fromJson({ templetInfoList: [] });
    m.selfEntrance = group(['A']);
    m.homeMsgModel = QZMHomeMsgModel.fromJson({ data: [] });
    renderView(<HomePageContentWidget />);
    expect([...document.querySelectorAll('[data-section]')].map((e) => e.getAttribute('data-section'))).toEqual(['sale', 'messages']);
    expect(document.querySelector('[data-qz="HomeMessageTemplate"]')).toBeNull();
  });

  // The last two columns are the expected header and chip. The chip sits in the header, so in the
  // first row a complete tip shows nothing because the group has no name. An empty jump address
  // drops the chip but keeps the name.
  it.each([
    ['an empty name: grid only', { displayName: '' }, { vipManagerTip: '去看看', vipManagerJumpUrl: 'https://v' }, false, false],
    ['a tip without address: name only', {}, { vipManagerTip: '去看看', vipManagerJumpUrl: '' }, true, false],
    ['a tip with address: name and chip', {}, { vipManagerTip: '去看看', vipManagerJumpUrl: 'https://v' }, true, true],
  ])('marketing menu with %s', (_n, groupExtra, tip, header, chip) => {
    m.markMenuModel = QZMTempletInfoModel.fromJson(tip);
    m.markMenu = group(['M'], groupExtra);
    renderView(<HomePageContentWidget />);
    const market = section('market')!;
    expect(!!market.querySelector('[data-qz="HomeMenuMarketHeader"]')).toBe(header);
    expect(!!market.querySelector('[data-qz="HomePageSaleAnimated"]')).toBe(chip);
    if (chip) {
      fireEvent.click(screen.getByText('去看看'));
      expect(host.opens.at(-1)).toMatchObject({ name: 'SchemeUrlKey', params: { url: 'https://v' } });
    }
  });

  // `position` counts from 1, so the second entry reports 2, and `module_id` is the id of its
  // group. The null address still opens a page, with an empty `url`, so the tap is not swallowed.
  it('a tap on an entry opens its address and registers the click properties', () => {
    m.markMenuModel = new QZMTempletInfoModel();
    m.markMenu = TempletInfoList.fromJson({ type: '3', displayName: '会员营销', templetId: 'MK', shortcutList: [item('M1'), item('M2', { entranceUrl: null })] });
    renderView(<HomePageContentWidget />);
    fireEvent.click(screen.getByText('工具M2'));
    expect(host.opens.at(-1)).toMatchObject({ name: 'SchemeUrlKey', params: { url: '' } });
    expect(analyticsConfig.props).toEqual({
      $screen_name: 'weave://homepage',
      $title: '首页',
      $element_content: '工具M2',
      module_id: 'MK',
      permission_code: 'M2',
      position: 2,
    });
  });

  it('the "全部工具" entry opens the web tools page with no module id', () => {
    m.allToolsModel = QZMTempletInfoModel.fromJson({ templetInfoList: [{ type: '1' }] });
    renderView(<HomePageContentWidget />);
    fireEvent.click(screen.getByText('全部工具'));
    expect(String(host.opens.at(-1)?.params.url)).toMatch(/\/tool_kit\.html$/);
    // Optional chaining would give undefined here even if no properties had been registered; the
    // `permission_code` check that follows proves that they were.
    expect(analyticsConfig.props?.module_id).toBeUndefined();
    expect(analyticsConfig.props?.permission_code).toBe('00000000');
  });

  // The second message has neither type, count nor link: it still takes a row, and its tap opens
  // an empty address. `toBe` compares the text exactly, including the two spaces after the colon.
  it('messages: rows in order, a tap opens the link', () => {
    m.homeMsgModel = QZMHomeMsgModel.fromJson({ data: [{ type: '订单', title: '新订单', unread_count: 1000, link: 'https://m/1' }, { title: '无类型' }] });
    renderView(<HomePageContentWidget />);
    const rows = document.querySelectorAll('[data-qz="QZFMessageListItem"]');
    expect(rows).toHaveLength(2);
    expect(rows[0].textContent).toBe('订单:  新订单999+条未读');
    expect((section('messages')!.firstElementChild as HTMLElement).style.height).toBe('130px');
    fireEvent.click(rows[1]);
    expect(host.opens.at(-1)).toMatchObject({ name: 'SchemeUrlKey', params: { url: '' } });
  });
});

describe('sales-figure card', () => {
  // The button's accessible name flips with the state, so finding it as "显示金额" already proves that
  // the figures are off. The month figure was never supplied and is masked all the same.
  it('switches the figures off and on through the app-wide holder', () => {
    m.userKpiModel = QZMUserKpiModel.fromJson({ kpiData: { todayAmount: '1.00' } });
    renderView(<HomePageContentWidget />);
    fireEvent.click(screen.getByRole('button', { name: '隐藏金额' }));
    expect(m.isShowSaleData).toBe(false);
    expect(document.querySelector('[data-figure="today"]')!.textContent).toBe('***');
    expect(document.querySelector('[data-figure="month"]')!.textContent).toBe('***');
    fireEvent.click(screen.getByRole('button', { name: '显示金额' }));
    expect(document.querySelector('[data-figure="today"]')!.textContent).toBe('1.00');
  });

  // The second tap comes while the first request is still unanswered, so `count` stays at 1. The
  // empty reply clears the amount, and the time changes from the supplied "2026-12-28 09:30" to
  // the slash format of `_getRefreshDate`, which the pattern tells apart.
  it('starts no second refresh while one is in flight; a failed refresh shows the local time', async () => {
    m.userKpiModel = QZMUserKpiModel.fromJson({ updateTime: '2026-12-28 09:30', kpiData: { todayAmount: '1.00' } });
    renderView(<HomePageContentWidget />);
    const refresh = screen.getByRole('button', { name: '刷新业绩' });
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    expect(kpiReply.count).toBe(1);
    await act(async () => {
      kpiReply.pending[0]({});
      // A timer turn runs after all queued promise callbacks, so the widget has finished handling
      // the reply, and React has redrawn inside `act`, before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelector('[data-figure="today"]')!.textContent).toBe('');
    expect(document.querySelector('[data-figure="time"]')!.textContent).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2} \d{1,2}:\d{1,2}:\d{1,2}$/);
    // The in-flight guard has to be released after an unusable reply too; otherwise this tap would
    // start nothing and `count` would stay at 1.
    fireEvent.click(refresh);
    expect(kpiReply.count).toBe(2);
  });
});

describe('slideshow', () => {
  // `tag` changes the picture addresses without changing their number, which lets a test separate
  // new content from a new count.
  const templet = (n: number, tag = 'a') => FocusPhotoTemplet.fromJson({ imgScale: '750*300', imgList: Array.from({ length: n }, (_, i) => ({ imageUrl: `https://i/${tag}${i}.png`, scheme: `https://s/${i}` })) });

  it('renews its controller only when the number of pictures changes', () => {
    const log = vi.fn();
    setDebugPrint(log);
    // Starting autoplay on a rebuild must not update the carousel while this view renders.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = renderView(<QZHomePageSlideShowView templet={templet(3)} windowWidth={375} />);
    expect(document.querySelectorAll('[data-qz="QZHomePageSlideShowIndicator"] span')).toHaveLength(3);
    expect((document.querySelector('[data-qz="Carousel"]') as HTMLElement).style.height).toBe('140.4px');
    // Three new pictures replace three old ones: the addresses differ but the count does not, so
    // the log line that marks a renewed controller must be absent. The step to four pictures then
    // has to produce it.
    view.rerender(wrap(<QZHomePageSlideShowView templet={templet(3, 'b')} windowWidth={375} />));
    expect(log.mock.calls.flat()).not.toContain('QZHomePageSlideShowView didUpdateWidget 数量变化');
    view.rerender(wrap(<QZHomePageSlideShowView templet={templet(4)} windowWidth={375} />));
    expect(log.mock.calls.flat()).toContain('QZHomePageSlideShowView didUpdateWidget 数量变化');
    expect(document.querySelectorAll('[data-qz="QZHomePageSlideShowIndicator"] span')).toHaveLength(4);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Unbounded, the height would be 351 * 100000 = 35100000; 667 is the window height that `wrap`
  // supplies.
  it('a ratio such as "1*100000" makes the slideshow at most the screen high', () => {
    renderView(<QZHomePageSlideShowView templet={FocusPhotoTemplet.fromJson({ imgScale: '1*100000', imgList: [{ imageUrl: 'https://i/x.png' }] })} windowWidth={375} />);
    expect((document.querySelector('[data-qz="Carousel"]') as HTMLElement).style.height).toBe('667px');
  });

  it('keeps the pictures shown when a later templet has none, and opens a picture\'s scheme', () => {
    const view = renderView(<QZHomePageSlideShowView templet={templet(2)} windowWidth={375} />);
    view.rerender(wrap(<QZHomePageSlideShowView templet={FocusPhotoTemplet.fromJson({ imgList: [] })} windowWidth={375} />));
    expect(document.querySelectorAll('[data-qz="QZHomePageSlideShowIndicator"] span')).toHaveLength(2);
    // Slide numbers start at 0, so this is the second picture and its scheme ends in 1. Cloned
    // slides are excluded because they can carry the same number as the real one.
    const slide = document.querySelector('[data-carousel-slide="1"]:not([data-carousel-clone]) [role="button"]') as HTMLElement;
    fireEvent.click(slide);
    expect(host.opens.at(-1)).toMatchObject({ name: 'SchemeUrlKey', params: { url: 'https://s/1' } });
  });
});

describe('header', () => {
  const status = (s: string) => QZMCsOnlineStatusModel.fromJson({ onlineStatus: s, statusList: [{ onlineStatus: '1' }, { onlineStatus: '2' }] });
  // The badge needs three things at once: the flag "Y", a status other than "0" and a current
  // item. Each null row breaks one of them. The last row wraps an item built without data in
  // `QZPOnline` and still gets the online label.
  it.each([
    ['Y', '1', QZMOnlineStatusItem.fromJson({ onlineStatus: '1' }), '在线'],
    ['Y', '2', QZMOnlineStatusItem.fromJson({ onlineStatus: '2' }), '离线'],
    ['Y', '0', QZMOnlineStatusItem.fromJson({ onlineStatus: '1' }), null],
    ['N', '1', QZMOnlineStatusItem.fromJson({ onlineStatus: '1' }), null],
    [undefined, '1', QZMOnlineStatusItem.fromJson({ onlineStatus: '1' }), null],
    ['Y', '1', undefined, null],
    ['Y', '1', new QZPOnline(new QZMOnlineStatusItem()), '在线'],
  ])('flag %s, status %s, item %o: badge %s', (flag, s, current, badge) => {
    m.userKpiModel = QZMUserKpiModel.fromJson(flag === undefined ? {} : { csOnlineFlag: flag });
    m.csOnlineStatusModel = status(s);
    m.curOnlineStatusItem = current;
    renderView(<HomeUserInfoTemplate />);
    const el = document.querySelector('[data-qz="HomeUserOnlineStatusWidget"]');
    expect(el?.getAttribute('aria-label') ?? null).toBe(badge);
  });

  // The line needs a position list, and the arrow needs more than one position to choose from. The
  // arrow and the tap go together: with a single position the tap opens nothing, so `host.opens`
  // stays empty.
  it.each([
    [undefined, false, false],
    [[{ positionDesc: '店长' }], true, false],
    [[{ positionDesc: '店长' }, { positionDesc: '导购' }], true, true],
  ])('positions %j: line %s, arrow %s', (positions, line, arrow) => {
    m.curPositionItem.positionDesc = '店长';
    m.positionInfoModel = positions && QZMPositionInfoModel.fromJson({ positionInfo: positions });
    renderView(<HomeUserInfoTemplate />);
    const el = document.querySelector('[data-qz="HomeUserPositionWidget"]') as HTMLElement | null;
    expect(!!el).toBe(line);
    expect(!!el?.querySelector('img')).toBe(arrow);
    if (el) fireEvent.click(el);
    expect(host.opens.map((o) => o.name)).toEqual(arrow ? ['weave://choosePositionPage'] : []);
    if (arrow) expect(host.opens[0].params).toEqual({ animated: true });
  });

  it('two taps on the online badge in one turn open one sheet', async () => {
    const { QZFHomePageBottomSheet } = await import('./home_user_sheet');
    // The stub opens no sheet, so whatever holds back the second tap must be the badge's own guard
    // and not a sheet already on screen.
    const show = vi.spyOn(QZFHomePageBottomSheet, 'showCsOnlineStatusBottomSheet').mockImplementation(() => {});
    m.userKpiModel = QZMUserKpiModel.fromJson({ csOnlineFlag: 'Y' });
    m.csOnlineStatusModel = status('1');
    m.curOnlineStatusItem = QZMOnlineStatusItem.fromJson({ onlineStatus: '1' });
    renderView(<HomeUserInfoTemplate />);
    const badge = document.querySelector('[data-qz="HomeUserOnlineStatusWidget"]') as HTMLElement;
    // Both native clicks run in one synchronous turn with no promise callback between them, so a
    // guard that is lifted in a microtask is still up for the second one.
    badge.click();
    badge.click();
    expect(show).toHaveBeenCalledTimes(1);
    // A later tap (the sheet closed meanwhile) opens it again.
    await Promise.resolve();
    badge.click();
    expect(show).toHaveBeenCalledTimes(2);
    show.mockRestore();
  });

  it('shows the greeting alone after the account was cleared', () => {
    m.cleanAccountData();
    renderView(<HomeUserInfoTemplate />);
    // The greeting follows the clock, so any of the three is accepted. The closing `$` right after
    // the comma is what proves that no name is left over from the cleared account.
    expect(document.querySelector('[data-qz="HomeUserNameWidget"]')!.textContent).toMatch(/^(上午好|下午好|晚上好)，$/);
  });
});

describe('online-status sheet', () => {
  beforeEach(() => {
    m.csOnlineStatusModel = QZMCsOnlineStatusModel.fromJson({
      onlineStatus: '1',
      statusList: [{ onlineStatus: '1', content: '在线说明' }, { onlineStatus: '2', content: '离线说明' }],
    });
    // The current item is the very object from the model's list, so each test starts online unless
    // it picks the second entry.
    m.curOnlineStatusItem = m.csOnlineStatusModel.statusList![0];
  });

  it('follows the switch without a subtitle', () => {
    renderView(<HomePageOnlineSheetWidget />);
    expect(screen.getByText('在线状态')).toBeTruthy();
    // The manager already holds the start status once the sheet is drawn, before any tap; the
    // switch then changes the title, the content and the manager together.
    expect(m.onlineStatus).toBe('1');
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByText('离线状态')).toBeTruthy();
    expect(screen.getByText('离线说明')).toBeTruthy();
    expect(m.onlineStatus).toBe('2');
    expect(document.querySelector('[data-qz="HomePageOnlineSheetWidget"] [class*="dim"]')).not.toBeNull();
  });

  // Starts from the offline entry, so the tap moves the manager from "2" to "1". With a subtitle
  // the title and the content don't follow the switch: the online content stands there even while
  // the status is still offline.
  it('keeps the subtitle and the online content with a subtitle', () => {
    m.curOnlineStatusItem = m.csOnlineStatusModel!.statusList![1];
    renderView(<HomePageOnlineSheetWidget subTitle="是否开启在线？" />);
    expect(screen.getByText('是否开启在线？')).toBeTruthy();
    expect(screen.getByText('设置在线后')).toBeTruthy();
    expect(screen.getByText('在线说明')).toBeTruthy();
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByText('是否开启在线？')).toBeTruthy();
    expect(screen.getByText('在线说明')).toBeTruthy();
    expect(m.onlineStatus).toBe('1');
  });

  it.each([
    [undefined, '在线状态', '在线说明'],
    ['是否开启在线？', '是否开启在线？', '在线说明'],
  ])('opened with subtitle %s, takes its start at the tap and draws that start a frame later', async (subTitle, title, content) => {
    const { QZCBottomSheet } = await import('../../../qz_ui/bottom_sheet/qz_c_bottom_sheet');
    const { QZFHomePageBottomSheet } = await import('./home_user_sheet');
    // The stub keeps the panel from being shown, so the test decides when it is drawn: it takes
    // the panel node from the second argument of the call and renders it later.
    const show = vi.spyOn(QZCBottomSheet, 'showBottomSheet').mockResolvedValue();
    // Cleared so that the "1" expected after the call can only have been written by the call
    // itself.
    m.onlineStatus = undefined;
    QZFHomePageBottomSheet.showCsOnlineStatusBottomSheet({ uniqueId: 'c1' }, () => {}, { subTitle });
    // The manager holds the sheet's status from the tap on, before anything is drawn.
    expect(m.onlineStatus).toBe('1');
    // What the manager knows changes before the panel is drawn: the sheet shows the tap's start.
    m.curOnlineStatusItem = m.csOnlineStatusModel!.statusList![1];
    renderView(show.mock.calls[0][1]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // Drawing the panel must not write the newer offline item back: the manager keeps the status
    // taken at the tap.
    expect(m.onlineStatus).toBe('1');
  });

  it('without a status model: switch off, offline title, empty content, manager untouched', () => {
    m.csOnlineStatusModel = undefined;
    // Preset to "1" although the switch shows off, so a sheet that wrote its own offline state
    // into the manager would be noticed.
    m.onlineStatus = '1';
    renderView(<HomePageOnlineSheetWidget />);
    expect(screen.getByText('离线状态')).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    expect(m.onlineStatus).toBe('1');
  });
});
