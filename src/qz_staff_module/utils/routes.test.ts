/*
 * Tests which addresses may go to the host's web page, first on the check alone and then through
 * `open` and `openSchemeUrl`. The router's `push` is mocked, so a call to it stands for handing
 * over to the host and no call for a refusal. Both address lists serve the check and `open` alike,
 * which keeps the two in agreement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../platform/debug/debug_print';
import { QZRouter } from '../../qz_common/router/qz_router';
import { open, openSchemeUrl } from './routes';
import { isOpenableSchemeUrl } from './scheme_url';

/**
 * Upper case, leading blanks, and tabs or line breaks inside the scheme must not get past the
 * check: `java\tscript:` is read as `javascript`. The last three have an ordinary `https` scheme
 * and are refused for their first character alone.
 */
const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  '  javascript:alert(1)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<b>x</b>',
  'DATA:image/png;base64,AAAA',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
  'File://C:/x',
  '\u0000https://shop.example/a',
  '\u001fhttps://shop.example/a',
  '\u007fhttps://shop.example/a',
];

/**
 * The scheme ends at the first colon, so `javascript:` inside a query does not count. Paths
 * without a colon and the empty text have no scheme and pass.
 */
const HANDED_OVER = [
  'https://shop.example/a?x=javascript:1',
  'http://shop.example',
  'weave://homepage',
  'orvoapp://coupon/list',
  'tel:13800000000',
  'mailto:x@example.com',
  '/relative/path',
  'shop.example/no-scheme',
  '',
];

describe('isOpenableSchemeUrl', () => {
  it.each(REFUSED)('refuses %j', (url) => expect(isOpenableSchemeUrl(url)).toBe(false));
  it.each(HANDED_OVER)('hands over %j', (url) => expect(isOpenableSchemeUrl(url)).toBe(true));
});

describe('routes.open with "SchemeUrlKey"', () => {
  // Each refusal writes a debug line, which is silenced here.
  beforeEach(() => setDebugPrint(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('never reaches the host for a refused address, and still opens every other one', async () => {
    const push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
    // A refusal resolves to undefined instead of rejecting, so callers need no error handling for
    // it.
    for (const url of REFUSED) await expect(open('SchemeUrlKey', { urlParams: { url } })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    for (const url of HANDED_OVER) await open('SchemeUrlKey', { urlParams: { url } });
    // Compares the whole list in order: each address arrives once and unaltered, the empty one
    // included.
    expect(push.mock.calls.map((c) => (c[1] as { urlParams: { url: string } }).urlParams.url)).toEqual(HANDED_OVER);
    // Only the host's web page is guarded: other pages take their own parameters.
    await open('weave://homepage', { urlParams: { url: 'javascript:1' } });
    expect(push).toHaveBeenLastCalledWith('weave://homepage', { urlParams: { url: 'javascript:1' } });
  });
});

describe('openSchemeUrl', () => {
  beforeEach(() => setDebugPrint(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an address', 'https://shop.example/a', undefined, { url: 'https://shop.example/a' }],
    ['no address, as ""', undefined, undefined, { url: '' }],
    ['an address, animated', 'https://shop.example/a', { animated: true } as const, { url: 'https://shop.example/a', animated: true }],
  ])('hands the host\'s web page %s', (_what, address, options, urlParams) => {
    const push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
    openSchemeUrl(address, options);
    // No await is needed: `open` checks the address and calls `push` in the same turn. Comparing
    // all calls also rules out a second push.
    expect(push.mock.calls).toEqual([['SchemeUrlKey', { urlParams }]]);
  });

  it('hands over no refused address', () => {
    const push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
    // The `animated` option does not get an address around the check, since both forms go through
    // `open`.
    openSchemeUrl('javascript:alert(1)', { animated: true });
    expect(push).not.toHaveBeenCalled();
  });
});
