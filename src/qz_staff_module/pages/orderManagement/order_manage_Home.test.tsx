/*
 * Renders the order-management page with a fake host and spied QZHttp calls, then drives it
 * through clicks, lifecycle events and replies whose timing the test controls. beforeEach resets
 * the module-wide state (layout, router, analytics) and sets up Android with a good list and good
 * counts; a test that needs another platform or reply overrides this before rendering. What is
 * checked is the visible result, such as cards, badges and layers, together with the number and
 * parameters of the requests. The page runs in StrictMode, so its effects are also checked against
 * being run twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../platform/host/transport';
import { QZFPageAnalyticsConfig, analyticsConfig } from '../../../qz_analytics/page_analytics_config';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { MediaQuery } from '../../../qz_ui/media_query';
import { QZHttp } from '../../api/qz_http';
import { OrderManageHome } from './order_manage_Home';
import { resetOrderManageLayoutForTests } from './order_manage_logic';
import { ORDER_MANAGE_PAGE_KEY } from '../../config/page_keys';
import { deferred } from '../../../platform/testing/async';
import { settleInAct } from '../../../platform/testing/react_turns';

// The image widget is replaced by a bare span, so no image loading takes part in these tests.
vi.mock('../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

const USER = 'com.orvo.vkp.plugin/QUserInfoPlugin';
const cell = (code: string | undefined, name: string) => ({ secondClassifyImg: `https://img.example/${code}.png`, secondClassifyCode: code, secondClassifyName: name, secondClassifyUrl: `https://web.example/${code}` });
/**
 * Three cards for three cases: five cells with code '1' (two grid rows and the link to all
 * orders), one cell without a card code (the code falls back to '0'), and a card without cells.
 */
const LIST = {
  status: '200',
  dataInfo: {
    firstClassifyList: [
      { firstClassifyUrlDesc: 'all', firstClassifyCode: '1', secondClassifyList: [cell('A', '待付款'), cell('B', '待发货'), cell('C', '待收货'), cell('D', '待安装'), cell('E', '已完成')], firstClassifyName: '我的订单' },
      { secondClassifyList: [cell('F', '维修单')], firstClassifyName: '服务单' },
      { firstClassifyCode: '3', firstClassifyName: '门店订单' },
    ],
  },
};
/**
 * Builds a count reply from code and count pairs. It carries no status, since the page does not
 * look at one for counts.
 */
const counts = (...pairs: [string, string][]) => ({ dataInfo: { orderManageCountList: pairs.map(([code, num]) => ({ code, num })) } });

let host: FakeHostTransport;
let listMock: Mock<typeof QZHttp.getOrderManageList>;
let countMock: Mock<typeof QZHttp.getOrderManageCount>;
let push: Mock;

/**
 * Installs a fresh fake host for the platform. Calling it again inside a test replaces the one
 * from beforeEach, which has to happen before the page is rendered.
 */
function setup(platform: 'android' | 'ios') {
  host = new FakeHostTransport(platform);
  host.answer(USER, 'getUserInfo', { positionCode: 'DZ01', dectorRoleQueryExtent: '2' });
  setHostTransport(host);
}

beforeEach(() => {
  setDebugPrint(() => {});
  // The layout is a module object that is kept while the window height stays the same. All tests
  // here use 667, so without the reset a later test would reuse the values of an earlier one.
  resetOrderManageLayoutForTests();
  QZRouter.resetForTests();
  QZFPageAnalyticsConfig.resetForTests();
  setup('android');
  listMock = vi.spyOn(QZHttp, 'getOrderManageList').mockResolvedValue(LIST) as Mock<typeof QZHttp.getOrderManageList>;
  countMock = vi.spyOn(QZHttp, 'getOrderManageCount').mockResolvedValue(counts(['A', '3'], ['B', '12'])) as Mock<typeof QZHttp.getOrderManageCount>;
  push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined) as unknown as Mock;
});

const media = { width: 375, height: 667, paddingTop: 20, paddingBottom: 0, textScaleFactor: 1 };
function renderPage() {
  return render(
    <StrictMode>
      <MediaQuery data={media}>
        <OrderManageHome arguments="ignored" />
      </MediaQuery>
    </StrictMode>,
  );
}

/**
 * Calls the page's registered observers directly, as a container event would. They are found by
 * prefix, because the router's keys only begin with the page key. act makes the resulting state
 * updates land before the next step.
 */
function lifecycle(value: QZContainerLifeCycle) {
  const settings = { name: ORDER_MANAGE_PAGE_KEY, arguments: {} };
  act(() => {
    for (const [key, observer] of QZRouter.instance.lifecycleObservers) if (key.startsWith(ORDER_MANAGE_PAGE_KEY)) observer(value, settings);
  });
}
/**
 * Maps each cell's name to its badge text, leaving out cells without a badge. It relies on the
 * cell's markup: the badge's grandparent is the cell and the cell's last child holds the name.
 */
const badges = () =>
  Object.fromEntries(
    Array.from(document.querySelectorAll('[data-qz="OrderManageBadge"]')).map((b) => [b.parentElement!.parentElement!.lastElementChild!.textContent, b.textContent]),
  );

describe('OrderManageHome', () => {
  it('shows one card per first classify with its sizes, and only card "1" links to all orders', async () => {
    renderPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('待付款');
    const cards = Array.from(document.querySelectorAll('[data-qz="OrderManageMenuContainer"] > div')) as HTMLElement[];
    // The width is 375 - 24 = 351. The height is 76 per row of four plus 60: five cells need two
    // rows (212), one cell needs one (136), no cells none (60).
    expect(cards.map((c) => [c.style.width, c.style.height])).toEqual([
      ['351px', '212px'],
      ['351px', '136px'],
      ['351px', '60px'],
    ]);
    expect(screen.getAllByText('查看全部订单')).toHaveLength(1);
    // StrictMode runs the mount effect twice, and the page must still send a single list request.
    expect(listMock).toHaveBeenCalledTimes(1);
  });

  it('a cell opens the host order list with its map and registers the click', async () => {
    renderPage();
    fireEvent.click(await screen.findByText('维修单'));
    // The second card has no firstClassifyCode, so the parameters carry '0' in its place.
    expect(push).toHaveBeenCalledWith('OrderManageEntranceUrlKey', {
      urlParams: { secondClassifyImg: 'https://img.example/F.png', secondClassifyCode: 'F', secondClassifyName: '维修单', secondClassifyUrl: 'https://web.example/F', firstClassifyCode: '0' },
    });
    // The position counts from 1 within the card: the only cell of the second card gives 1, and
    // the fourth cell of the first card gives 4 below.
    expect(analyticsConfig.props).toEqual({ $screen_name: ORDER_MANAGE_PAGE_KEY, $title: '订单管理', $element_content: '维修单', position: 1 });
    fireEvent.click(screen.getByText('待安装'));
    expect(analyticsConfig.props?.position).toBe(4);
    fireEvent.click(screen.getByText('查看全部订单'));
    const [key, options] = push.mock.calls.at(-1)!;
    expect(key).toBe('CheckAllOrdersEntranceUrlKey');
    // Object.keys keeps insertion order, so this fixes the order of the keys in the card's map as
    // well as their names.
    expect(Object.keys(options.urlParams)).toEqual(['firstClassifyUrlDesc', 'firstClassifyCode', 'secondClassifyList', 'firstClassifyName']);
  });

  it.each([
    ['no reply', null],
    ['status 500', { status: '500' }],
    ['the number 200', { status: 200, dataInfo: LIST.dataInfo }],
  ])('%s on the first load leaves an empty list, and after a load without classes the failed layer stays', async (_name, reply) => {
    // All three replies read as 'unchanged'. On a first load the rows are then still 'none', which
    // leaves the scroll area without children and without the failed layer.
    listMock.mockResolvedValueOnce(reply);
    renderPage();
    await settleInAct(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-qz-list]')!.childElementCount).toBe(0);
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('"200" without classes shows the failed layer; "刷新" loads again, a refused reply keeps the layer, a good one the cards', async () => {
    // Queues the first two replies only; the third request falls back to the good LIST from
    // beforeEach. The refused second reply changes no rows, so the failed layer returns once the
    // waiting state ends.
    listMock.mockResolvedValueOnce({ status: '200' }).mockResolvedValueOnce({ status: '500' });
    renderPage();
    fireEvent.click(await screen.findByText('刷新'));
    await settleInAct(0);
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await screen.findByText('待付款');
    expect(listMock).toHaveBeenCalledTimes(3);
  });

  // A value of a wrong type and a rejected request end in the same catch of the page. That state
  // draws plain text instead of the warning page, so there is no refresh button.
  it.each([
    ['a wrong type', () => listMock.mockResolvedValueOnce({ status: '200', dataInfo: { firstClassifyList: [{ firstClassifyName: 7 }] } }), 'Error: "firstClassifyName"'],
    ['a failed environment set-up', () => listMock.mockRejectedValueOnce(new Error('getDefaultUrl failed')), 'Error: getDefaultUrl failed'],
  ])('%s shows "Error: " and its text, with no retry', async (_name, arrange, text) => {
    arrange();
    renderPage();
    expect((await screen.findByText(/^Error: /)).textContent).toContain(text);
    expect(screen.queryByText('刷新')).toBeNull();
  });

  it('Android: counts right after the list, with the user-map parameters; one request per return', async () => {
    renderPage();
    await screen.findByText('待付款');
    await settleInAct(0);
    expect(countMock).toHaveBeenCalledTimes(1);
    // storeId is filled from the positionCode that the fake host answers.
    expect(countMock).toHaveBeenCalledWith({ storeId: 'DZ01', dectorRoleQueryExtent: '2' });
    expect(badges()).toEqual({ 待付款: '3', 待发货: '12' });
    // The first badge in the document shows '3', a single character, hence the narrow width of 15.
    const badge = document.querySelector('[data-qz="OrderManageBadge"]') as HTMLElement;
    expect(badge.style.width).toBe('15px');

    // Appear without a Disappear: no new request.
    lifecycle(QZContainerLifeCycle.Appear);
    await settleInAct(0);
    expect(countMock).toHaveBeenCalledTimes(1);

    // This reply has no item for code 'A'. A reply with at least one item clears the counts it
    // does not mention, so the badge '3' must vanish while 'B' goes from '12' to '1'.
    countMock.mockResolvedValueOnce(counts(['B', '1']));
    // Disappear reopens the gate, the first Appear uses it up and the second finds it closed: one
    // more request, two in all.
    lifecycle(QZContainerLifeCycle.Disappear);
    lifecycle(QZContainerLifeCycle.Appear);
    lifecycle(QZContainerLifeCycle.Appear);
    await settleInAct(0);
    expect(countMock).toHaveBeenCalledTimes(2);
    expect(badges()).toEqual({ 待发货: '1' });
  });

  it('iOS: no counts on the first visit (Appear before the list), the first return fetches them once', async () => {
    setup('ios');
    // The list is held back so that Appear arrives while the page has no data. That event is
    // skipped, and on iOS the arriving list does not start a count request either.
    const list = deferred<unknown>();
    listMock.mockReturnValueOnce(list.promise);
    renderPage();
    lifecycle(QZContainerLifeCycle.Appear);
    await act(async () => list.resolve(LIST));
    await screen.findByText('待付款');
    expect(countMock).not.toHaveBeenCalled();
    expect(badges()).toEqual({});
    lifecycle(QZContainerLifeCycle.Disappear);
    lifecycle(QZContainerLifeCycle.Appear);
    await settleInAct(0);
    expect(countMock).toHaveBeenCalledTimes(1);
    expect(badges()).toEqual({ 待付款: '3', 待发货: '12' });
  });

  it('a count reply superseded by a newer count request is dropped', async () => {
    setup('ios');
    renderPage();
    await screen.findByText('待付款');
    const old = deferred<unknown>();
    // On iOS the list sends no count request, so the two queued replies go to the two appearances
    // in order: the held one first, then the one with 'C'.
    countMock.mockReturnValueOnce(old.promise).mockResolvedValueOnce(counts(['C', '7']));
    lifecycle(QZContainerLifeCycle.Disappear);
    lifecycle(QZContainerLifeCycle.Appear);
    await settleInAct(0);
    lifecycle(QZContainerLifeCycle.Disappear);
    lifecycle(QZContainerLifeCycle.Appear);
    await settleInAct(0);
    // The older reply arrives last. Its token is 1 while the gate already stands at 2, so 'A' gets
    // no badge and the newer '7' stays.
    await act(async () => old.resolve(counts(['A', '1'])));
    expect(countMock).toHaveBeenCalledTimes(2);
    expect(badges()).toEqual({ 待收货: '7' });
  });

  // Each failure is arranged only after the first counts are on screen, so that a wrongly cleared
  // badge would show.
  it.each([
    ['no reply', () => countMock.mockResolvedValueOnce(null)],
    ['a wrong type', () => countMock.mockResolvedValueOnce({ dataInfo: { total: '3' } })],
    ['a failing user map', () => host.fail(USER, 'getUserInfo')],
  ])('count failures are silent and keep the badges: %s', async (_name, arrange) => {
    renderPage();
    await screen.findByText('待付款');
    await settleInAct(0);
    expect(badges()).toEqual({ 待付款: '3', 待发货: '12' });
    arrange();
    lifecycle(QZContainerLifeCycle.Disappear);
    lifecycle(QZContainerLifeCycle.Appear);
    await settleInAct(0);
    expect(badges()).toEqual({ 待付款: '3', 待发货: '12' });
  });

  it('removes its lifecycle observer when it goes', async () => {
    const view = renderPage();
    await screen.findByText('待付款');
    // StrictMode adds the observer, removes it and adds it again, so exactly one may be left while
    // the page is mounted.
    expect([...QZRouter.instance.lifecycleObservers.keys()].filter((k) => k.startsWith(ORDER_MANAGE_PAGE_KEY))).toHaveLength(1);
    view.unmount();
    expect([...QZRouter.instance.lifecycleObservers.keys()]).toEqual([]);
  });
});
