/*
 * Takes a sampled CPU profile of the tools page while it opens with N menu entries, then prints
 * the 25 functions with the most self time. It starts a Vite server, loads the simulated host in
 * Chromium and plants the large menu as a channel answer. That answer and the profiler must both
 * be in place before the page opens, so that loading and first drawing fall inside the samples.
 */
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
const port = 5381, base = `http://127.0.0.1:${port}`;
/**
 * Detached, the server leads its own process group, so the negative pid at the end stops npx and
 * the Vite process under it together.
 */
const server = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], { stdio: 'ignore', cwd: '/work/wt/i18b', detached: true });
for (let i = 0; i < 200; i++) { try { if ((await fetch(base)).ok) break; } catch {} await new Promise(r => setTimeout(r, 250)); }
const n = Number(process.env.N ?? 2000);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
await page.goto(base + '/'); await page.waitForFunction(() => !!window.__devhost);
const icon = `${base}/devhost/backend/fixtures/images/tool_cart.svg`;
/**
 * Tools go in groups of 20 with the remainder last: N=45 gives groups of 20, 20 and 5.
 */
const groups = []; for (let g = 0; g * 20 < n; g++) { const t = []; for (let i = g * 20; i < Math.min(n, (g + 1) * 20); i++) t.push({ menuName: 'x' + i, menuImg: `${icon}?n=${i}`, code: 'T' + i, entranceUrl: 'https://w/' + i, menuStatus: '0' }); groups.push({ type: '2', displayName: 'g' + g, templetId: 'G' + g, shortcutList: t }); }
await page.evaluate(b => window.__devhost.setChannelAnswer('com.orvo.vkp.plugin/QHttpPlugin', 'request', { responseBody: b }), JSON.stringify({ status: '200', templetInfoList: groups }));
const cdp = await page.context().newCDPSession(page);
// The interval is in microseconds, so a sample is taken about every 0.5 ms; it has to be set
// before the profiler starts.
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 500 }); await cdp.send('Profiler.start');
await page.evaluate(() => window.__devhost.open('weave://toolskitPage'));
await page.waitForTimeout(Number(process.env.WAIT ?? 8000));
const { profile } = await cdp.send('Profiler.stop');
const self = new Map(); const byId = new Map(profile.nodes.map(nd => [nd.id, nd]));
const dt = profile.timeDeltas; const counts = new Map();
profile.samples.forEach((s, i) => counts.set(s, (counts.get(s) ?? 0) + (dt[i] ?? 0)));
// A function has one node per call path, so times are summed again under its name, file and line.
for (const [id, t] of counts) { const nd = byId.get(id); const cf = nd.callFrame; const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').slice(-1)[0]}:${cf.lineNumber}`; self.set(k, (self.get(k) ?? 0) + t); }
console.log([...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, t]) => (t / 1000).toFixed(0).padStart(7) + 'ms ' + k).join('\n'));
await browser.close(); process.kill(-server.pid, 'SIGTERM');
