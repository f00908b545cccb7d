/*
 * Exercises the client-management page with its home-page request and the router's push replaced
 * by mocks. The cases follow the page from the spinner to the cards or the warning page, then
 * through reload, deadline and closing; the reply reader is also checked on its own. Layout values
 * and router observers outlive a single render, so they are reset before each case. The request
 * answers with OK unless a case queues a one-time answer, which is why a reload after a failure
 * succeeds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZRouter } from '../../../qz_common/router/qz_router';
import { MediaQuery } from '../../../qz_ui/media_query';
import { QZRHomePageHttp } from '../home_page_new/home_page_request';
import { ClientManageHome, readClientManageReply } from './client_manager_home';
import { resetClientManageLayoutForTests } from './client_manager_layout';

vi.mock('../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

/**
 * In these cases a menuStatus of '0' is shown, while '1' and '2' are hidden. Leaving out menuName
 * gives a tool without a name.
 */
const tool = (code: string, menuName?: string, menuStatus = '0', menuImg?: string) => ({
  menuName,
  menuImg,
  code,
  entranceUrl: `https://web.example/${code}`,
  menuStatus,
});

/**
 * Three groups for three situations: two of three tools shown (C1 and C3), no keys at all, and
 * nothing but a hidden tool. Each still yields a card.
 */
const OK = {
  status: '200',
  templetInfoList: [
    { type: '2', displayName: '客户管理', shortcutList: [tool('C1', '客户列表', '0', 'https://img.example/c1.png'), tool('C2', '客户导入', '1'), tool('C3')] },
    {},
    { type: '2', displayName: '全隐藏', shortcutList: [tool('C4', '隐藏', '2')] },
  ],
};

let getHomePage: Mock<typeof QZRHomePageHttp.getHomePage>;

beforeEach(() => {
  setDebugPrint(() => {});
  // The page keeps the shared layout while the window height stays the same, so values from an
  // earlier case would otherwise survive into the next.
  resetClientManageLayoutForTests();
  QZRouter.resetForTests();
  getHomePage = vi.fn<typeof QZRHomePageHttp.getHomePage>().mockResolvedValue(OK);
  // The spy forwards to getHomePage, so cases queue answers and read calls on that one mock.
  vi.spyOn(QZRHomePageHttp, 'getHomePage').mockImplementation(getHomePage);
  vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
});

const media = { width: 375, height: 667, paddingTop: 20, paddingBottom: 0, textScaleFactor: 1 };
function renderPage() {
  return render(
    <MediaQuery data={media}>
      <ClientManageHome />
    </MediaQuery>,
  );
}
const cards = () => Array.from(document.querySelectorAll('[data-qz="ClientManageMenu"]')) as HTMLElement[];

describe('ClientManageHome', () => {
  it('lists every group as a card, hidden tools left out, only the first with rounded corners', async () => {
    renderPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('客户列表');
    expect(getHomePage).toHaveBeenCalledTimes(1);
    // Rendered without a container id, the page has no toast context and passes undefined.
    expect(getHomePage).toHaveBeenCalledWith(undefined, { type: '2' });
    expect(cards()).toHaveLength(3);
    const titles = cards().map((c) => c.firstElementChild as HTMLElement);
    expect(titles.map((t) => t.textContent)).toEqual(['客户管理', '', '全隐藏']);
    expect(titles.map((t) => t.className.includes('first'))).toEqual([true, false, false]);
    // Shown tools only; a tool without a name shows an empty name; a group with nothing shown has an empty grid.
    const grids = cards().map((c) => c.children[1] as HTMLElement);
    expect(grids.map((g) => g.style.height)).toEqual(['90px', '0px', '0px']);
    expect(screen.queryByText('客户导入')).toBeNull();
    expect(cards()[0].querySelectorAll('[data-qz="AllToolsItem"]')).toHaveLength(2);
    // Each card ends with its gap, the last included.
    expect(cards().every((c) => (c.lastElementChild as HTMLElement).style.height === '10px')).toBe(true);
  });

  it('opens a tool through the host without registering click properties', async () => {
    renderPage();
    fireEvent.click(await screen.findByText('客户列表'));
    // An extra argument, or an extra key with a value, would fail this match; that is how the
    // absence of click properties is shown.
    expect(QZRouter.instance.push).toHaveBeenCalledWith('SchemeUrlKey', { urlParams: { url: 'https://web.example/C1' } });
  });

  it('places the header, title and list area by the shared layout', async () => {
    renderPage();
    await screen.findByText('客户列表');
    const header = document.querySelector('[data-qz="ClientManageHeader"]') as HTMLElement;
    // The header's parent starts below the 76 high bar, so a top of -76 brings the header back to
    // the top of the screen: 76 - 76 = 0.
    expect([header.style.top, header.style.height]).toEqual(['-76px', '131px']);
    // 38 below the inset, measured from the top of the screen (the header starts there).
    expect((header.firstElementChild as HTMLElement).style.top).toBe('58px');
    expect(header.textContent).toBe('客户管理');
    const area = header.nextElementSibling as HTMLElement;
    // The area starts at 76 + 35 = 111, and 111 + 556 = 667, so it ends exactly at the bottom of
    // the window, which has no bottom inset here.
    expect([area.style.top, area.style.height]).toEqual(['35px', '556px']);
  });

  it.each([
    ['a failed request', {}],
    ['another status', { status: '500' }],
  ])('shows the warning page for %s and loads again on "刷新"', async (_n, bad) => {
    getHomePage.mockResolvedValueOnce(bad);
    renderPage();
    fireEvent.click(await screen.findByText('刷新'));
    // A reload sets loading before it asks for the reply, so the spinner replaces the warning page
    // at once.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await screen.findByText('客户列表');
    expect(getHomePage).toHaveBeenCalledTimes(2);
  });

  // The answers are functions so that the rejected promise is created when the page asks for it.
  // Created in the table, it would reject before anything could handle it.
  it.each<[string, () => Promise<Record<string, unknown>>, unknown]>([
    ['a malformed group list', async () => ({ status: '200', templetInfoList: 'x' }), expect.any(TypeError)],
    ['a request whose set-up failed', () => Promise.reject(new Error('no environment')), expect.any(Error)],
  ])('shows the warning page for %s, reports it, and loads again on "刷新"', async (_n, answer, reported) => {
    const report = vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    getHomePage.mockImplementationOnce(answer);
    renderPage();
    fireEvent.click(await screen.findByText('刷新'));
    // Unlike a reply with another status, both of these throw inside the load, and its catch
    // branch reports the error as well as showing the warning page.
    expect(report).toHaveBeenCalledWith(reported);
    await screen.findByText('客户列表');
  });

  it('a reply that has not come in 60 s ends as failed: the warning page with "刷新"; a late reply is dropped', async () => {
    // The clock is faked before the render so that the page's deadline timer runs on it. Queries
    // that poll would wait on that same clock, so this case uses act and immediate queries.
    vi.useFakeTimers();
    try {
      let answer!: (v: Record<string, unknown>) => void;
      getHomePage.mockReturnValueOnce(new Promise((r) => (answer = r)));
      const { unmount } = renderPage();
      await act(async () => vi.advanceTimersByTime(59_999));
      expect(screen.queryByText('刷新')).toBeNull();
      // 59,999 + 1 reaches the 60,000 ms limit exactly; one millisecond earlier the page was still
      // loading.
      await act(async () => vi.advanceTimersByTime(1));
      expect(screen.getByText('刷新')).toBeTruthy();
      // The first load holds number 1 and the deadline raised the counter to 2, so this reply no
      // longer matches and the warning page stays.
      await act(async () => answer(OK));
      expect(screen.queryByText('客户列表')).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
      // "刷新" waits afresh; closing the page mid-wait leaves no timer.
      getHomePage.mockReturnValueOnce(new Promise(() => {}));
      fireEvent.click(screen.getByText('刷新'));
      await act(async () => {});
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an assertion fails, or the faked clock would stall the waits of later
      // cases.
      vi.useRealTimers();
    }
  });

  it('ignores a reply that lands after the page has gone', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    getHomePage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const { unmount } = renderPage();
    unmount();
    // Closing the page leaves the load number as it was, so here it is the alive flag, cleared on
    // unmount, that drops the reply.
    await act(async () => answer(OK));
    expect(document.body.textContent).toBe('');
  });

  it('registers its lifecycle observer under its key and removes it when it goes', async () => {
    const first = renderPage();
    await screen.findByText('客户列表');
    expect([...QZRouter.instance.lifecycleObservers.keys()]).toEqual(['weave://brandmanagementPage']);
    first.unmount();
    expect(QZRouter.instance.lifecycleObservers.size).toBe(0);
    // A second visit must be able to register under the same key once the first has removed its
    // observer.
    renderPage();
    await screen.findByText('客户列表');
    expect([...QZRouter.instance.lifecycleObservers.keys()]).toEqual(['weave://brandmanagementPage']);
  });
});

describe('readClientManageReply', () => {
  it('reads an element without keys as a group with every field absent', () => {
    const groups = readClientManageReply({ status: '200', templetInfoList: [{}] });
    expect(groups).toHaveLength(1);
    expect(groups![0].toJson()).toEqual({ type: null, displayName: null, templetId: null });
  });

  it('is null for a reply without the status "200"', () => {
    // The status is compared strictly with a string, so the number 200 is not a success.
    expect(readClientManageReply({ status: 200 })).toBeNull();
  });
});
