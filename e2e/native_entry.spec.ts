// The production build as the native app's web view loads it: no simulated
// host, only a scripted native peer speaking the host protocol.
import { expect, test, type Page } from '@playwright/test';

/**
 * The preview server is expected one port above E2E_PORT, by default 5184. Number() matters: the
 * variable is text, and '6000' + 1 would give '60001'.
 */
const previewOrigin = `http://127.0.0.1:${Number(process.env.E2E_PORT ?? 5183) + 1}`;

/**
 * The options are serialised into the page, so they may hold plain data but no functions.
 */
interface PeerOptions {
  platform: 'android' | 'ios';
  insets: { top: number; bottom: number };
  open: { name: string; params: Record<string, unknown> };
}

/** Installs, before the bundle runs, a native side that opens one page and answers every channel. */
async function installPeer(page: Page, options: PeerOptions): Promise<void> {
  // This function runs inside the browser, before the page's scripts, and cannot see the test's
  // variables: whatever it needs comes through opts or is defined within. Its state lives in the
  // page, so a reload would start it afresh.
  await page.addInitScript((opts: PeerOptions) => {
    type Msg = Record<string, unknown> & { type: string; id?: number };
    const log: Msg[] = [];
    const questions = new Map<number, (m: Msg) => void>();
    // One counter serves question ids and container ids. The first page uses 1 for canBuild, n2 as
    // its container id and 3 for draw.
    let nextId = 1;
    const stack: { uniqueId: string; name: string; arguments: unknown }[] = [];
    const w = window as unknown as Record<string, unknown>;
    // The receiver is looked up at each call because the bundle defines it after this script has
    // run. Messages cross as JSON text.
    const deliver = (m: Msg) => (w.__qzHostReceive as (m: string) => void)(JSON.stringify(m));
    const ask = (m: Msg) =>
      new Promise<Msg>((resolve) => {
        const id = nextId++;
        // The resolver is stored before the message goes out, so an answer finds it however soon
        // it comes.
        questions.set(id, resolve);
        deliver({ ...m, id });
      });
    const user = { userId: '10086001', userName: 'wangxiaoming', nickName: '王小明', positionName: '店长', positionCode: 'P01', storeName: '晴川电器上海徐汇旗舰店' };
    const ok = { status: '200', code: '', msg: '' };
    // Matches on the end of "channel#method", which leaves the channel's prefix open. Calls
    // without a match are answered null, so the page is not left waiting.
    const answerOf = (m: Msg): unknown => {
      const key = `${String(m.channel)}#${String(m.method)}`;
      if (key.endsWith('QEnvironmentPlugin#getDefaultUrl')) return location.origin;
      if (key.endsWith('QEnvironmentPlugin#getEnvironment')) return 'uat';
      if (key.endsWith('QUserInfoPlugin#getUserInfo')) return user;
      if (key.endsWith('QUserInfoPlugin#getLoginInfo')) return { token: 'tk-invented-0001', loginType: '1' };
      if (key.endsWith('QDeviceInfoPlugin#getDeviceInfo')) return { deviceId: 'web-view-test', systemVersion: '14', appVersion: '1.0.0' };
      if (key.endsWith('QHttpPlugin#request')) {
        const url = String((m.args as { url?: unknown } | undefined)?.url ?? '');
        const tools = {
          ...ok,
          templetInfoList: [
            { type: '2', displayName: '常用工具', templetId: 'T1', shortcutList: [{ menuName: '销售报表', menuImg: '', code: 'T1001', entranceUrl: 'https://staff.example.invalid/report', menuStatus: '0' }] },
          ],
        };
        // The body is JSON text inside the answer, hence the separate stringify. Addresses other
        // than the home page's tool list get a bare success.
        return { responseBody: JSON.stringify(url.includes('/helpCustom/homePage') ? tools : ok) };
      }
      return null;
    };
    const open = async (name: string, params: Record<string, unknown>, openId?: number) => {
      const can = await ask({ type: 'canBuild', name });
      const record = { uniqueId: `n${nextId++}`, name, arguments: params };
      // Read before the push, otherwise it would be the new record itself. It is undefined for the
      // first page, and then no "hidden" is sent.
      const below = stack[stack.length - 1];
      stack.push(record);
      const ids = () => stack.map((r) => r.uniqueId);
      if (below) deliver({ type: 'container', change: 'hidden', record: below, stack: ids() });
      deliver({ type: 'container', change: 'pushed', record: { ...record, ...(openId ? { openId } : {}) }, stack: ids() });
      deliver({ type: 'container', change: 'shown', record, stack: ids() });
      // Pages the bundle cannot build are treated as native and are not asked to draw. The log
      // entry below therefore follows the "drawn" answer for pages it can.
      if (can.value === true) await ask({ type: 'draw', uniqueId: record.uniqueId });
      log.push({ type: 'peer:opened', name, native: can.value !== true });
    };
    // The bundle's own calls carry ids too, so the type is tested before the id; an invoke whose
    // number equals a waiting question must not resolve it.
    const onMessage = (m: Msg) => {
      log.push(m);
      if (m.type === 'ready') {
        deliver({ type: 'insets', top: opts.insets.top, bottom: opts.insets.bottom });
        void open(opts.open.name, opts.open.params);
      } else if (m.type === 'invoke') {
        deliver({ type: 'answer', id: m.id, value: answerOf(m) });
      } else if (m.type === 'open') {
        void open(String(m.name), (m.params ?? {}) as Record<string, unknown>, m.id);
      } else if (typeof m.id === 'number' && questions.has(m.id)) {
        questions.get(m.id)!(m);
        questions.delete(m.id);
      }
    };
    // Handling is put off to a microtask, so the bundle's postMessage call returns before its
    // answer arrives, as with a real bridge.
    const post = (json: string) => queueMicrotask(() => onMessage(JSON.parse(json) as Msg));
    w.__qzHostInfo = { platform: opts.platform };
    if (opts.platform === 'ios') w.webkit = { messageHandlers: { qzHost: { postMessage: post } } };
    else w.qzHostAndroid = { postMessage: post };
    w.__peerLog = log;
  }, options);
}

/**
 * Returns a copy taken at this moment; later messages need another call.
 */
function peerLog(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => (window as unknown as { __peerLog: Record<string, unknown>[] }).__peerLog);
}

for (const platform of ['android', 'ios'] as const) {
  test(`production entry on ${platform}: the native peer opens the tab container and the home page draws inside the insets`, async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during start-up are caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.setViewportSize({ width: 375, height: 667 });
    await installPeer(page, { platform, insets: { top: 24, bottom: 16 }, open: { name: 'weave://commontabpage', params: { route: 'weave://homepage' } } });
    await page.goto(`${previewOrigin}/app.html`);

    const layer = page.locator('[data-page-key="weave://commontabpage"]');
    await expect(layer.locator('[data-qz="HomePageContentWidget"]')).toBeVisible();
    await expect(layer.locator('[data-qz="HomeUserNameWidget"]')).toContainText('王小明');

    // The page fills the web view down to the bottom inset; its header keeps clear of the top inset:
    // the header row starts 40 below it.
    const box = (await layer.boundingBox())!;
    // The layer starts at 0, behind the top inset, and ends above the bottom one: 667 - 16 = 651.
    expect([box.y, box.height, box.width]).toEqual([0, 667 - 16, 375]);
    const header = (await layer.locator('[data-qz="HomeUserNameWidget"]').boundingBox())!;
    expect(header.y).toBeGreaterThanOrEqual(24 + 40);

    const log = await peerLog(page);
    expect(log.filter((m) => m.type === 'ready')).toHaveLength(1);
    const calls = log.filter((m) => m.type === 'invoke').map((m) => `${String(m.channel)}#${String(m.method)}`);
    expect(calls).toContain('com.orvo.vkp.plugin/QHttpPlugin#request');
    expect(log.some((m) => m.type === 'drawn')).toBe(true);
    // `native: false` means the bundle said yes to canBuild, so the home page was drawn by the web
    // side.
    expect(log.some((m) => m.type === 'peer:opened' && m.native === false)).toBe(true);
    expect(errors).toEqual([]);
    await page.screenshot({ path: `e2e/screenshots/native-entry-${platform}.png` });
  });
}

test('production entry outside the app says why nothing draws instead of a blank page', async ({ page }) => {
  // No peer is installed here, so the page finds neither platform's bridge.
  await page.goto(`${previewOrigin}/app.html`);
  await expect(page.getByRole('alert')).toHaveText('未连接宿主：请在晴川店助 App 内打开');
});
