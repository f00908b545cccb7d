/*
 * Drives the all-tools page through its rendered DOM and checks what it shows, stores, requests
 * and reports. Storage goes through QZLocalStorage, while the home-page request, router and toasts
 * are replaced by spies, so a test first arranges stored text and a reply, then opens the page.
 * Badges and my tools are read back through small DOM helpers, and saved results through the
 * storage key. The groups follow the page's life: first load and seeding, editing and saving, then
 * failed, late or abandoned loads.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZRouter } from '../../../qz_common/router/qz_router';
import { QZLocalStorage } from '../../../qz_plugin/qz_local_storage';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { QZAnalyticsConfig } from '../../utils/analytics_utils';
import { QZFHomePageModelManager } from '../home_page_new/home_page_model_manager';
import { QZRHomePageHttp } from '../home_page_new/home_page_request';
import { AllToolsHomeRoute } from './all_tools_home';

// A plain span stands in for the network image, so rendering cells loads no pictures; the url
// stays readable in an attribute.
vi.mock('../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

/**
 * The page builds its key from the model manager, so the ending must agree with the user and
 * position set in beforeEach; otherwise text stored by a test would not be the text the page
 * reads.
 */
const KEY = 'homeSelfEntranceKey_U1P1';

/**
 * A menuStatus of '1' hides a tool in the groups below, yet such a tool still shows when it is
 * seeded into my tools.
 */
const tool = (code: string, menuName: string, menuStatus = '0') => ({
  menuName,
  menuImg: `https://img.example/${code}.png`,
  code,
  entranceUrl: `https://web.example/${code}`,
  menuStatus,
});

const A = tool('A', '订单查询');
const B = tool('B', '购物车');
const C = tool('C', '优惠券');
const H = tool('H', '隐藏工具', '1');
const D = tool('D', '发票');

/**
 * The type '1' group is the source for seeding and is not listed below my tools. C sits in both
 * other groups to test shared badge state, and H stands between A and C so that a mix-up of raw
 * and shown positions would surface.
 */
function reply(defaults: object[] = [A, B]) {
  return {
    status: '200',
    templetInfoList: [
      { type: '1', displayName: '常用工具', templetId: 'T0', shortcutList: defaults },
      { type: '2', displayName: '销售工具', templetId: 'T1', shortcutList: [A, H, C] },
      { type: '2', displayName: '客户服务', templetId: 'T2', shortcutList: [C, D] },
    ],
  };
}

/**
 * Held in a variable so that a test can change the answer, once or for good, before it renders the
 * page.
 */
let getHomePage: Mock<typeof QZRHomePageHttp.getHomePage>;

beforeEach(() => {
  setDebugPrint(() => {});
  QZFHomePageModelManager.resetForTests();
  QZFHomePageModelManager.instance.userId = 'U1';
  QZFHomePageModelManager.instance.curPositionCode = 'P1';
  getHomePage = vi.fn<typeof QZRHomePageHttp.getHomePage>().mockResolvedValue(reply());
  vi.spyOn(QZRHomePageHttp, 'getHomePage').mockImplementation(getHomePage);
  vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
  vi.spyOn(QZRouter.instance, 'pop').mockResolvedValue(true);
  vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => QZFHomePageModelManager.resetForTests());

/**
 * The heading is drawn only after the stored tools and the reply have both arrived and the load
 * succeeded, so waiting for it means my tools are settled.
 */
async function openPage() {
  render(<AllToolsHomeRoute />);
  await screen.findByText('我的工具');
}

/**
 * The grid carries a different name in each mode, hence two selectors. Names come back in document
 * order, which is the display order.
 */
const myTools = () =>
  Array.from(document.querySelectorAll('[data-qz="MyToolsGrid"] [data-qz="AllToolsItem"], [data-qz="SortableGridView"] [data-qz="AllToolsItem"]')).map(
    (e) => e.textContent,
  );
const menu = (title: string) => screen.getByText(title).closest('[data-qz="AllToolsMenu"]') as HTMLElement;
/**
 * The search is limited to one group because the same tool name can appear in several places on
 * the page.
 */
const badgeOf = (scope: HTMLElement, name: string) =>
  within(scope).getByText(name).closest('[data-qz="AllToolsItem"]')!.querySelector('[data-badge]') as HTMLElement;
const stored = async () => QZLocalStorage.getString(KEY);
/**
 * Gives an empty list both when nothing is stored and when an empty group is stored; use stored()
 * where that difference matters.
 */
const storedCodes = async () => (JSON.parse((await stored()) ?? 'null')?.shortcutList ?? []).map((t: { code: string }) => t.code);

describe('AllToolsHomeRoute: my tools from storage and server', () => {
  it('seeds my tools from the default group on a first opening, and stores them only on leaving edit mode', async () => {
    // Nine tools exceed the limit of seven on purpose: the limit applies when a tool is added by
    // its badge, not to seeding.
    const nine = Array.from({ length: 9 }, (_, i) => tool(`S${i}`, `种子${i}`, i === 3 ? '1' : '0'));
    getHomePage.mockResolvedValue(reply(nine));
    await openPage();
    expect(getHomePage).toHaveBeenCalledWith(undefined, { type: '0' });
    // Hidden tools and more than seven, in server order.
    expect(myTools()).toEqual(nine.map((t) => t.menuName));
    // Seeded tools live in page state until the edit is confirmed, so opening the page writes
    // nothing.
    expect(await stored()).toBeUndefined();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('确定'));
    // The save awaits the earlier storage read and then the write; this empty act lets those
    // promises settle before storage is checked.
    await act(async () => {});
    expect(await storedCodes()).toEqual(nine.map((t) => t.code));
  });

  // Seeding depends on whether something was stored, not on whether it held tools, so a user who
  // emptied the list keeps it empty.
  it.each([
    ['""', ''],
    ['an empty group', '{"type":"1","displayName":"常用工具","shortcutList":[]}'],
  ])('stored %s gives an empty my tools and no seeding', async (_n, text) => {
    await QZLocalStorage.setString(KEY, text);
    await openPage();
    expect(myTools()).toEqual([]);
    // Proves the load succeeded, so the empty list is not just the warning page.
    expect(screen.getByText('销售工具')).toBeTruthy();
  });

  it('a stored text that is not a group object leaves my tools empty, unseeded, and reports the error', async () => {
    const report = vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    // Valid JSON of the wrong shape: parsing succeeds, and the failure comes from the group check
    // as a TypeError.
    await QZLocalStorage.setString(KEY, '[1,2]');
    await openPage();
    expect(myTools()).toEqual([]);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });

  it('waits for a slow storage read before deciding badges and seeding', async () => {
    let release!: (v: string) => void;
    // Only the first read is held back. The server's reply is ready at once, so the page staying
    // in its loading state shows that it waits for both.
    vi.spyOn(QZLocalStorage, 'getString').mockReturnValueOnce(new Promise<string>((r) => (release = r)));
    render(<AllToolsHomeRoute />);
    await act(async () => {});
    expect(screen.queryByText('我的工具')).toBeNull();
    await act(async () => release(JSON.stringify({ type: '1', displayName: '常用工具', shortcutList: [C] })));
    await screen.findByText('我的工具');
    expect(myTools()).toEqual(['优惠券']);
    fireEvent.click(screen.getByText('编辑'));
    expect(badgeOf(menu('销售工具'), '优惠券').dataset.badge).toBe('delete');
    // A is in the server's default group but not in the stored one, so an 'add' badge here shows
    // that no seeding took place.
    expect(badgeOf(menu('销售工具'), '订单查询').dataset.badge).toBe('add');
  });

  // One case never answers, the other answers without a success status. In both the page has no
  // list to edit, and confirming an empty edit would store it and block seeding for good.
  it.each<[string, () => void]>([
    ['while the list is loading', () => getHomePage.mockReturnValueOnce(new Promise(() => {}))],
    ['on the warning page', () => getHomePage.mockResolvedValueOnce({})],
  ])('"编辑" then "确定" %s neither edits nor stores, so the server still seeds my tools', async (_n, arrange) => {
    localStorage.clear();
    arrange();
    const setString = vi.spyOn(QZLocalStorage, 'setString');
    render(<AllToolsHomeRoute />);
    await act(async () => {});
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.queryByText('确定')).toBeNull();
    await act(async () => {});
    expect(setString).not.toHaveBeenCalled();
    expect(await stored()).toBeUndefined();
    getHomePage.mockResolvedValue(reply([A, B]));
    // The button exists only in the warning-page case; the loading case ends with the checks
    // above.
    const retry = screen.queryByText('刷新');
    if (retry) {
      fireEvent.click(retry);
      await screen.findByText('我的工具');
      expect(myTools()).toEqual(['订单查询', '购物车']);
    }
  });
});

describe('AllToolsHomeRoute: editing', () => {
  // Runs after the outer beforeEach. With A stored, seeding is off for this group unless a test
  // clears storage or replaces the text.
  beforeEach(async () => {
    await QZLocalStorage.setString(KEY, JSON.stringify({ type: '1', displayName: '常用工具', shortcutList: [A] }));
  });

  it('a code in two groups has one badge state; removing it through either removes it once', async () => {
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(badgeOf(menu('销售工具'), '优惠券'));
    expect(myTools()).toEqual(['订单查询', '优惠券']);
    // The tap was made in the other group; badges are worked out anew from my tools for all
    // groups, so both copies of C change together.
    expect(badgeOf(menu('客户服务'), '优惠券').dataset.badge).toBe('delete');
    fireEvent.click(badgeOf(menu('客户服务'), '优惠券'));
    expect(myTools()).toEqual(['订单查询']);
    expect(badgeOf(menu('销售工具'), '优惠券').dataset.badge).toBe('add');
    expect(badgeOf(menu('客户服务'), '优惠券').dataset.badge).toBe('add');
  });

  it('a hidden tool before the tapped one neither shows nor shifts which tool a badge or a tap acts on', async () => {
    await openPage();
    const sales = menu('销售工具');
    expect(within(sales).queryByText('隐藏工具')).toBeNull();
    fireEvent.click(within(sales).getByText('优惠券'));
    expect(QZRouter.instance.push).toHaveBeenCalledWith('SchemeUrlKey', { urlParams: { url: 'https://web.example/C' } });
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(badgeOf(menu('销售工具'), '优惠券'));
    expect(myTools()).toEqual(['订单查询', '优惠券']);
  });

  it('registers the click properties of a group tool with its place among the shown tools', async () => {
    const register = vi.spyOn(QZAnalyticsConfig, 'registerAnalyticsProperties');
    await openPage();
    fireEvent.click(within(menu('销售工具')).getByText('优惠券'));
    // The reported place is 2: the raw list is A, H, C, but H is hidden, leaving C second.
    // Counting the raw list would give 3.
    expect(register).toHaveBeenCalledWith('优惠券', 2, 'weave://toolskitPage', '全部工具', { moduleId: 'T1', permissionCode: 'C' });
  });

  it('opens a my-tools cell outside edit mode only, registering its place without a module', async () => {
    const register = vi.spyOn(QZAnalyticsConfig, 'registerAnalyticsProperties');
    await openPage();
    // Item 1 is the wrapper of the my-tools grid, which keeps the search away from the same tool
    // in the groups below.
    const cell = () => document.querySelector('[data-qz-item="1"] [data-qz="AllToolsItem"]') as HTMLElement;
    fireEvent.click(within(cell()).getByText('订单查询'));
    expect(QZRouter.instance.push).toHaveBeenCalledWith('SchemeUrlKey', { urlParams: { url: 'https://web.example/A' } });
    expect(register).toHaveBeenCalledWith('订单查询', 1, 'weave://toolskitPage', '全部工具', { permissionCode: 'A' });
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(within(menu('销售工具')).getByText('优惠券'));
    fireEvent.click(within(document.querySelector('[data-qz="SortableGridView"]') as HTMLElement).getByText('订单查询'));
    // The single call is the tap made before editing began; neither the group tap nor the my-tools
    // tap added one in edit mode.
    expect(QZRouter.instance.push).toHaveBeenCalledTimes(1);
  });

  it('refuses an eighth tool with the toast and changes nothing', async () => {
    const seven = Array.from({ length: 7 }, (_, i) => tool(`M${i}`, `我的${i}`));
    await QZLocalStorage.setString(KEY, JSON.stringify({ type: '1', shortcutList: seven }));
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(badgeOf(menu('客户服务'), '发票'));
    // The second argument is the toast's container handle, undefined because the page is rendered
    // here without a container.
    expect(QZToast.show).toHaveBeenCalledWith('最多可添加7个常用工具入口', undefined);
    expect(myTools()).toHaveLength(7);
    expect(badgeOf(menu('客户服务'), '发票').dataset.badge).toBe('add');
    // A removal makes room again.
    fireEvent.click(within(document.querySelector('[data-qz="SortableGridView"]') as HTMLElement).getAllByRole('button')[0]);
    fireEvent.click(badgeOf(menu('客户服务'), '发票'));
    // The first tool was removed and the new one goes to the end, so the list is M1 to M6 followed
    // by D.
    expect(myTools()).toEqual([...seven.slice(1).map((t) => t.menuName), '发票']);
  });

  it('one bad stored element is dropped: the rest show, and "编辑" then "确定" stores them', async () => {
    vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    await QZLocalStorage.setString(KEY, JSON.stringify({ type: '1', shortcutList: [C, 'not a tool', { code: 5 }, A] }));
    await openPage();
    expect(myTools()).toEqual(['优惠券', '订单查询']);
    // Two of the four elements are unusable, yet the whole read makes a single report.
    expect(QZCatchExceptionUtils.reportError).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(await storedCodes()).toEqual(['C', 'A']);
  });

  it('stores on "确定" and stores nothing when the page is left while editing', async () => {
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.getByText('按住拖动调整位置，最多添加7个')).toBeTruthy();
    fireEvent.click(badgeOf(menu('客户服务'), '发票'));
    // pop is a spy here, so the page stays mounted after the back tap; that is why the edit can
    // still be confirmed further down.
    fireEvent.click(screen.getByLabelText('返回'));
    await act(async () => {});
    expect(QZRouter.instance.pop).toHaveBeenCalled();
    expect(await storedCodes()).toEqual(['A']);
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(await storedCodes()).toEqual(['A', 'D']);
    expect(screen.getByText('以上工具展示在首页')).toBeTruthy();
  });

  it('after a save a reload does not seed over what was stored', async () => {
    localStorage.clear();
    await openPage();
    expect(myTools()).toEqual(['订单查询', '购物车']);
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(within(document.querySelector('[data-qz="SortableGridView"]') as HTMLElement).getAllByRole('button')[0]);
    // Index 0 again, because removing the first tool moves the second into its place.
    fireEvent.click(within(document.querySelector('[data-qz="SortableGridView"]') as HTMLElement).getAllByRole('button')[0]);
    fireEvent.click(screen.getByText('确定'));
    // The label returns to this text only after the write has succeeded, so storage can be read
    // right away.
    await screen.findByText('编辑');
    expect(await storedCodes()).toEqual([]);
    cleanup();
    await openPage();
    // A fresh mount reads storage again. Had the empty list not been stored, the default group
    // would have put A and B back.
    expect(myTools()).toEqual([]);
  });

  it('a failed write (storage full) keeps edit mode with the edit and says so; the next "确定" stores it', async () => {
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(badgeOf(menu('客户服务'), '发票'));
    // The spy goes on the prototype, where localStorage's methods live, so the failure arises
    // below QZLocalStorage and passes through its own handling.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(QZToast.show).toHaveBeenCalledWith('保存失败，请稍后重试', undefined);
    expect(screen.getByText('确定')).toBeTruthy();
    expect(myTools()).toEqual(['订单查询', '发票']);
    setItem.mockRestore();
    // The failed attempt left the earlier stored list as it was; the added tool existed on screen
    // alone.
    expect(await storedCodes()).toEqual(['A']);
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('编辑');
    expect(await storedCodes()).toEqual(['A', 'D']);
  });

  it('an edit confirmed after a logout is not written under a key without a user', async () => {
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    fireEvent.click(badgeOf(menu('客户服务'), '发票'));
    // Clearing the user changes the key worked out at save time. It no longer equals the key the
    // tools were read from, so the save gives up before writing.
    QZFHomePageModelManager.resetForTests();
    const setString = vi.spyOn(QZLocalStorage, 'setString');
    fireEvent.click(screen.getByText('确定'));
    await act(async () => {});
    expect(setString).not.toHaveBeenCalled();
    expect(QZToast.show).toHaveBeenCalledWith('保存失败，请稍后重试', undefined);
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('two taps on one add badge in the same turn add the tool once', async () => {
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    const badge = badgeOf(menu('客户服务'), '发票');
    // Both clicks share one act, so the second lands on a badge still drawn as 'add'. It adds
    // nothing because the page's state ref already holds the tool.
    act(() => {
      badge.click();
      badge.click();
    });
    expect(myTools()).toEqual(['订单查询', '发票']);
  });

  it('a double tap on "确定" leaves edit mode once and does not re-enter it', async () => {
    await openPage();
    fireEvent.click(screen.getByText('编辑'));
    const done = screen.getByText('确定');
    // The first click marks a save as running, and the second is ignored while that mark is set.
    // Without it, two saves would start from one edit.
    act(() => {
      done.click();
      done.click();
    });
    await screen.findByText('编辑');
    // Gives a wrongly repeated toggle time to show before the checks.
    await act(async () => {});
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByText('以上工具展示在首页')).toBeTruthy();
  });
});

describe('AllToolsHomeRoute: load failures', () => {
  it('shows the warning page for a failed reply and loads again on "刷新", keeping stored tools', async () => {
    await QZLocalStorage.setString(KEY, JSON.stringify({ type: '1', shortcutList: [B] }));
    // Applies to the first request alone; the retry falls back to the normal reply from
    // beforeEach.
    getHomePage.mockResolvedValueOnce({});
    render(<AllToolsHomeRoute />);
    fireEvent.click(await screen.findByText('刷新'));
    await screen.findByText('我的工具');
    expect(myTools()).toEqual(['购物车']);
    expect(getHomePage).toHaveBeenCalledTimes(2);
  });

  // The first case fails while the reply is being read, the second before there is a reply. Both
  // end in the load's catch branch, which reports the error and offers the retry.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['a malformed group list', async () => ({ status: '200', templetInfoList: [1] })],
    ['a request whose set-up failed', () => Promise.reject(new Error('no environment'))],
  ])('shows the warning page, not a blank page or an endless spinner, for %s', async (_n, answer) => {
    vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    getHomePage.mockImplementationOnce(answer);
    render(<AllToolsHomeRoute />);
    fireEvent.click(await screen.findByText('刷新'));
    expect(QZCatchExceptionUtils.reportError).toHaveBeenCalled();
    await screen.findByText('我的工具');
  });

  it('a reply that has not come in 60 s ends as failed: the warning page with "刷新"; a late reply is dropped', async () => {
    vi.useFakeTimers();
    try {
      let answer!: (v: Record<string, unknown>) => void;
      // Keeps the resolver so that the reply can be delivered after the deadline has passed.
      getHomePage.mockReturnValueOnce(new Promise((r) => (answer = r)));
      render(<AllToolsHomeRoute />);
      // One millisecond short of the 60,000 ms deadline, then the last one, to pin down the exact
      // limit.
      await act(async () => vi.advanceTimersByTime(59_999));
      expect(screen.queryByText('刷新')).toBeNull();
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.getByText('刷新')).toBeTruthy();
      // Reaching the deadline raised the load's sequence number, so this reply belongs to an
      // outdated load and is discarded even though it is well formed.
      await act(async () => answer(reply()));
      expect(screen.getByText('刷新')).toBeTruthy();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when a check fails, since later tests wait with real timers.
      vi.useRealTimers();
    }
  });

  it('a page closed mid-load leaves no deadline timer behind', async () => {
    vi.useFakeTimers();
    try {
      // A request that never settles keeps the page loading, so the deadline timer is still
      // pending when the page is unmounted.
      getHomePage.mockReturnValueOnce(new Promise(() => {}));
      const { unmount } = render(<AllToolsHomeRoute />);
      await act(async () => {});
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
