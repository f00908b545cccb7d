/*
 * Checks the sale-cart helpers in three groups: turning values into text, the three confirm
 * buttons, and the failed and no-data bodies. The view functions return elements directly, so each
 * test renders the result and looks at inline styles or fires clicks on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QZSCCommonUtil } from './sc_common_util';
import {
  saleCartCommonButton_defaultBlank,
  saleCartCommonButton_defaultGrayed,
  saleCartCommonButton_defaultGreen,
  saleCartCommonFailedPage,
  saleCartCommonNotDataPage,
} from './sc_common_view';

describe('QZSCCommonUtil', () => {
  // The 0 row guards against a plain falsy check, which would turn a zero into an empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    [' ', ' '],
    ['abc', 'abc'],
  ])('convertString(%j) is %j', (value, text) => {
    expect(QZSCCommonUtil.convertString(value)).toBe(text);
  });

  // The single blank counts as a value, so trimming inside the helper would fail here.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('isHaveValue(%j) is %s', (text, has) => {
    expect(QZSCCommonUtil.isHaveValue(text)).toBe(has);
  });
});

describe('sale-cart buttons', () => {
  // The rows hold builders, not finished elements, because `tap` is declared further down; it is
  // read only when a test runs.
  it.each([
    ['green with an action', () => saleCartCommonButton_defaultGreen(25, '确定', tap), '确定', 1],
    ['green without an action', () => saleCartCommonButton_defaultGreen(25, '确定', undefined), '确定', 0],
    ['grey', () => saleCartCommonButton_defaultGrayed(14, '换购', 13, 72), '换购', 0],
    ['blank', () => saleCartCommonButton_defaultBlank(tap), '取消换购', 1],
    ['blank without an action', () => saleCartCommonButton_defaultBlank(undefined), '取消换购', 0],
  ])('%s runs its action %i time(s) per tap', (_name, build, text, runs) => {
    // The mock is shared by all rows, so calls counted in an earlier row must be wiped first.
    tap.mockClear();
    render(build());
    fireEvent.click(screen.getByText(text));
    expect(tap).toHaveBeenCalledTimes(runs);
  });

  it('the green button takes the caller radius, size, weight and width, full width by default', () => {
    // Every option is overridden here, so that the second render can show each default coming
    // back.
    const { rerender } = render(saleCartCommonButton_defaultGreen(20, '确定', tap, { width: 110, textFontSize: 15, textFontWeight: 400 }));
    const button = screen.getByText('确定');
    expect(button.style.width).toBe('110px');
    expect(button.style.borderRadius).toBe('20px');
    expect(button.style.fontSize).toBe('calc(15px * var(--qz-text-scale, 1))');
    expect(button.style.fontWeight).toBe('400');
    // Only the file name is matched, since the rest of the URL depends on how the image import is
    // resolved.
    expect(button.style.backgroundImage).toContain('qzbbtnstaff_green_bg');
    // The root stays a button element, so React updates it in place and the `button` reference
    // remains valid.
    rerender(saleCartCommonButton_defaultGreen(25, '确定', tap));
    expect(button.style.width).toBe('100%');
    expect(button.style.fontWeight).toBe('700');
    expect(button.style.fontSize).toBe('calc(17px * var(--qz-text-scale, 1))');
  });

  it('the grey button is 0xFFD7D8D9 with white regular text', () => {
    render(saleCartCommonButton_defaultGrayed(20, '确定', 15, 110));
    const box = screen.getByText('确定');
    // The DOM gives the colour back in decimal: D7, D8 and D9 are 215, 216 and 217.
    expect(box.style.background).toBe('rgb(215, 216, 217)');
    expect(box.style.fontWeight).toBe('400');
    expect(box.style.width).toBe('110px');
    expect(box.getAttribute('aria-disabled')).toBe('true');
  });
});

const tap = vi.fn();

describe('sale-cart bodies', () => {
  it('the failed page shows the default message and "刷新" runs the retry once per tap', () => {
    const retry = vi.fn();
    render(saleCartCommonFailedPage(retry));
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    const refresh = screen.getByRole('button', { name: '刷新' });
    fireEvent.click(refresh);
    fireEvent.click(refresh);
    expect(retry).toHaveBeenCalledTimes(2);
    const page = document.querySelector('[data-qz="QZCWarningPage"]') as HTMLElement;
    // The transparent colour of the decoration is what shows, although the page is also given a
    // white `backgroundColor`.
    expect(page.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(page.style.borderRadius).toBe('10px 10px 0px 0px');
    expect(page.style.height).toBe('100%');
  });

  it('the no-data page shows the picture and the text in 0xFF5A6066', () => {
    render(saleCartCommonNotDataPage('没有换购商品'));
    const text = screen.getByText('没有换购商品');
    expect(text.style.color).toBe('rgb(90, 96, 102)');
    // The attribute is read because the `src` property would return an absolute URL.
    expect(document.querySelector('img')!.getAttribute('src')).toBe('/assets/images/noSearchResult.png');
  });
});
