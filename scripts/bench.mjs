// `npm run bench`: the performance figures of every page of the page-key table,
// measured on the production build in Chromium with the CPU slowed (BENCH_CPU,
// default 4). It prints; it never fails a build, since timings vary from run to run.
//
// The page under test is dist/app.html as the native app loads it. The native
// side is a few lines of bridge in the page (below) whose channel calls are
// answered in this process by the simulated host's channels and fake back end,
// so the page runs nothing but the production bundle.
//
// Environment: BENCH_RUNS (median of, default 7), BENCH_CPU (slow-down, default 4),
// BENCH_PAGES (comma-separated page keys, default all), BENCH_SKIP (sections to
// skip: cold,open,taps,heap,idle,list,whole), BENCH_WHOLE_COUNT (the size of the lists
// sent whole, default 10,000), BENCH_DIST (another build's folder), CHROMIUM_PATH,
// BENCH_TRACE (a page key: prints its host calls in time, for a cold start and a second open;
// with BENCH_PROFILE=1|timeline|idle, BENCH_PROFILE_TOTAL, BENCH_PROFILE_MS, BENCH_TRACE_FILE),
// BENCH_HEAP_DIFF (lists what the heap gained over the last ten opens).
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { execSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';

const root = process.cwd();
// Another build to measure (for before-and-after runs); its absolute path.
const DIST = process.env.BENCH_DIST ?? join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
const VIEWPORT = { width: 375, height: 667 };
const HOME = 'weave://homepage';
// The paged list's sizes, in pages of 20: 1,000 and 5,000 rows.
const PAGED_LIST_PAGES = [50, 250];
// The size of the lists the server sends whole.
const WHOLE_COUNT = Number(process.env.BENCH_WHOLE_COUNT ?? 10_000);
const TAB = 'weave://commontabpage';

// ---------------------------------------------------------------- page keys

/**
 * The pages to measure: the page-key table's keys in its order (`OUR_PAGE_KEYS`
 * of config/page_keys.ts, built into the bench's host), or those of BENCH_PAGES.
 */
function pageKeys(keys) {
  const only = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean);
  return only.length ? keys.filter((k) => only.includes(k)) : keys;
}

/**
 * The main controls of each page (submit, tab switch, dialog open), tapped in order
 * once content has drawn, each tap timed to its next paint. `before` readies the page
 * (a typed keyword), `undo` puts it back for the next tap. A tap that leaves the page
 * (a host page or another of ours opens, the page closes) comes last.
 */
const button = (l, name) => l.getByRole('button', { name, exact: true });
/** Closes the dialog or sheet a tap opened, by its "取消". */
const cancel = async (l, page) => {
  const c = page.getByRole('button', { name: '取消', exact: true }).last();
  await c.click();
  await c.waitFor({ state: 'detached' });
};
const TAPS = {
  [HOME]: [
    { name: 'figures eye', tap: (l) => l.getByRole('button', { name: /隐藏金额|显示金额/ }).first() },
    { name: '"刷新业绩" (figures asked again)', tap: (l) => l.getByRole('button', { name: '刷新业绩' }) },
    {
      name: 'online-status sheet opens',
      tap: (l) => l.locator('[data-qz="HomeUserOnlineStatusWidget"]'),
      undo: async (l, page) => {
        await page.locator('[data-qz="HomePageOnlineSheetWidget"]').waitFor();
        await page.getByRole('button', { name: '关闭' }).last().click();
        await page.locator('[data-qz="HomePageOnlineSheetWidget"]').waitFor({ state: 'detached' });
      },
    },
    { name: 'position (the position choice opens)', tap: (l) => l.locator('button[data-qz="HomeUserPositionWidget"]') },
  ],
  'weave://ordermanagerpage': [{ name: '"待付款" (its order list opens)', tap: (l) => l.getByRole('button', { name: /待付款/ }) }],
  'weave://brandmanagementPage': [{ name: '"客户列表" (the tool opens)', tap: (l) => l.getByRole('button', { name: '客户列表' }) }],
  'weave://toolskitPage': [
    { name: '"编辑"', tap: (l) => button(l, '编辑') },
    { name: '"移除" in edit mode', tap: (l) => l.getByRole('button', { name: '移除', exact: true }).first() },
    { name: '"确定"', tap: (l) => button(l, '确定') },
  ],
  'weave://saleCartSearchPage': [
    { name: '"对公导购" tab', tap: (l) => l.getByRole('tab', { name: '对公导购' }) },
    { name: '"零售导购" tab', tap: (l) => l.getByRole('tab', { name: '零售导购' }) },
    { name: 'search box (the result page opens)', tap: (l) => l.locator('[data-qz="SCSearchBox"]') },
  ],
  'weave://saleCartSearchResultPage': [
    { name: '"搜索" with a keyword', before: (l) => l.locator('[data-qz="SCResultField"]').fill('王'), tap: (l) => l.locator('[data-qz="SCResultSearch"]') },
    { name: 'a cart (the host cart opens)', tap: (l) => l.locator('[data-qz="QZSCSearchItem"]').first() },
  ],
  'weave://saleCartMjmzPage': [
    { name: 'a promotion ticked', tap: (l) => l.getByRole('checkbox').first() },
    { name: '"确定" (submits)', tap: (l) => button(l, '确定') },
  ],
  'weave://saleCartUseCouponPage': [
    { name: 'a coupon chosen', tap: (l) => l.locator('[data-qz="SCCouponCard"]').nth(1) },
    { name: '"确定" (submits)', tap: (l) => button(l, '确定') },
  ],
  'weave://saleCartJJHGPage': [
    { name: '"取消换购" (dialog opens)', tap: (l) => button(l, '取消换购').first(), undo: cancel },
    { name: '"换购" (the booking page opens)', tap: (l) => button(l, '换购').first() },
  ],
  'weave://minehomepage': [{ name: 'QR code button (its page opens)', tap: (l) => l.locator('[data-qz="MineQRCodeButton"]') }],
  'weave://saleCartDJFBPage': [
    { name: '"款台订金" tab', tap: (l) => l.getByRole('tab', { name: '款台订金' }) },
    { name: '"扫码订金" tab', tap: (l) => l.getByRole('tab', { name: '扫码订金' }) },
    { name: 'a doubling rule chosen', tap: (l) => l.locator('[data-qz="QZSaleCartDJFBRule"]').nth(1) },
    { name: '"不使用订金" ticked', tap: (l) => l.getByRole('checkbox', { name: '不使用订金' }).first() },
  ],
  'weave://saleCartInvoicePage': [
    { name: '"增值税专用发票" (form switch)', tap: (l) => button(l, '增值税专用发票') },
    { name: '"电子普通发票" (form switch)', tap: (l) => button(l, '电子普通发票') },
    { name: '"单位" title', tap: (l) => l.getByRole('radio', { name: '单位' }) },
    { name: '"确定" (submits)', tap: (l) => button(l, '确定') },
  ],
  'weave://ordershippingandinstallpage': [{ name: '"复制" (copies, toasts)', tap: (l) => button(l, '复制') }],
  'weave://addAddressPage': [
    { name: '"确定" with empty fields (toast)', tap: (l) => button(l, '确定') },
    { name: '"请选择" (the area picker opens)', tap: (l) => l.locator('[data-qz="DistributeItemValue"]').first() },
  ],
  'weave://weave_mineSettingPage': [
    { name: '"联系客服" (dialog opens)', tap: (l) => l.getByRole('button', { name: '联系客服' }), undo: cancel },
    { name: '"退出登录" (dialog opens)', tap: (l) => button(l, '退出登录'), undo: cancel },
    { name: '"个人信息" (its page opens)', tap: (l) => l.getByRole('button', { name: '个人信息' }) },
  ],
  'weave://weave_mineVideoPermissionsPage': [{ name: '"视频导购评价排行榜" (the web page opens)', tap: (l) => l.getByText('视频导购评价排行榜') }],
  'weave://weave_mineVideoQRCodePage': [{ name: '"返回" (the page closes)', tap: (l) => l.getByRole('button', { name: '返回' }).first() }],
  'weave://personInfPage': [
    { name: '"更换头像" (sheet opens)', tap: (l) => l.getByRole('button', { name: /更换头像/ }), undo: cancel },
    { name: '"个人介绍" (the editor opens)', tap: (l) => l.getByRole('button', { name: /个人介绍/ }) },
  ],
  'weave://choosePositionPage': [
    { name: '"查询" with a keyword', before: (l) => l.getByRole('textbox').fill('导购'), tap: (l) => button(l, '查询') },
    { name: 'a post chosen', tap: (l) => l.getByRole('radio').first() },
    { name: '"确定" (saves)', tap: (l) => button(l, '确定') },
  ],
};
TAPS[TAB] = TAPS[HOME];

// ---------------------------------------------------------------- builds

function run(cmd) {
  execSync(cmd, { stdio: 'inherit' });
}

async function buildAll() {
  if (!process.env.BENCH_DIST && (!process.env.BENCH_NO_BUILD || !existsSync('dist/app.html'))) run('npx vite build --logLevel warn');
  await build({
    configFile: false,
    logLevel: 'warn',
    build: { ssr: 'bench/node_host.ts', outDir: '.bench/node', emptyOutDir: true, target: 'node20' },
  });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: 'bench',
    base: '/__bench/',
    plugins: [react()],
    build: { outDir: '../.bench/web', emptyOutDir: true, target: 'es2022', rollupOptions: { input: 'bench/paged_list.html' } },
  });
  // The React floor in a folder of its own: one entry, React's production build, nothing else.
  await build({
    configFile: false,
    logLevel: 'warn',
    root: 'bench',
    base: '/__floor/',
    plugins: [react()],
    build: { outDir: '../.bench/floor', emptyOutDir: true, target: 'es2022', rollupOptions: { input: 'bench/floor.html' } },
  });
}

// ---------------------------------------------------------------- server

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.wasm': 'application/wasm', '.json': 'application/json' };
const plainTexts = new Map();

function escapeHtml(s) {
  return s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

/** A framework-free page with the same text: drawn by the parser, marked as soon as it is in the document. */
function plainPage(text) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>plain</title>
<style>html,body{height:100%;margin:0;overflow:hidden}body{font:14px/1.5 system-ui,sans-serif;color:#333;white-space:pre-wrap;padding:12px}</style></head>
<body><div id="c">${escapeHtml(text)}</div><script>window.__plainText=${JSON.stringify(text).replace(/</g, '\\u003c')};performance.mark('plain');</script></body></html>`;
}

/** The React floor page with a page's text, read before its bundle runs. */
function floorPage(text) {
  const html = readFileSync(join(root, '.bench/floor/floor.html'), 'utf8');
  return html.replace('<head>', `<head><script>window.__floorText=${JSON.stringify(text).replace(/</g, '\\u003c')};</script>`);
}

function serve() {
  const fileOf = (url) => {
    const path = decodeURIComponent(new URL(url, 'http://x').pathname);
    if (path.startsWith('/devhost/backend/fixtures/images/')) return join(root, normalize(path));
    if (path.startsWith('/__bench/')) return join(root, '.bench/web', normalize(path.slice('/__bench/'.length)));
    if (path.startsWith('/__floor/')) return join(root, '.bench/floor', normalize(path.slice('/__floor/'.length)));
    return join(DIST, normalize(path));
  };
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const plain = /^\/__plain\/(\d+)$/.exec(url);
    if (plain && plainTexts.has(plain[1])) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(plainPage(plainTexts.get(plain[1])));
      return;
    }
    const floor = /^\/__floor\/(\d+)$/.exec(url);
    if (floor && plainTexts.has(floor[1])) {
      res.writeHead(200, { 'content-type': TYPES['.html'] });
      res.end(floorPage(plainTexts.get(floor[1])));
      return;
    }
    const file = fileOf(url);
    if (!(file.startsWith(root) || file.startsWith(DIST)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// ---------------------------------------------------------------- the page's side

/**
 * Installed before the bundle runs: the native bridge of docs/host-protocol.md,
 * passing channel calls to this process, opening and closing containers on
 * request, and timing each content mark to its next paint.
 */
function bridge(start) {
  const w = window;
  const stack = [];
  const questions = new Map();
  let nextId = 1;
  const ids = () => stack.map((r) => r.uniqueId);
  const deliver = (m) => w.__qzHostReceive(JSON.stringify(m));
  const ask = (m) =>
    new Promise((resolve) => {
      const id = nextId++;
      const call = { what: `(question) ${m.type}`, sent: performance.now(), answered: NaN };
      if (start.trace) calls.push(call);
      questions.set(id, (v) => { call.answered = performance.now(); resolve(v); });
      deliver({ ...m, id });
    });
  // Content marks are timed by the same script as the floor pages' (markTimes, installed first).
  const { painted, whenPainted, afterPaint } = w.__marks;
  const events = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) events.push({ name: e.name, start: e.startTime, duration: e.duration }); }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  const longTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
  // Pictures as they load, for the largest one on screen (a fading-in picture is no LCP candidate).
  const pictures = [];
  // When tracing: when each picture came into the document, and with what address.
  const inserted = new WeakMap();
  if (start?.trace) {
    new MutationObserver((records) => {
      const now = performance.now();
      for (const r of records) for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue;
        for (const img of n instanceof HTMLImageElement ? [n] : n.querySelectorAll('img')) if (!inserted.has(img)) inserted.set(img, now);
      }
    }).observe(document, { childList: true, subtree: true });
  }
  const onPicture = (e) => { if (e.target instanceof HTMLImageElement) pictures.push({ t: performance.now(), el: new WeakRef(e.target) }); };
  document.addEventListener('load', onPicture, true);
  // The largest loaded picture on screen, weakly held: a closed page's pictures must not stay in the heap figures.
  const largest = () => {
    let best = { area: 0, t: NaN, el: null };
    for (const p of pictures) {
      const el = p.el.deref();
      if (!el || !el.isConnected) continue;
      const r = el.getBoundingClientRect();
      const a = Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0));
      if (a > best.area) best = { area: a, t: p.t, el };
    }
    return best;
  };
  const largestPicture = () => largest().t;
  const largestPictureInfo = () => {
    const { el, t } = largest();
    return el ? `${el.currentSrc.slice(0, 40)} inserted at ${Math.round(inserted.get(el) ?? NaN)} ms, loaded at ${Math.round(t)} ms` : 'none';
  };
  let lcp = 0;
  new PerformanceObserver((list) => { for (const e of list.getEntries()) lcp = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });

  // Host calls as they go out and are answered, for BENCH_TRACE.
  const calls = [];
  const open = async (name, params) => {
    const t0 = performance.now();
    if (w.__bench.tracing) performance.mark('bench-open');
    const can = await ask({ type: 'canBuild', name });
    const record = { uniqueId: `n${nextId++}`, name, arguments: params };
    const below = stack[stack.length - 1];
    stack.push(record);
    if (below) deliver({ type: 'container', change: 'hidden', record: below, stack: ids() });
    deliver({ type: 'container', change: 'pushed', record, stack: ids() });
    deliver({ type: 'container', change: 'shown', record, stack: ids() });
    if (can.value === true) await ask({ type: 'draw', uniqueId: record.uniqueId });
    return { uniqueId: record.uniqueId, t0 };
  };
  const close = (uniqueId) => {
    const i = stack.findIndex((r) => r.uniqueId === uniqueId);
    if (i < 0) return;
    const [record] = stack.splice(i, 1);
    const top = i === stack.length;
    if (top) deliver({ type: 'container', change: 'hidden', record, stack: [...ids(), uniqueId] });
    deliver({ type: 'container', change: 'popped', record, stack: ids() });
    if (top && stack.length) deliver({ type: 'container', change: 'shown', record: stack[stack.length - 1], stack: ids() });
  };
  const onMessage = async (m) => {
    if (m.type === 'ready') {
      w.__bench.first = open(start.name, start.params);
    } else if (m.type === 'invoke') {
      const call = { what: `${m.channel}#${m.method}${m.method === 'request' && m.args?.url ? ' ' + String(m.args.url).replace(/^https?:\/\/[^/]+/, '') : ''}`, sent: performance.now(), answered: NaN };
      if (start.trace) calls.push(call);
      const answer = await w.__benchInvoke(m.channel, m.method, m.args ?? null);
      call.answered = performance.now();
      deliver({ type: 'answer', id: m.id, ...answer });
    } else if (m.type === 'open') {
      const { uniqueId } = await open(String(m.name), m.params ?? {});
      void uniqueId;
    } else if (m.type === 'close') {
      close(m.uniqueId);
    } else if (typeof m.id === 'number' && questions.has(m.id)) {
      questions.get(m.id)(m);
      questions.delete(m.id);
    }
  };
  w.__qzHostInfo = { platform: 'android' };
  w.qzHostAndroid = { postMessage: (json) => queueMicrotask(() => void onMessage(JSON.parse(json))) };
  // The heap figures count the page's objects only: the bridge keeps nothing per open.
  const quiet = () => {
    document.removeEventListener('load', onPicture, true);
    pictures.length = 0;
    calls.length = 0;
    events.length = 0;
    longTasks.length = 0;
  };
  w.__bench = { open, close, calls, painted, whenPainted, largestPictureInfo, events, longTasks, lcp: () => lcp, largestPicture, afterPaint, quiet };
}

/**
 * Installed before any page runs, app and floors alike: each mark timed to its
 * next paint (a frame callback, then a task after that frame), so every figure
 * is taken the same way.
 */
function markTimes() {
  const painted = new Map();
  // Waiting in the page, not by polling from outside: a polling test tool runs its own script in the page.
  const waiters = new Set();
  const afterPaint = (cb) => requestAnimationFrame(() => { const c = new MessageChannel(); c.port1.onmessage = () => cb(performance.now()); c.port2.postMessage(0); });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const at = e.startTime;
      afterPaint((t) => {
        const l = painted.get(e.name) ?? [];
        l.push({ mark: at, paint: t });
        painted.set(e.name, l);
        for (const w of [...waiters]) if (w.key === e.name && at >= w.since) { waiters.delete(w); w.done(t); }
      });
    }
  }).observe({ type: 'mark', buffered: true });
  const whenPainted = (key, since) => {
    // What came before the awaited mark is never asked for again: the heap figures must not count it.
    const list = (painted.get(key) ?? []).filter((p) => p.mark >= since);
    painted.set(key, list);
    const hit = list[0];
    return hit ? Promise.resolve(hit.paint) : new Promise((done) => waiters.add({ key, since, done }));
  };
  window.__marks = { painted, whenPainted, afterPaint };
}

// ---------------------------------------------------------------- helpers

const debug = (...a) => {
  if (process.env.BENCH_DEBUG) console.error(new Date().toISOString().slice(11, 23), ...a);
};
const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '—');
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const gzCache = new Map();
function gzipOf(urlPath) {
  if (!gzCache.has(urlPath)) {
    const file = join(DIST, normalize(urlPath));
    gzCache.set(urlPath, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  }
  return gzCache.get(urlPath);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return undefined;
}

/** A fresh browser context (empty caches and storage), the CPU slowed, the bridge and host in place. */
async function freshPage(browser, host, start, cpu = CPU) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  context.setDefaultTimeout(20_000);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.exposeFunction('__benchInvoke', (channel, method, args) => host.invoke(channel, method, args));
  await page.addInitScript(markTimes);
  if (start) await page.addInitScript(bridge, start);
  return { context, page, cdp };
}

/** Waits for the paint of the first `key` mark placed after `since`; returns its time. */
async function paintOf(page, key, since, timeout = 30_000) {
  let timer;
  const late = new Promise((_, fail) => { timer = setTimeout(() => fail(new Error(`waitForFunction: Timeout ${timeout}ms exceeded`)), timeout); });
  try {
    return await Promise.race([page.evaluate(([k, t]) => window.__marks.whenPainted(k, t), [key, since]), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The floors: the plain page marks "plain", the React floor "floor". */
const FLOORS = { plain: { path: '/__plain/', mark: 'plain' }, floor: { path: '/__floor/', mark: 'floor' } };

/** Waits for the paint of a floor's first mark placed after `since`. */
function floorPaint(page, kind, since, timeout = 30_000) {
  return paintOf(page, FLOORS[kind].mark, since, timeout);
}

async function floorOnly(browser, cpu) {
  return freshPage(browser, null, null, cpu);
}

// ---------------------------------------------------------------- measurements

async function coldStart(browser, host, origin, key, args, cpu) {
  debug('coldStart');
  const { context, page } = await freshPage(browser, host, { name: key, params: args }, cpu);
  try {
    await page.goto(`${origin}/app.html`);
    debug('loaded');
    const content = await paintOf(page, key, 0);
    debug('content', content);
    const js = await page.evaluate((until) =>
      performance.getEntriesByType('resource').filter((e) => e.startTime <= until && /\.m?js(\?|$)/.test(e.name)).map((e) => new URL(e.name).pathname),
    content);
    const uniqueJs = [...new Set(js)];
    // The largest picture: settled once every picture has loaded and no new candidate came for a while.
    let lcp = '';
    let still = 0;
    for (let waited = 0; waited < 8000 && still < 1000; waited += 250) {
      await page.waitForTimeout(250);
      const now = await page.evaluate(() => `${window.__bench.lcp()} ${window.__bench.largestPicture()}`);
      still = now === lcp ? still + 250 : 0;
      lcp = now;
    }
    const [lcpAt, pictureAt] = lcp.split(' ').map(Number);
    debug('lcp done');
    const text = await page.locator(`[data-page-key="${key}"]`).first().innerText().catch(() => '');
    return { content, lcp: lcpAt, picture: pictureAt, gz: uniqueJs.reduce((n, p) => n + gzipOf(p), 0), files: uniqueJs.length, text, page, context };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** A floor's cold start (`kind` "plain" or "floor"): from navigation to the paint after its mark. */
async function floorCold(browser, origin, kind, id, cpu) {
  debug('floorCold', kind);
  const { context, page } = await floorOnly(browser, cpu);
  try {
    await page.goto(`${origin}${FLOORS[kind].path}${id}`);
    return await floorPaint(page, kind, 0);
  } finally {
    await context.close();
  }
}

/**
 * A floor's container open, first and again: the plain page puts the text into its
 * body and marks it; the React floor mounts it in a layer over the first, and again
 * after closing that layer.
 */
async function floorOpen(browser, origin, kind, id) {
  debug('floorOpen', kind);
  const { context, page } = await floorOnly(browser, CPU);
  try {
    await page.goto(`${origin}${FLOORS[kind].path}${id}`);
    await floorPaint(page, kind, 0);
    await page.waitForTimeout(300);
    const times = [];
    for (let i = 0; i < 2; i++) {
      const t0 =
        kind === 'plain'
          ? await page.evaluate(() => {
              const t = performance.now();
              const div = document.createElement('div');
              div.textContent = window.__plainText;
              document.body.replaceChildren(div);
              performance.mark('plain');
              return t;
            })
          : await page.evaluate(() => window.__floor.open());
      times.push((await floorPaint(page, kind, t0)) - t0);
      if (kind === 'floor') await page.evaluate(() => window.__floor.close());
      await page.waitForTimeout(300);
    }
    return times;
  } finally {
    await context.close();
  }
}

/** From the tab container with home drawn, as the app starts: opens `key`, closes it, opens it again. */
async function containerOpen(browser, host, origin, key, args) {
  debug('containerOpen');
  const { context, page } = await freshPage(browser, host, { name: TAB, params: { route: HOME } });
  try {
    await page.goto(`${origin}/app.html`);
    await paintOf(page, TAB, 0);
    await page.waitForTimeout(300);
    const once = async () => {
      const { uniqueId, t0 } = await page.evaluate(([k, a]) => window.__bench.open(k, a), [key, args]);
      const t1 = await paintOf(page, key, t0);
      return { uniqueId, took: t1 - t0 };
    };
    const first = await once();
    await page.evaluate((id) => window.__bench.close(id), first.uniqueId);
    await page.waitForTimeout(300);
    const again = await once();
    return [first.took, again.took];
  } finally {
    await context.close();
  }
}

/** BENCH_PROFILE (with BENCH_TRACE): where the second open's time went, by function's own time. */
function printProfile(profile, during = 'during the second open') {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dt = profile.timeDeltas;
  // BENCH_PROFILE_MS: only the first so many ms of the open.
  const upTo = Number(process.env.BENCH_PROFILE_MS ?? Infinity);
  let at = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    // The first delta runs from the profile's start to its first sample.
    if (i > 0) at += (dt[i] ?? 0) / 1000;
    if (at > upTo) break;
    const n = byId.get(profile.samples[i]);
    const f = n.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + (dt[i + 1] ?? 0) / 1000);
  }
  if (process.env.BENCH_PROFILE_TOTAL) {
    // Time with callees, for the functions of this system's code (names that are components or ours).
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const total = new Map();
    at = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      if (i > 0) at += (dt[i] ?? 0) / 1000;
      if (at > upTo) break;
      const seen = new Set();
      for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
        const f = byId.get(id).callFrame;
        const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
        if (seen.has(name)) continue;
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + (dt[i + 1] ?? 0) / 1000);
      }
    }
    console.log('\nTime with callees (sampled)\n');
    table(['function', 'total'], [...total].filter(([n]) => /^[A-Z]/.test(n)).sort((a, b) => b[1] - a[1]).slice(0, 40).map(([n, t]) => [n.slice(0, 90), `${t.toFixed(1)} ms`]));
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.log(`\nOwn time ${during} (sampled)\n`);
  table(['function', 'own time'], top.map(([n, t]) => [n.slice(0, 90), `${t.toFixed(1)} ms`]));
}

/** BENCH_PROFILE=timeline: the renderer main thread's work by kind (top-level durations). */
function printTimeline(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur);
  const by = new Map();
  for (const e of own) by.set(e.name, (by.get(e.name) ?? 0) + e.dur / 1000);
  console.log('\nRenderer main thread during the second open, by event (nested events overlap)\n');
  table(['event', 'total'], [...by].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([n, t]) => [n, `${t.toFixed(1)} ms`]));
}

/** The main thread's top-level tasks of a cold start, in time from navigation start, until content. */
function printTopLevel(events, content, origin = 'navigationStart') {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const nav = origin === 'navigationStart' ? events.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) : events.find((e) => e.name === origin);
  if (!main || !nav) return;
  const on = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
  const rows = [];
  let end = 0;
  for (const e of on) {
    if (e.ts < end) {
      // The biggest child of each top-level task names what it did.
      const last = rows[rows.length - 1];
      if (last && e.dur > last.childDur && e.name !== last.name) Object.assign(last, { child: e.name + (e.args?.data?.url ? ' ' + String(e.args.data.url).split('/').pop() : '') + (e.args?.data?.functionName ? ' ' + e.args.data.functionName : ''), childDur: e.dur });
      continue;
    }
    end = e.ts + e.dur;
    rows.push({ at: (e.ts - nav.ts) / 1000, dur: e.dur / 1000, name: e.name, child: '', childDur: 0 });
  }
  console.log(`\nMain thread tasks over 1 ms from ${origin} until content\n`);
  table(['at', 'took', 'task', 'biggest part'], rows.filter((r) => r.dur >= 1 && r.at <= content).map((r) => [ms(r.at), `${r.dur.toFixed(1)} ms`, r.name, `${r.child} ${r.childDur ? (r.childDur / 1000).toFixed(1) + ' ms' : ''}`]));
}

/** BENCH_TRACE: the host calls of a cold start and of a second container open, one after another in time. */
async function trace(browser, newHost, origin, key, args) {
  const show = (title, calls, t0, content, longTasks) => {
    console.log(`\n${title}: content painted at ${ms(content - t0)}\n`);
    table(['host call', 'sent', 'answered'], calls.map((c) => [c.what, ms(c.sent - t0), ms(c.answered - t0)]));
    const long = longTasks.filter((l) => l.start >= t0 && l.start <= content);
    if (long.length) console.log(`long tasks before content: ${long.map((l) => `${ms(l.start - t0)} (${ms(l.duration)})`).join(', ')}`);
  };
  let { context, page, cdp } = await freshPage(browser, newHost(), { name: key, params: args, trace: true });
  try {
    const timeline = process.env.BENCH_PROFILE === 'timeline';
    const events = [];
    if (timeline) {
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'v8', 'blink', 'netlog', 'disabled-by-default-devtools.timeline'] }, transferMode: 'ReportEvents' });
    }
    // BENCH_PROFILE=cold: the functions' time from navigation until content.
    if (process.env.BENCH_PROFILE === 'cold') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${origin}/app.html`);
    const content = await paintOf(page, key, 0);
    if (process.env.BENCH_PROFILE === 'cold') printProfile((await cdp.send('Profiler.stop')).profile, 'from navigation until content');
    // Until the pictures are in, too.
    if (timeline) await page.waitForTimeout(1500);
    if (timeline) {
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
      printTopLevel(events, content);
      if (process.env.BENCH_TRACE_FILE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(events));
    }
    const t = await page.evaluate(() => ({ calls: window.__bench.calls, longTasks: window.__bench.longTasks }));
    show(`${key}, cold start`, t.calls, 0, content, t.longTasks);
    if (process.env.BENCH_PROFILE === 'idle') {
      // What runs while the page sits: three seconds, a second after content.
      await page.waitForTimeout(1000);
      const idle = [];
      cdp.on('Tracing.dataCollected', (d) => idle.push(...d.value));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'v8.execute', 'blink', 'blink.user_timing'] }, transferMode: 'ReportEvents' });
      if (process.env.BENCH_IDLE_PAUSE) console.log('paused', await page.evaluate(() => document.getAnimations().map((a) => { a.pause(); return a.effect?.target?.className || a.effect?.target?.tagName; })));
      await page.evaluate(() => performance.mark('bench-idle'));
      await page.waitForTimeout(3000);
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
      printTimeline(idle);
      printTopLevel(idle, 3000, 'bench-idle');
      if (process.env.BENCH_TRACE_FILE) (await import('node:fs')).writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify(idle));
    }
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name} ${Math.round(m.startTime)}`));
    console.log(`marks: ${marks.join(', ')}`);
    await page.waitForTimeout(2000);
    const files = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => /\.(m?js|css|svg|png|jpe?g|webp)$/.test(e.name)).map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd]));
    const largest = await page.evaluate(() => { const e = performance.getEntriesByType('largest-contentful-paint').pop(); return e ? `${e.url || e.element?.tagName} at ${Math.round(e.startTime)} ms, ${e.size} px²` : 'none'; });
    console.log(`largest contentful paint: ${largest}; largest picture: ${await page.evaluate(() => window.__bench.largestPictureInfo())}`);
    table(['file', 'asked', 'loaded'], files.map(([f, a, b]) => [f, ms(a), ms(b)]));
  } finally {
    await context.close();
  }
  ({ context, page } = await freshPage(browser, newHost(), { name: TAB, params: { route: HOME }, trace: true }));
  try {
    await page.goto(`${origin}/app.html`);
    await paintOf(page, TAB, 0);
    await page.waitForTimeout(300);
    const first = await page.evaluate(([k, a]) => window.__bench.open(k, a), [key, args]);
    await paintOf(page, key, first.t0);
    await page.evaluate((id) => window.__bench.close(id), first.uniqueId);
    await page.waitForTimeout(300);
    await page.evaluate(() => { window.__bench.calls.length = 0; window.__bench.tracing = true; });
    const cdp = await context.newCDPSession(page);
    const timeline = process.env.BENCH_PROFILE === 'timeline';
    const events = [];
    if (timeline) {
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink', 'blink.user_timing'] }, transferMode: 'ReportEvents' });
    } else if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const again = await page.evaluate(([k, a]) => window.__bench.open(k, a), [key, args]);
    const content = await paintOf(page, key, again.t0);
    if (timeline) {
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
      printTimeline(events);
      printTopLevel(events, content - again.t0, 'bench-open');
    } else if (process.env.BENCH_PROFILE) printProfile((await cdp.send('Profiler.stop')).profile);
    await page.waitForTimeout(300);
    const t = await page.evaluate(() => ({ calls: window.__bench.calls, longTasks: window.__bench.longTasks }));
    show(`${key}, opened again over the tab container`, t.calls, again.t0, content, t.longTasks);
    const size = await page.evaluate(() => ({ elements: document.querySelectorAll('*').length, pictures: document.querySelectorAll('img').length, layers: document.querySelectorAll('[data-page-key]').length }));
    console.log(`document: ${size.elements} elements, ${size.pictures} pictures, ${size.layers} page layers`);
  } finally {
    await context.close();
  }
}

async function taps(page, key) {
  debug('taps');
  const out = [];
  const layer = page.locator(`[data-page-key="${key}"]`).first();
  const list = TAPS[key] ?? [];
  for (const [n, t] of list.entries()) {
    if (t.before) await t.before(layer, page);
    const target = t.tap(layer).first();
    if (!(await target.count())) {
      out.push({ name: t.name, duration: NaN });
      continue;
    }
    // The pointer goes there first; the tap itself is plain input, without the test
    // tool's own checks running in the page between its events.
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(200);
    // BENCH_PROFILE=tap: the functions' own time during each tap; =taptimeline: the main thread's tasks.
    const mode = process.env.BENCH_PROFILE;
    const cdp = mode === 'tap' || mode === 'taptimeline' ? await page.context().newCDPSession(page) : null;
    const events = [];
    if (mode === 'tap') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    } else if (cdp) {
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink', 'blink.user_timing'] }, transferMode: 'ReportEvents' });
    }
    const t0 = await page.evaluate(() => (performance.mark('bench-tap'), performance.now()));
    await page.mouse.down();
    await page.mouse.up();
    // Event timing reports once the next paint is done.
    await page.waitForTimeout(400);
    if (cdp) {
      console.log(`\n${key}: tap ${t.name}`);
      if (mode === 'tap') printProfile((await cdp.send('Profiler.stop')).profile, 'during the tap');
      else {
        const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
        await cdp.send('Tracing.end');
        await done;
        printTopLevel(events, 400, 'bench-tap');
        if (process.env.BENCH_TRACE_FILE) (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE_FILE}.${n}`, JSON.stringify(events));
      }
      await cdp.detach();
    }
    const d = await page.evaluate((since) => Math.max(0, ...window.__bench.events.filter((e) => e.start >= since).map((e) => e.duration)), t0);
    out.push({ name: t.name, duration: d || 16 });
    if (process.env.BENCH_DEBUG) await page.screenshot({ path: `e2e/screenshots/bench-tap-${key.replace('weave://', '')}-${n}.png` });
    try {
      if (t.undo) await t.undo(layer, page);
    } catch (e) {
      // The page is not as the next taps expect: they have no figure.
      debug('undo failed', t.name, e instanceof Error ? e.message.split('\n')[0] : e);
      for (const rest of list.slice(n + 1)) out.push({ name: rest.name, duration: NaN });
      break;
    }
  }
  return out;
}

async function idleBusy(page, cdp) {
  debug('idleBusy');
  await page.waitForTimeout(1000);
  await cdp.send('Performance.enable');
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const a = await metric();
  await page.waitForTimeout(3000);
  const b = await metric();
  const secs = b.Timestamp - a.Timestamp;
  return ((b.TaskDuration - a.TaskDuration) * 1000) / secs;
}

/** BENCH_HEAP_DIFF: the heap's objects by kind and name, from a snapshot. */
async function heapByKind(cdp) {
  let text = '';
  const onChunk = (c) => { text += c.chunk; };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(text);
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, ni, si] = [f.indexOf('type'), f.indexOf('name'), f.indexOf('self_size')];
  const by = new Map();
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const key = `${types[snap.nodes[i + ti]]} ${String(snap.strings[snap.nodes[i + ni]]).slice(0, 60)}`;
    const cur = by.get(key) ?? { n: 0, size: 0 };
    cur.n++;
    cur.size += snap.nodes[i + si];
    by.set(key, cur);
  }
  return by;
}

function printHeapDiff(a, b) {
  const rows = [];
  for (const [k, v] of b) {
    const o = a.get(k) ?? { n: 0, size: 0 };
    if (v.size - o.size !== 0) rows.push([k, v.n - o.n, v.size - o.size]);
  }
  rows.sort((x, y) => y[2] - x[2]);
  console.log('\nHeap growth from open 10 to open 20, by kind\n');
  table(['object', 'count', 'bytes'], rows.slice(0, 30).map(([k, n, b]) => [k, n, b]));
}

async function heap(browser, host, origin, key, args) {
  debug('heap');
  const { context, page, cdp } = await freshPage(browser, host, { name: TAB, params: { route: HOME } }, 1);
  try {
    await page.goto(`${origin}/app.html`);
    await paintOf(page, TAB, 0);
    await page.evaluate(() => window.__bench.quiet());
    await cdp.send('HeapProfiler.enable');
    const used = async () => {
      await page.waitForTimeout(50);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const sizes = [];
    const snaps = [];
    for (let i = 0; i < 20; i++) {
      const { uniqueId, t0 } = await page.evaluate(([k, a]) => window.__bench.open(k, a), [key, args]);
      await paintOf(page, key, t0).catch(async () => {
        debug('no content mark');
        if (process.env.BENCH_DEBUG) {
          await page.screenshot({ path: 'e2e/screenshots/bench-no-mark.png' });
          debug(await page.evaluate(() => document.querySelector('#root')?.innerHTML.slice(0, 3000)));
        }
      });
      debug('cycle', i);
      await page.evaluate((id) => window.__bench.close(id), uniqueId);
      // A page's clean-up after it has gone runs in a later task; a user never reopens within it.
      await page.waitForTimeout(100);
      if (i === 0 || i === 9 || i === 19) sizes.push(await used());
      if (i === 9 || i === 19) snaps.push(await heapByKind(cdp));
    }
    if (process.env.BENCH_HEAP_DIFF) printHeapDiff(snaps[0], snaps[1]);
    // Compiled code grows while the engine optimises what runs often; it is not the pages' objects.
    const objects = (by) => [...by].reduce((n, [k, v]) => (k.startsWith('code ') ? n : n + v.size), 0);
    return { after1: sizes[0], after10: sizes[1], after20: sizes[2], objectsPerCycle: (objects(snaps[1]) - objects(snaps[0])) / 10 };
  } finally {
    await context.close();
  }
}

async function pagedList(browser, origin, pages) {
  debug('pagedList', pages);
  const { context, page } = await freshPage(browser, null, null);
  try {
    await page.addInitScript(() => {
      window.__lt = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push(e.duration); }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${origin}/__bench/paged_list.html?pages=${pages}`);
    await page.waitForFunction(() => document.body.dataset.rows === '20');
    const scroller = await page.evaluateHandle(() => {
      const all = [...document.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY));
      return all[all.length - 1];
    });
    await page.evaluate(() => {
      window.__lt = [];
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => { window.__frames.push(t - last); last = t; window.__raf = requestAnimationFrame(tick); };
      window.__raf = requestAnimationFrame(tick);
    });
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    const started = Date.now();
    while (Date.now() - started < Math.max(120_000, pages * 2400)) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      const rows = await page.evaluate(() => Number(document.body.dataset.rows));
      const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (rows >= pages * 20 && atEnd) break;
    }
    const r = await page.evaluate(() => {
      cancelAnimationFrame(window.__raf);
      const f = window.__frames.slice(1).sort((a, b) => a - b);
      return { rows: Number(document.body.dataset.rows), long: window.__lt, frames: f };
    });
    return { ...r, pages };
  } finally {
    await context.close();
  }
}

/**
 * Pages whose list the server sends whole, at WHOLE_COUNT items: over the tab
 * container with home drawn, the page opened (its chunk fetched) and opened again,
 * each timed to its content mark, with the main thread's long tasks from the open
 * until none has come for a second (the rest of the list drawing after the first screen).
 */
async function wholeLists(browser, newHost, lists, origin, keys, argsFor) {
  const out = [];
  for (const w of lists.filter((l) => keys.includes(l.pageKey))) {
    process.stderr.write(`  ${w.name}, ${WHOLE_COUNT} items `);
    const runs = [];
    const row = { name: w.name, key: w.pageKey };
    try {
      // At most three runs: each takes long while the list is drawn at once.
      for (let n = 0; n < Math.min(RUNS, 3); n++) {
        const { context, page } = await freshPage(browser, newHost('android', w.backend(WHOLE_COUNT)), { name: TAB, params: { route: HOME } });
        try {
          await page.goto(`${origin}/app.html`);
          await paintOf(page, TAB, 0);
          await page.waitForTimeout(300);
          const run = [];
          for (let i = 0; i < 2; i++) {
            const { uniqueId, t0 } = await page.evaluate(([k, a]) => window.__bench.open(k, a), [w.pageKey, argsFor(w.pageKey)]);
            const content = (await paintOf(page, w.pageKey, t0, 120_000)) - t0;
            let seen = -1;
            for (let waited = 0; waited < 60_000; waited += 1000) {
              await page.waitForTimeout(1000);
              const now = await page.evaluate(() => window.__bench.longTasks.length);
              if (now === seen) break;
              seen = now;
            }
            const long = await page.evaluate((since) => window.__bench.longTasks.filter((t) => t.start >= since).map((t) => t.duration), t0);
            run.push({ content, longest: Math.max(0, ...long), count: long.length });
            await page.evaluate((id) => window.__bench.close(id), uniqueId);
            await page.waitForTimeout(300);
          }
          runs.push(run);
        } finally {
          await context.close();
        }
        process.stderr.write('.');
      }
      row.opens = [0, 1].map((i) => Object.fromEntries(['content', 'longest', 'count'].map((f) => [f, median(runs.map((r) => r[i][f]))])));
    } catch (e) {
      const text = String(e instanceof Error ? e.message.split('\n')[0] : e);
      row.error = /waitForFunction: Timeout/.test(text) ? 'no content mark within 120 s' : text;
    }
    process.stderr.write(row.error ? ` ${row.error}\n` : '\n');
    out.push(row);
  }
  return out;
}

// ---------------------------------------------------------------- report

function table(head, rows) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) => '| ' + r.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}

async function main() {
  await buildAll();
  globalThis.location = undefined;
  const server = await serve();
  const origin = `http://127.0.0.1:${server.address().port}`;
  // The fixture pictures' addresses are made from the page's origin.
  globalThis.location = { origin };
  const { createBenchHost, sampleArgsFor, OUR_PAGE_KEYS, WHOLE_LISTS } = await import(join(root, '.bench/node/node_host.js'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--enable-precise-memory-info'],
  });
  const keys = pageKeys(OUR_PAGE_KEYS);
  if (process.env.BENCH_TRACE) {
    try {
      const key = process.env.BENCH_TRACE;
      await trace(browser, createBenchHost, origin, key, sampleArgsFor(key));
    } finally {
      await browser.close();
      server.close();
    }
    return;
  }
  console.log(`\nbench: ${keys.length} pages, median of ${RUNS} runs, CPU slowed ${CPU}x, ${VIEWPORT.width}x${VIEWPORT.height} @2x, ${origin}\n`);
  const results = [];
  try {
    for (const [i, key] of keys.entries()) {
      const args = sampleArgsFor(key);
      const r = { key };
      results.push(r);
      process.stderr.write(`  ${key} `);
      try {
        // Cold start, slowed and not; the text of the first run makes the plain page.
        const cold = [];
        const coldFast = [];
        let text = '';
        // Taps are timed in every run's page, like the other figures a median of the runs.
        const tapRuns = [];
        for (let n = 0; n < (SKIP.has('cold') && SKIP.has('taps') ? 1 : RUNS); n++) {
          const c = await coldStart(browser, createBenchHost(), origin, key, args, CPU);
          cold.push(c);
          if (!SKIP.has('taps')) tapRuns.push(await taps(c.page, key));
          if (n === 0) {
            text = c.text;
            r.gz = c.gz;
            r.files = c.files;
            if (!SKIP.has('idle') && (key === HOME || key === TAB)) r.idle = await idleBusy(c.page, await c.context.newCDPSession(c.page));
          }
          await c.context.close();
          process.stderr.write('.');
        }
        if (tapRuns.length) r.taps = tapRuns[0].map((t, j) => ({ name: t.name, duration: median(tapRuns.map((run) => run[j].duration)) }));
        for (let n = 0; n < (SKIP.has('cold') ? 0 : RUNS); n++) {
          const c = await coldStart(browser, createBenchHost(), origin, key, args, 1);
          coldFast.push(c.content);
          if (n === 0 && !SKIP.has('idle') && (key === HOME || key === TAB)) r.idleFast = await idleBusy(c.page, await c.context.newCDPSession(c.page));
          await c.context.close();
        }
        plainTexts.set(String(i), text);
        // The floors with the same text, timed the same way: the plain page and the React floor.
        const floors = {};
        for (const kind of Object.keys(FLOORS)) {
          const slowed = [];
          const fast = [];
          for (let n = 0; n < RUNS; n++) slowed.push(await floorCold(browser, origin, kind, String(i), CPU));
          for (let n = 0; n < (SKIP.has('cold') ? 0 : RUNS); n++) fast.push(await floorCold(browser, origin, kind, String(i), 1));
          const opens = [];
          for (let n = 0; n < (SKIP.has('open') ? 0 : RUNS); n++) opens.push(await floorOpen(browser, origin, kind, String(i)));
          floors[kind] = { cold: median(slowed), coldFast: median(fast), openFirst: median(opens.map((o) => o[0])), openAgain: median(opens.map((o) => o[1])) };
        }
        r.floors = floors;
        r.cold = median(cold.map((c) => c.content));
        r.coldFast = median(coldFast);
        r.lcp = median(cold.map((c) => c.lcp - c.content));
        r.picture = median(cold.map((c) => c.picture - c.content));
        if (!SKIP.has('open')) {
          const opens = [];
          for (let n = 0; n < RUNS; n++) opens.push(await containerOpen(browser, createBenchHost(), origin, key, args));
          r.openFirst = median(opens.map((o) => o[0]));
          r.openAgain = median(opens.map((o) => o[1]));
        }
        if (!SKIP.has('heap')) r.heap = await heap(browser, createBenchHost(), origin, key, args);
      } catch (e) {
        const text = String(e instanceof Error ? e.message.split('\n')[0] : e);
        r.error = /waitForFunction: Timeout/.test(text) ? 'no content mark within 30 s (markContentDrawn)' : text;
      }
      process.stderr.write(r.error ? ` ${r.error}\n` : '\n');
    }
    const lists = [];
    if (!SKIP.has('list')) for (const pages of PAGED_LIST_PAGES) lists.push(await pagedList(browser, origin, pages));
    const whole = SKIP.has('whole') ? [] : await wholeLists(browser, createBenchHost, WHOLE_LISTS, origin, keys, sampleArgsFor);

    console.log(
      '\nStart, CPU slowed (content painted; "React floor" is React alone drawing the same text, "plain" a page without a framework; same run, same mark)\n',
    );
    const ratio = (a, b) => (Number.isFinite(a) && b > 0 ? `${(a / b).toFixed(1)}x` : '—');
    // Each figure beside both floors: over the React floor is the project's own cost, over plain what the user feels.
    const against = (x, floors, field) => [ms(floors?.floor?.[field]), ratio(x, floors?.floor?.[field]), ms(floors?.plain?.[field]), ratio(x, floors?.plain?.[field])];
    const floorHead = ['React floor', 'ratio', 'plain', 'ratio'];
    table(
      ['page key', 'JS gz to content', 'cold start', ...floorHead, 'LCP after content', 'largest picture after content'],
      results.map((r) => [r.key, r.error ? `error: ${r.error}` : `${kb(r.gz)} (${r.files} files)`, ms(r.cold), ...against(r.cold, r.floors, 'cold'), ms(r.lcp), ms(r.picture)]),
    );
    if (!SKIP.has('cold')) {
      console.log('\nStart, unslowed\n');
      table(['page key', 'cold start', ...floorHead], results.map((r) => [r.key, ms(r.coldFast), ...against(r.coldFast, r.floors, 'coldFast')]));
    }
    if (!SKIP.has('open')) {
      console.log('\nContainer open to content, over the tab container with home drawn (React floor: a layer mounted over the first; plain: the text put into the page)\n');
      table(
        ['page key', 'first open', ...floorHead, 'again', ...floorHead],
        results.map((r) => [r.key, ms(r.openFirst), ...against(r.openFirst, r.floors, 'openFirst'), ms(r.openAgain), ...against(r.openAgain, r.floors, 'openAgain')]),
      );
    }
    if (!SKIP.has('taps')) {
      console.log('\nTap to next paint (event timing; "16 ms" means under 16 ms)\n');
      const rows = results.flatMap((r) => (r.taps ?? []).map((t) => [r.key, t.name, ms(t.duration)]));
      if (rows.length) table(['page key', 'control', 'tap to next paint'], rows);
      else console.log('(no controls listed)');
    }
    if (!SKIP.has('heap')) {
      console.log('\nHeap after garbage collection over 20 opens and closes (unslowed)\n');
      table(
        ['page key', 'after 1', 'after 10', 'after 20', 'per cycle (10→20)', 'without compiled code'],
        results.map((r) => (r.heap ? [r.key, kb(r.heap.after1), kb(r.heap.after10), kb(r.heap.after20), `${((r.heap.after20 - r.heap.after10) / 10 / 1024).toFixed(1)} KB`, `${(r.heap.objectsPerCycle / 1024).toFixed(1)} KB`] : [r.key, '—', '—', '—', '—', '—'])),
      );
    }
    const idle = results.filter((r) => r.idle !== undefined);
    if (idle.length) {
      console.log('\nMain thread busy while the page sits idle\n');
      table(['page key', 'busy, slowed', 'busy, unslowed'], idle.map((r) => [r.key, `${Math.round(r.idle)} ms a second`, r.idleFast === undefined ? '—' : `${Math.round(r.idleFast)} ms a second`]));
    }
    if (lists.length) {
      console.log('\nPaged list scrolled to its end by the mouse wheel (pages of 20, slowed)\n');
      table(
        ['rows', 'long tasks', 'longest', 'frames', 'median frame', 'p95 frame', 'longest frame'],
        lists.map((list) => {
          const f = list.frames;
          const pct = (p) => f[Math.min(f.length - 1, Math.floor(f.length * p))];
          return [`${list.rows} of ${list.pages * 20}`, list.long.length, ms(Math.max(0, ...list.long)), f.length, ms(pct(0.5)), ms(pct(0.95)), ms(f[f.length - 1])];
        }),
      );
    }
    if (whole.length) {
      console.log(`\nA list the server sends whole, ${WHOLE_COUNT} items: container open to first screen, and the long tasks until the list has settled (slowed)\n`);
      const open = (o) => (o ? [ms(o.content), ms(o.longest), o.count] : ['—', '—', '—']);
      table(
        ['list', 'page key', 'first open', 'longest task', 'long tasks', 'again', 'longest task', 'long tasks'],
        whole.map((w) => (w.error ? [w.name, w.pageKey ?? w.key, `error: ${w.error}`, '', '', '', '', ''] : [w.name, w.key, ...open(w.opens[0]), ...open(w.opens[1])])),
      );
    }
    console.log('');
  } finally {
    await browser.close();
    server.close();
  }
}

export { buildAll, serve, freshPage, paintOf, coldStart, HOME, TAB };

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exit(0); // prints, never fails
  });
}
