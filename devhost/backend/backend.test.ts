/*
 * Drives FakeBackend through request() against a small handler table, then checks the handlers
 * createBackend registers and the picture fixtures on disk. A request is matched by pathname, an
 * active scenario may replace the handler's answer, and the result comes back as JSON text that
 * reply() parses. Every test that sends requests builds its own back end, so state, scenarios and
 * rewrites set in one test do not reach the next. Fake timers are the exception, being global, and
 * are undone after each test.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, formEncode, SLOW_DELAY_MS } from './backend';
import { fixtureImageUrl } from './fixtures';
import { createBackend } from './index';
import type { HandlerTable } from './types';

/**
 * Covers both shapes of entry: an object with "ok" and "empty" variants, and a bare function.
 * "/plain" answers code "2000", so its reply can be told from the stock empty success, whose code
 * is "".
 */
const table: HandlerTable = {
  '/staffmobile/cart/guidecart/coupons': {
    // The default is built by a function, so each fresh state gets a new coupon object and a
    // change to an old one cannot leak into it.
    ok: (_p, state) => ({ status: '200', code: '', msg: '', coupons: state.get('coupons', () => [{ id: 'C1', used: false }]) }),
    empty: () => ({ status: '200', code: '', msg: '', coupons: [] }),
  },
  '/staffmobile/cart/guidecart/useCoupon': (params, state) => {
    const coupons = state.get('coupons', () => [{ id: 'C1', used: false }]);
    // Changes the object held in the state, so the next coupons request sees it without a write
    // back. An unknown couponId changes nothing and still gets a success.
    for (const c of coupons) if (c.id === params.couponId) c.used = true;
    return { status: '200', code: '', msg: '' };
  },
  '/plain': () => ({ status: '200', code: '2000', msg: '', n: 1 }),
};

/**
 * The marker stands in for an absent body, which JSON.parse would throw on. The "failed" flag is
 * dropped here, so tests that check it call request() themselves.
 */
async function reply(backend: FakeBackend, url: string, data?: Record<string, unknown>): Promise<unknown> {
  const answer = await backend.request(url, data);
  return answer.responseBody === undefined ? 'NO BODY' : JSON.parse(answer.responseBody);
}

afterEach(() => {
  // Runs even when a test fails; with fake timers left on, a later real delay would never end.
  vi.useRealTimers();
});

describe('fake back end', () => {
  it('matches by pathname on any host', async () => {
    const backend = new FakeBackend(table);
    for (const url of ['http://127.0.0.1:5173/plain', 'https://msg.fixed-host.example.com/plain?x=1']) {
      expect(await reply(backend, url)).toEqual({ status: '200', code: '2000', msg: '', n: 1 });
    }
    // The lookup is exact: "/plain/" is another key than "/plain", so it gets the 404 reply.
    expect(await reply(backend, 'https://h.example.com/plain/')).toEqual({ status: '404', msg: 'not found' });
  });

  // The columns are scenario label, path, expected reply and expected "failed" flag. "empty"
  // appears twice because a bare function has no variant of its own and falls back to the plain
  // success envelope. Only "fail" counts as a transport failure; a refusal still arrives normally.
  it.each<[string, string, unknown, boolean]>([
    ['ok', '/plain', { status: '200', code: '2000', msg: '', n: 1 }, false],
    ['empty (handler variant)', '/staffmobile/cart/guidecart/coupons', { status: '200', code: '', msg: '', coupons: [] }, false],
    ['empty (no variant)', '/plain', { status: '200', code: '', msg: '' }, false],
    ['fail', '/plain', { status: '500', msg: '服务器开小差了，请稍后再试' }, true],
    ['codeError', '/plain', { status: '200', code: '4001', msg: '当前账号无此操作权限' }, false],
    ['noBody', '/plain', 'NO BODY', false],
  ])('scenario %s', async (scenario, path, expected, failed) => {
    const backend = new FakeBackend(table);
    // Just the word before the first space is the scenario name, so "empty (no variant)" sets
    // "empty". The cast is needed because split() yields plain strings.
    backend.setScenario(path, scenario.split(' ')[0] as never);
    const answer = await backend.request('https://h.example.com' + path, {});
    expect(answer.failed).toBe(failed);
    expect(answer.responseBody === undefined ? 'NO BODY' : JSON.parse(answer.responseBody)).toEqual(expected);
  });

  it('scenario badJson answers text that is not JSON', async () => {
    const backend = new FakeBackend(table);
    backend.setScenario('/plain', 'badJson');
    const { responseBody } = await backend.request('https://h.example.com/plain', {});
    expect(typeof responseBody).toBe('string');
    expect(() => JSON.parse(responseBody!)).toThrow();
  });

  it('scenario slow answers normally after the delay, hang never answers', async () => {
    // Must come before the requests, so that the delay's setTimeout is the fake one.
    vi.useFakeTimers();
    const backend = new FakeBackend(table);
    backend.setScenario('/plain', 'slow');
    // A whole URL is reduced to its pathname, the same key that request() looks up.
    backend.setScenario('https://h.example.com/staffmobile/cart/guidecart/coupons', 'hang');
    const settled: string[] = [];
    // Neither promise is awaited: the hanging one never settles and would block the test.
    void backend.request('https://h.example.com/plain', {}).then(() => settled.push('slow'));
    void backend.request('https://h.example.com/staffmobile/cart/guidecart/coupons', {}).then(() => settled.push('hang'));
    // Stops at 1490 ms, just short of the 1500 ms delay; the next step reaches 1510 ms. The async
    // variant also lets promise callbacks run, so "settled" is up to date when checked.
    await vi.advanceTimersByTimeAsync(SLOW_DELAY_MS - 10);
    expect(settled).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toEqual(['slow']);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(settled).toEqual(['slow']);
  });

  it('scenarios are per path, "ok" restores one, reset restores all', async () => {
    const backend = new FakeBackend(table);
    backend.setScenario('/plain', 'fail');
    backend.setScenario('/staffmobile/cart/guidecart/coupons', 'fail');
    // "ok" removes the entry instead of storing it, which is why only the coupons path is listed
    // afterwards.
    backend.setScenario('/plain', 'ok');
    expect(backend.activeScenarios()).toEqual([['/staffmobile/cart/guidecart/coupons', 'fail']]);
    backend.reset();
    expect(backend.activeScenarios()).toEqual([]);
    expect(() => backend.setScenario('/plain', 'broken' as never)).toThrow();
  });

  it('keeps state across requests until reset', async () => {
    const backend = new FakeBackend(table);
    const coupons = 'https://h.example.com/staffmobile/cart/guidecart/coupons';
    await backend.request('https://h.example.com/staffmobile/cart/guidecart/useCoupon', { couponId: 'C1' });
    expect(await reply(backend, coupons)).toMatchObject({ coupons: [{ id: 'C1', used: true }] });
    backend.reset();
    expect(await reply(backend, coupons)).toMatchObject({ coupons: [{ id: 'C1', used: false }] });
  });

  it('answers like a crashed server when a handler throws', async () => {
    // request() logs what a handler throws; the stub keeps that expected error out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const backend = new FakeBackend({
      '/boom': () => {
        throw new Error('fixture bug');
      },
    });
    const answer = await backend.request('https://h.example.com/boom', {});
    expect(answer.failed).toBe(true);
    expect(JSON.parse(answer.responseBody!)).toMatchObject({ status: '500' });
  });

  it('passes the replies of its handlers through a test\'s rewrite until reset; scenarios keep their own replies', async () => {
    const backend = new FakeBackend(table);
    backend.setReplyTransform((r, path) => ({ ...(r as object), path }));
    expect(await reply(backend, 'https://h.example.com/plain')).toEqual({ status: '200', code: '2000', msg: '', n: 1, path: '/plain' });
    backend.setScenario('/plain', 'fail');
    // Scenario replies such as this one are built without running the handler, so the rewrite
    // never sees them.
    expect(await reply(backend, 'https://h.example.com/plain')).toEqual({ status: '500', msg: '服务器开小差了，请稍后再试' });
    backend.reset();
    expect(await reply(backend, 'https://h.example.com/plain')).toEqual({ status: '200', code: '2000', msg: '', n: 1 });
  });

  it('hands handlers the parameters as form text', () => {
    // null becomes an empty value, while undefined drops the key altogether. Lists and maps are
    // turned into JSON text first and then percent-encoded in the body.
    expect(formEncode({ a: 'x y', n: 3, ok: false, none: null, skip: undefined, list: [1], map: { k: 'v' } })).toEqual({
      params: { a: 'x y', n: '3', ok: 'false', none: '', list: '[1]', map: '{"k":"v"}' },
      body: 'a=x+y&n=3&ok=false&none=&list=%5B1%5D&map=%7B%22k%22%3A%22v%22%7D',
    });
  });
});

describe('registered handlers', () => {
  it('answers the probe and the crash collector', async () => {
    const backend = createBackend();
    expect(await reply(backend, 'http://127.0.0.1:5173/devhost/probe', { probe: 'ping' })).toMatchObject({
      status: '200',
      calls: 1,
      echo: { probe: 'ping' },
    });
    expect(await reply(backend, 'https://crash.example.com/MobileFeedback/CollapseFeedbackNew.ashx', { userId: '1' })).toEqual({
      status: '200',
      code: '',
      msg: '',
    });
  });

  it('serves only small raster pictures', () => {
    // Depends on the tests being started in the project root. The trailing slash matters, since
    // file names are appended by plain concatenation below.
    const root = join(process.cwd(), 'devhost/backend/fixtures/images/');
    // A recursive listing names directories too, and reading one as a file would throw.
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((f) => statSync(root + f).isFile());
    // Guards the loop below, which would pass without checking anything if the listing were empty.
    expect(files.length).toBeGreaterThan(40);
    const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    for (const f of files) {
      const bytes = readFileSync(root + f);
      expect(bytes.subarray(0, 8).equals(PNG), `${f} is a PNG`).toBe(true);
      // Slideshow pictures are wide photos; icons and goods stay under 10 KB.
      expect(bytes.length, `${f} is small`).toBeLessThanOrEqual(/banner_/.test(f) ? 100_000 : 10_000);
    }
  });

  it('serves fixture images as absolute URLs', () => {
    expect(fixtureImageUrl('tool_order')).toMatch(/^https?:\/\/.+\/tool_order\.png$/);
    expect(() => fixtureImageUrl('missing')).toThrow(/no fixture image/);
  });
});
