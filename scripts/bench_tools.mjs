// Benchmark: how long the all-tools page takes to draw a reply of 100, 1,000 and 10,000 tools
// in the simulated host (Chromium, unthrottled), and how long it held the main thread.
// Not a test: it prints the figures and whether the cost grows faster than the list.
//   npm run bench:tools
// It builds the simulated host for production (React's production build, as the app ships) into
// node_modules/.bench-host and serves it on BENCH_PORT (or PORT, default 5173).
// BENCH_SIZES=100,1000 and BENCH_SETTLE_MS (time left for the icons after drawing) adjust a run.
import { cpSync, existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';

const port = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 5173);
const settleMs = Number(process.env.BENCH_SETTLE_MS ?? 1500);
const sizes = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const base = `http://127.0.0.1:${port}`;
const outDir = 'node_modules/.bench-host';
const executablePath = process.env.CHROMIUM_PATH ?? (existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined);

/** A tool-group reply of `n` tools in groups of 20, each with its own icon address. */
function reply(n, icon) {
  const groups = [];
  for (let g = 0; g * 20 < n; g++) {
    const tools = [];
    for (let i = g * 20; i < Math.min(n, (g + 1) * 20); i++) {
      tools.push({ menuName: `工具${i}`, menuImg: `${icon}?n=${i}`, code: `T${i}`, entranceUrl: `https://web.example/t/${i}`, menuStatus: '0' });
    }
    groups.push({ type: '2', displayName: `分组${g}`, templetId: `G${g}`, shortcutList: tools });
  }
  return { status: '200', code: '', msg: '', templetInfoList: groups };
}

async function measure(browser, n) {
  const page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.goto(base + '/');
  await page.waitForFunction(() => !!window.__devhost);
  const icon = `${base}/devhost/backend/fixtures/images/tool_cart.svg`;
  await page.evaluate(
    ([body, settle]) => {
      window.__devhost.setChannelAnswer('com.orvo.vkp.plugin/QHttpPlugin', 'request', { responseBody: body });
      window.__benchLong = 0;
      window.__benchSettle = settle;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__benchLong += e.duration;
      }).observe({ type: 'longtask', buffered: false });
    },
    [JSON.stringify(reply(n, icon)), settleMs],
  );
  const result = await page.evaluate(async (count) => {
    const t0 = performance.now();
    await window.__devhost.open('weave://toolskitPage');
    // Drawn: every tool cell is in the document, and the browser has laid it out and painted a frame.
    await new Promise((resolve) => {
      const check = () => {
        const cells = document.querySelectorAll('[data-qz="AllToolsMenu"] [data-qz="AllToolsItem"]').length;
        if (cells >= count) requestAnimationFrame(() => setTimeout(resolve, 0));
        else setTimeout(check, 5);
      };
      check();
    });
    const drawn = performance.now() - t0;
    // Let the icons settle (downloads, cache writes), then read how long the main thread was held.
    await new Promise((r) => setTimeout(r, Number(window.__benchSettle ?? 1500)));
    return { drawn, settled: performance.now() - t0 };
  }, n);
  const longTasks = await page.evaluate(() => window.__benchLong);
  await page.close();
  return { ...result, longTasks };
}

await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: 'index.html' } } });
// The fake back end's pictures are served from the source tree in development; the build needs a copy.
cpSync('devhost/backend/fixtures/images', `${outDir}/devhost/backend/fixtures/images`, { recursive: true });
const server = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
let code = 0;
try {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // One warm-up run so the first load of the page's code is not counted.
    await measure(browser, 20);
    const rows = [];
    for (const n of sizes) rows.push({ n, ...(await measure(browser, n)) });
    console.log('tools    drawn (ms)   main thread held (ms)   drawn per 1,000 tools (ms)');
    for (const r of rows) {
      console.log(
        `${String(r.n).padStart(6)}   ${r.drawn.toFixed(0).padStart(10)}   ${r.longTasks.toFixed(0).padStart(21)}   ${((r.drawn / r.n) * 1000).toFixed(0).padStart(26)}`,
      );
    }
    const first = rows[0];
    const last = rows[rows.length - 1];
    const growth = last.drawn / Math.max(1, first.drawn);
    const listGrowth = last.n / first.n;
    console.log(`time grew ${growth.toFixed(1)}x for a list ${listGrowth}x as long: ${growth <= listGrowth ? 'no faster than the list' : 'FASTER than the list'}`);
  } finally {
    await browser.close();
  }
} catch (e) {
  console.error(e);
  code = 1;
} finally {
  await new Promise((resolve) => server.httpServer.close(resolve));
}
process.exit(code);
