// The production build driven by a native peer written from docs/host-protocol.md
// alone: reloads under open containers, late answers of an older load, bad
// start-up values, the entry point at document start, a slow page chunk and
// every fixed host configured.
import { expect, test, type Page } from '@playwright/test';

/**
 * The production build is served one port above E2E_PORT: 5184 unless the variable is set.
 */
const previewOrigin = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 5183) + 1}`;

type Platform = 'android' | 'ios';

interface PeerOptions {
  platform: Platform;
  /** Sent as an "insets" message at document start, through a queueing stub of the entry point. */
  insets?: { top: number; bottom: number };
  /** `__qzHostInfo.insets`, as the native side injects it. */
  infoInsets?: unknown;
  open: { name: string; params: Record<string, unknown> };
  /** After a reload, every call is first answered under the older load with a wrong value. */
  staleAnswers?: boolean;
  /**
   * Put on window as qzStaffConfig before the bundle runs; left out, that global is not set.
   */
  config?: Record<string, unknown>;
}

type Msg = Record<string, unknown> & { type: string };

/**
 * The native side, installed before the bundle runs on every load of the web
 * view. What native memory keeps across a reload (the stack, the log) lives in
 * session storage.
 */
async function installPeer(page: Page, options: PeerOptions): Promise<void> {
  await page.addInitScript((opts: PeerOptions) => {
    // `load` names the page load a message belongs to. Ids alone cannot tell a call made before a
    // reload from one made after it.
    type M = Record<string, unknown> & { type: string; id?: number; load?: string };
    // `ours` records whether the bundle said it can build the page. It is the peer's own note, and
    // wire() leaves it out of what is sent.
    type Rec = { uniqueId: string; name: string; arguments: unknown; ours: boolean };
    const w = window as unknown as Record<string, unknown>;
    // With nothing stored the text 'null' is parsed, so saved is null and the first load starts
    // with an empty stack.
    const saved = JSON.parse(sessionStorage.getItem('peer') ?? 'null') as { stack: Rec[]; next: number; log: M[]; lastLoad?: string } | null;
    const state = saved ?? { stack: [] as Rec[], next: 1, log: [] as M[], lastLoad: undefined as string | undefined };
    // Has to be read here: after a reload saved and state are the same object, so once "ready"
    // sets state.lastLoad the older value is gone. On the first load it is undefined.
    const olderLoad = saved?.lastLoad;
    const save = () => sessionStorage.setItem('peer', JSON.stringify(state));
    const note = (m: M) => {
      state.log.push(m);
      save();
    };

    // The entry point may be called at document start: a stub keeps the messages for the bundle.
    const queue: unknown[] = [];
    // Messages that arrive before the bundle are kept in an array hung on the function itself,
    // where the bundle can find them when it puts its own receiver in place.
    w.__qzHostReceive = Object.assign((m: unknown) => void queue.push(m), { queue });
    // The receiver is looked up at each call, so early messages reach the stub and later ones the
    // bundle without any switch here.
    const deliver = (m: M) => (w.__qzHostReceive as (text: string) => void)(JSON.stringify(m));
    // Sent while this script runs, before any bundle code, so this message goes through the stub's
    // queue on every load, reloads included.
    if (opts.insets) deliver({ type: 'insets', top: opts.insets.top, bottom: opts.insets.bottom });

    const questions = new Map<number, (m: M) => void>();
    // Puts a question to the page and resolves with the whole reply, which onMessage matches by
    // id. The resolver is stored before sending so that a quick reply is not lost.
    const ask = (m: M) =>
      new Promise<M>((resolve) => {
        const id = state.next++;
        questions.set(id, resolve);
        deliver({ ...m, id });
      });
    // Listed from the bottom container to the top one.
    const ids = () => state.stack.map((r) => r.uniqueId);
    const wire = (r: Rec) => ({ uniqueId: r.uniqueId, name: r.name, arguments: r.arguments });
    // Asks the page to draw a container and, as soon as it replies, looks at the document. A reply
    // of type "drawn" is logged as "peer:drawn"; content is true if the layer exists, has no
    // pending mark and holds at least one data-qz element.
    const draw = async (r: Rec) => {
      const answer = await ask({ type: 'draw', uniqueId: r.uniqueId });
      const layer = document.querySelector(`[data-container-id="${r.uniqueId}"]`);
      // What the document holds at the moment "drawn" arrives.
      const content = !!layer && !layer.querySelector('[data-draw-pending]') && !!layer.querySelector('[data-qz]');
      note({ type: `peer:${answer.type}`, uniqueId: r.uniqueId, name: r.name, content });
    };
    // openId and openLoad are set when the page itself asked for the opening; they go back with
    // "pushed" so the request can be matched to its container. The first page and those opened by
    // a test have neither.
    const open = async (name: string, params: Record<string, unknown>, openId?: number, openLoad?: string) => {
      const can = await ask({ type: 'canBuild', name });
      const record: Rec = { uniqueId: `n${state.next++}`, name, arguments: params, ours: can.value === true };
      // Taken before the push, when the top of the stack is still the page about to be covered.
      const below = state.stack[state.stack.length - 1];
      state.stack.push(record);
      save();
      if (below) deliver({ type: 'container', change: 'hidden', record: wire(below), stack: ids() });
      deliver({ type: 'container', change: 'pushed', record: wire(record), stack: ids(), ...(openId ? { openId, load: openLoad } : {}) });
      deliver({ type: 'container', change: 'shown', record: wire(record), stack: ids() });
      // Logged before drawing starts, so a test can tell a container that is open but not yet
      // drawn. The slow-chunk test relies on this order.
      note({ type: 'peer:opened', name, params, native: !record.ours });
      if (record.ours) await draw(record);
    };
    // Takes a container off the stack wherever it lies. Closing the top one sends "hidden",
    // "popped", then "shown" for the page uncovered; closing one further down sends just "popped",
    // since what is visible does not change.
    const close = (uniqueId: string, result?: unknown) => {
      const i = state.stack.findIndex((r) => r.uniqueId === uniqueId);
      // An id that is not on the stack, such as one already closed, is ignored.
      if (i < 0) return;
      const [record] = state.stack.splice(i, 1);
      save();
      // Evaluated after the removal, when the length is one less. With two containers, closing
      // index 1 leaves length 1 and gives true; closing index 0 gives false.
      const wasTop = i === state.stack.length;
      // At "hidden" the container still counts as open, so its id is put back at the end of the
      // list; "popped" then reports the stack without it.
      if (wasTop) deliver({ type: 'container', change: 'hidden', record: wire(record), stack: [...ids(), uniqueId] });
      // The result key is left out when there is none, so the page can tell "closed without a
      // result" from a result of null.
      deliver({ type: 'container', change: 'popped', record: wire(record), stack: ids(), ...(result === undefined ? {} : { result }) });
      const top = state.stack[state.stack.length - 1];
      if (wasTop && top) deliver({ type: 'container', change: 'shown', record: wire(top), stack: ids() });
    };

    const user = { userId: '10086001', userName: 'wangxiaoming', nickName: '王小明', positionName: '店长', positionCode: 'P01', storeName: '晴川电器上海徐汇旗舰店' };
    const ok = { status: '200', code: '', msg: '' };
    // Matches on the method name after the "#" whatever the channel. A method without a case gets
    // null, so the call still completes.
    const answerOf = (m: M): unknown => {
      const key = `${String(m.channel)}#${String(m.method)}`;
      if (key.endsWith('#getDefaultUrl')) return location.origin;
      if (key.endsWith('#getEnvironment')) return 'uat';
      if (key.endsWith('#getUserInfo')) return user;
      if (key.endsWith('#getLoginInfo')) return { token: 'tk-invented-0001', loginType: '1' };
      if (key.endsWith('#getDeviceInfo')) return { deviceId: 'web-view-test', systemVersion: '14', appVersion: '1.0.0' };
      if (key.endsWith('#request')) {
        const url = String((m.args as { url?: unknown } | undefined)?.url ?? '');
        // The tool's address is on the page's own origin, so the peer's data does not trip the
        // test that rejects addresses containing ".invalid".
        const tools = {
          ...ok,
          templetInfoList: [{ type: '2', displayName: '常用工具', templetId: 'T1', shortcutList: [{ menuName: '销售报表', menuImg: '', code: 'T1001', entranceUrl: `${location.origin}/report`, menuStatus: '0' }] }],
        };
        return { responseBody: JSON.stringify(url.includes('/helpCustom/homePage') ? tools : ok) };
      }
      return null;
    };
    // The wrong user name is one a test can look for on screen; the other calls get a failed
    // response body instead.
    const stale = (m: M): unknown => (String(m.method) === 'getUserInfo' ? { ...user, nickName: '旧页面的答复' } : { responseBody: '{"status":"500"}' });

    let load: string | undefined;
    const onMessage = (m: M) => {
      if (m.type === 'ready') {
        // From here on this load is the current one. Storing it as lastLoad, which the note below
        // saves, gives the next load its olderLoad.
        load = m.load;
        state.lastLoad = load;
        note({ type: 'ready', load });
        // A new load: what the old page waited for is dropped; our containers are reported and drawn again.
        questions.clear();
        // A stack that is not empty at "ready" means the web view was reloaded under open
        // containers. The page is told of them by "sync", and the start page is not opened a
        // second time.
        if (state.stack.length) {
          deliver({ type: 'sync', platform: opts.platform, stack: state.stack.map(wire) });
          // The draws are not awaited, so several questions are open at once and their answers may
          // come in any order.
          for (const r of state.stack) if (r.ours) void draw(r);
        } else {
          void open(opts.open.name, opts.open.params);
        }
        return;
      }
      // Messages from another load are dropped, because their ids could match a question of the
      // current one. Calls are let through, as each is answered under the load it came with.
      if (m.load !== load && m.type !== 'invoke') return;
      if (m.type === 'invoke') {
        note({ type: 'invoke', channel: m.channel, method: m.method, args: m.args, load: m.load });
        // Same id, older load, and sent ahead of the right answer: a page that matched by id alone
        // would take the wrong value. On the first load there is no older load, so nothing extra
        // is sent.
        if (opts.staleAnswers && olderLoad) deliver({ type: 'answer', id: m.id, load: olderLoad, value: stale(m) });
        deliver({ type: 'answer', id: m.id, load: m.load, value: answerOf(m) });
      } else if (m.type === 'open') {
        void open(String(m.name), (m.params ?? {}) as Record<string, unknown>, m.id, m.load);
      } else if (m.type === 'close') {
        close(String(m.uniqueId), m.result);
      } else if (m.type === 'systemUi') {
        note(m);
      } else if (typeof m.id === 'number' && questions.has(m.id)) {
        // Removing the resolver after use means a second reply with the same id finds nothing and
        // is ignored.
        questions.get(m.id)!(m);
        questions.delete(m.id);
      }
    };
    // Handled in a microtask so that the bundle's send call has returned before any answer comes
    // back.
    const post = (json: string) => queueMicrotask(() => onMessage(JSON.parse(json) as M));
    // The insets key is absent unless the option is given, so a test can tell missing insets from
    // bad ones.
    w.__qzHostInfo = { platform: opts.platform, ...(opts.infoInsets === undefined ? {} : { insets: opts.infoInsets }) };
    if (opts.config) w.qzStaffConfig = opts.config;
    if (opts.platform === 'ios') w.webkit = { messageHandlers: { qzHost: { postMessage: post } } };
    else w.qzHostAndroid = { postMessage: post };
    // The handle tests use to act as the native side. Its open() passes no openId, and closeTop()
    // needs at least one open container.
    w.__peer = { open: (name: string, params: Record<string, unknown>) => open(name, params), closeTop: () => close(state.stack[state.stack.length - 1].uniqueId), log: () => state.log };
  }, options);
}

function peerLog(page: Page): Promise<Msg[]> {
  return page.evaluate(() => (window as unknown as { __peer: { log(): Msg[] } }).__peer.log());
}

/**
 * Counts over the whole log, which outlives reloads, so count includes entries from before: two
 * "ready" means the first load and one reload. It may return more entries than asked for.
 */
async function waitForLog(page: Page, match: (m: Msg) => boolean, count = 1): Promise<Msg[]> {
  await expect.poll(async () => (await peerLog(page)).filter(match).length).toBeGreaterThanOrEqual(count);
  return (await peerLog(page)).filter(match);
}

const home = { name: 'weave://commontabpage', params: { route: 'weave://homepage' } };

/**
 * Call it before goto so that start-up errors are caught. The returned array goes on filling, so
 * it is compared at the end of the test.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

for (const platform of ['android', 'ios'] as const) {
  test.describe(`native peer on ${platform}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: 375, height: 667 });
    });

    test('a reload under two open containers: after "sync" the top page is drawn, and the one below after a close', async ({ page }) => {
      const errors = watchErrors(page);
      await installPeer(page, { platform, insets: { top: 24, bottom: 16 }, open: home });
      await page.goto(`${previewOrigin}/app.html`);
      await expect(page.locator('[data-page-key="weave://commontabpage"] [data-qz="HomeUserNameWidget"]')).toContainText('王小明');
      // evaluate waits for the promise of open(), which includes the draw, so the second page has
      // answered before the reload starts.
      await page.evaluate(() => (window as unknown as { __peer: { open(n: string, p: object): Promise<void> } }).__peer.open('weave://minehomepage', {}));
      const mine = page.locator('[data-page-key="weave://minehomepage"]');
      await expect(mine).toBeVisible();

      await page.reload();
      await waitForLog(page, (m) => m.type === 'ready', 2);
      // Both containers are drawn again, each answered "drawn" with its content in the document.
      const drawn = await waitForLog(page, (m) => m.type === 'peer:drawn', 4);
      // The four entries are two from before the reload and two after; the last two belong to the
      // new load. Their order is left open because both draws run at once.
      expect(drawn.slice(-2).map((m) => [m.name, m.content])).toEqual(
        expect.arrayContaining([['weave://commontabpage', true], ['weave://minehomepage', true]]),
      );
      await expect(mine).toBeVisible();
      await expect(mine.locator('[data-qz]').first()).toBeVisible();
      const tab = page.locator('[data-page-key="weave://commontabpage"]');
      // The covered page stays in the document but is not shown, so the close below can uncover
      // it.
      await expect(tab).toBeHidden();

      await page.evaluate(() => (window as unknown as { __peer: { closeTop(): void } }).__peer.closeTop());
      // The closed page has to leave the document altogether, not just be hidden.
      await expect(mine).toHaveCount(0);
      await expect(tab.locator('[data-qz="HomeUserNameWidget"]')).toContainText('王小明');
      const box = (await tab.boundingBox())!;
      // The peer sends the insets again on the new load, so the height is 667 - 16 = 651 as before
      // the reload.
      expect([box.y, box.height]).toEqual([0, 667 - 16]);
      expect(errors).toEqual([]);
      await page.screenshot({ path: `e2e/screenshots/native-reload-${platform}.png` });
    });

    test("answers of the page before a reload, under their old ids, leave the new page's calls alone", async ({ page }) => {
      const errors = watchErrors(page);
      await installPeer(page, { platform, open: home, staleAnswers: true });
      await page.goto(`${previewOrigin}/app.html`);
      const name = page.locator('[data-page-key="weave://commontabpage"] [data-qz="HomeUserNameWidget"]');
      await expect(name).toContainText('王小明');
      await page.reload();
      await waitForLog(page, (m) => m.type === 'ready', 2);
      const loads = (await peerLog(page)).filter((m) => m.type === 'ready').map((m) => m.load);
      // The loads have to differ, or the wrong answers would look just like the right ones and the
      // test would prove nothing.
      expect(new Set(loads).size).toBe(2);
      // The reloaded page calls again; every one of those calls also got a wrong answer under the old load first.
      await waitForLog(page, (m) => m.type === 'invoke' && m.load === loads[1] && m.method === 'getUserInfo');
      await expect(name).toContainText('王小明');
      await expect(page.getByText('旧页面的答复')).toHaveCount(0);
      await expect(page.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('messages given to the entry point at document start, before the bundle runs, are taken over', async ({ page }) => {
      const errors = watchErrors(page);
      // The peer's stub receives {"type":"insets","top":30,"bottom":20} at document start.
      await installPeer(page, { platform, insets: { top: 30, bottom: 20 }, open: home });
      await page.goto(`${previewOrigin}/app.html`);
      const tab = page.locator('[data-page-key="weave://commontabpage"]');
      await expect(tab.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
      // The insets were sent through the stub's queue and nowhere else, so a height of 647 shows
      // that the queue was read.
      expect((await tab.boundingBox())!.height).toBe(667 - 20);
      expect((await tab.locator('[data-qz="HomeUserNameWidget"]').boundingBox())!.y).toBeGreaterThanOrEqual(30 + 40);
      expect(errors).toEqual([]);
    });

    test('bad start-up insets are read as 0: the page fills the web view', async ({ page }) => {
      // Covers null, a negative number and text, and leaves the right side out. With each read as
      // 0, the layer measures the full 375 x 667.
      await installPeer(page, { platform, infoInsets: { top: null, bottom: -20, left: 'x' }, open: home });
      await page.goto(`${previewOrigin}/app.html`);
      const tab = page.locator('[data-page-key="weave://commontabpage"]');
      await expect(tab.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
      expect(await tab.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
    });

    test('"drawn" of a page whose chunk is slow comes only once its content is in the document', async ({ page }) => {
      // The promise's executor runs at once, so release is set before it is used; the `!` tells
      // the compiler so.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let asked = false;
      // Set up before goto, or the chunk could load unheld. The pattern allows for the changing
      // part of the built file's name.
      await page.route(/\/assets\/common_tab_page-[^/]*\.js$/, async (route) => {
        asked = true;
        await held;
        await route.continue();
      });
      await installPeer(page, { platform, insets: { top: 24, bottom: 16 }, open: home });
      await page.goto(`${previewOrigin}/app.html`);
      // If the chunk's name stops matching the pattern, this fails instead of letting the test
      // pass without having held anything.
      await expect.poll(() => asked).toBe(true);
      // The peer asks for the draw right after logging this entry, so the missing "drawn" below is
      // not for want of a question.
      await waitForLog(page, (m) => m.type === 'peer:opened');
      // The layer is in the document, but its page's code is not: no "drawn" yet.
      await expect(page.locator('[data-page-key="weave://commontabpage"] [data-draw-pending]')).toHaveCount(1);
      expect((await peerLog(page)).filter((m) => m.type === 'peer:drawn')).toEqual([]);
      release();
      const [drawn] = await waitForLog(page, (m) => m.type === 'peer:drawn');
      expect(drawn.content).toBe(true);
      await expect(page.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
    });

    test('with every fixed host configured, no request goes to and no page opens a placeholder host', async ({ page }) => {
      const errors = watchErrors(page);
      // One host name per environment: host('cms') gives cms, cms-pre and cms-uat. The peer
      // answers "uat" when asked for the environment, which is why most addresses expected below
      // are the uat ones.
      const host = (name: string) => ({ production: `https://${name}.example.com`, pre: `https://${name}-pre.example.com`, uat: `https://${name}-uat.example.com` });
      const config = {
        staffWebHosts: host('staff-web'),
        personInfBases: host('profile'),
        itServiceDeskUrl: 'https://itsm.example.com',
        homeMessageHosts: host('message'),
        homeSlideshowHosts: host('cms'),
        crashCollectors: { production: 'https://crash.example.com', uat: 'https://crash-uat.example.com' },
      };
      await installPeer(page, { platform, insets: { top: 24, bottom: 16 }, open: home, config });
      await page.goto(`${previewOrigin}/app.html`);
      const tab = page.locator('[data-page-key="weave://commontabpage"]');
      await expect(tab.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
      await tab.getByText('全部工具').click();
      // closeTop takes whatever is on top, so the web page has to be open first; otherwise the tab
      // container would be closed instead.
      await waitForLog(page, (m) => m.type === 'peer:opened' && m.name === 'SchemeUrlKey');
      await page.evaluate(() => (window as unknown as { __peer: { closeTop(): void } }).__peer.closeTop());

      // The settings page opens a staff web page and the personal information, which calls its service.
      await page.evaluate(() => (window as unknown as { __peer: { open(n: string, p: object): Promise<void> } }).__peer.open('weave://weave_mineSettingPage', {}));
      const settings = page.locator('[data-page-key="weave://weave_mineSettingPage"]');
      await settings.getByText('常见问题').click();
      // Two, because the first web page's entry is still in the log.
      await waitForLog(page, (m) => m.type === 'peer:opened' && m.name === 'SchemeUrlKey', 2);
      await page.evaluate(() => (window as unknown as { __peer: { closeTop(): void } }).__peer.closeTop());
      await settings.getByText('个人信息').click();
      await waitForLog(page, (m) => m.type === 'invoke' && String((m.args as { url?: string })?.url).startsWith('https://profile-uat.example.com'));

      // An error nobody handles is reported to the crash collector.
      await page.evaluate(() => setTimeout(() => {
        // Thrown from a timer so that it becomes an uncaught page error; thrown directly it would
        // reject evaluate and fail the test.
        throw new Error('native peer probe');
      }));
      await waitForLog(page, (m) => m.type === 'invoke' && String((m.args as { url?: string })?.url).startsWith('https://crash-uat.example.com'));

      const log = await peerLog(page);
      const requested = log.filter((m) => m.type === 'invoke' && m.method === 'request').map((m) => String((m.args as { url: string }).url));
      const opened = log.filter((m) => m.type === 'peer:opened' && m.name === 'SchemeUrlKey').map((m) => String((m.params as { url: string }).url));
      expect([...requested, ...opened].filter((u) => u.includes('.invalid'))).toEqual([]);
      // Makes sure the four services were really called, since an empty list of requests would
      // also contain no placeholder.
      for (const expected of ['https://message-uat.example.com/', 'https://cms-uat.example.com/', 'https://profile-uat.example.com/', 'https://crash-uat.example.com/']) {
        expect(requested.some((u) => u.startsWith(expected))).toBe(true);
      }
      // The tool list is expected on the production message host even though the environment is
      // uat, while the questions page follows the environment.
      expect(opened).toEqual(expect.arrayContaining(['https://message.example.com/tool_kit.html', 'https://staff-web-uat.example.com/faq.html']));
      // The probe thrown above is expected, so it is taken out; any other error still fails.
      expect(errors.filter((e) => e !== 'native peer probe')).toEqual([]);
    });

    test('the order page draws its header band under the status bar, its controls below the top inset', async ({ page }) => {
      await installPeer(page, { platform, insets: { top: 24, bottom: 16 }, open: { name: 'weave://ordermanagerpage', params: {} } });
      await page.goto(`${previewOrigin}/app.html`);
      const order = page.locator('[data-page-key="weave://ordermanagerpage"]');
      await expect(order.getByText('订单管理')).toBeVisible();
      const band = await order.evaluate((layer) => {
        // Finds the band by its inline background image, so an image set through a class would not
        // be found. The first match in document order is taken.
        const el = [...layer.querySelectorAll<HTMLElement>('*')].find((e) => e.style.backgroundImage.includes('url('))!;
        return el.getBoundingClientRect().top;
      });
      expect(band).toBe(0);
      expect((await order.getByRole('button', { name: '返回' }).boundingBox())!.y).toBeGreaterThanOrEqual(24);
      // The title starts at least 60 below the top inset: 24 + 60 = 84.
      expect((await order.getByText('订单管理').boundingBox())!.y).toBeGreaterThanOrEqual(24 + 60);
      await page.screenshot({ path: `e2e/screenshots/native-order-${platform}.png` });
    });

    test('the home page asks the native side for its status-bar style on Android only', async ({ page }) => {
      await installPeer(page, { platform, open: home });
      await page.goto(`${previewOrigin}/app.html`);
      await expect(page.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
      const styles = (await peerLog(page)).filter((m) => m.type === 'systemUi');
      // On Android the page may send several styles, so the last one is compared. On iOS not a
      // single one may be sent.
      if (platform === 'android') expect(styles.at(-1)).toMatchObject({ statusBarColor: 0, statusBarIconBrightness: 'dark', overlays: ['top', 'bottom'] });
      else expect(styles).toEqual([]);
    });
  });
}
