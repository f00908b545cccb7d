/*
 * Renders the default footer once per load status and compares its whole text, so a wrong or an
 * extra label fails the case; the retry callback does nothing here.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { LoadFooterStatus } from '../platform/refresh';
import { QZBasicRefresh } from './qz_basic_refresh';

describe('QZBasicRefresh default footer', () => {
  it.each<[LoadFooterStatus, string]>([
    ['idle', '上拉加载更多'],
    ['canLoading', '释放加载更多'],
    ['loading', '加载中...'],
    ['loaded', '加载完成'],
    ['noMore', '没有更多'],
    ['failed', '加载失败,请重试'],
  ])('%s shows "%s"', (status, text) => {
    const { container } = render(<>{QZBasicRefresh.getDefaultFooter()(status, () => {})}</>);
    expect(container.textContent).toBe(text);
  });
});
