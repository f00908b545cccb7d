import { describe, expect, it } from 'vitest';
import { modulePageFor, schemeUrlOf } from './SchemeUrlPage';

describe('the web page stand-in', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['"url"', { url: 'https://a.example.com/x' }, 'https://a.example.com/x'],
    ['"url" inside "urlParams", as the home menus send it', { urlParams: { url: 'https://a.example.com/y' } }, 'https://a.example.com/y'],
    ['neither', { title: '网页' }, ''],
    ['a "url" that is not a text', { url: 7, urlParams: 'x' }, ''],
  ])('reads the address from %s', (_name, params, url) => {
    expect(schemeUrlOf(params)).toBe(url);
  });

  // The "/cart/guide/old" row shows that the cart path must match exactly, whereas the tools page
  // matches by path ending.
  it.each<[string, string | undefined]>([
    ['https://message.qz-staff.invalid/tool_kit.html', 'weave://toolskitPage'],
    ['http://message-uat.qz-staff.invalid/tool_kit.html?from=home', 'weave://toolskitPage'],
    ['https://staff-web.qz-staff.invalid/cart/guide', 'weave://saleCartSearchPage'],
    ['https://staff-web.qz-staff.invalid/cart/guide/old', undefined],
    ['https://staff-web.qz-staff.invalid/order/list', undefined],
    ['not a url', undefined],
  ])('links %s to the module page %s', (url, key) => {
    // Optional chaining turns a missing match into undefined, which the last three rows expect.
    expect(modulePageFor(url)?.key).toBe(key);
  });
});
