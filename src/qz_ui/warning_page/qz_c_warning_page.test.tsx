/*
 * Checks the size, colours, image and text the warning page falls back to, and how a decoration,
 * explicit sizes and a refresh callback change them. Colours go in as 0xAARRGGBB numbers and are
 * read back as CSS from the root element's inline style.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaQuery } from '../media_query';
import { WARNING_PAGE_DEFAULT_MESSAGE, WARNING_PAGE_FAILED_IMAGE, QZCWarningPage } from './qz_c_warning_page';

/**
 * The height of 667 is what the page takes when it gets no `height` of its own.
 */
const media = { width: 375, height: 667, paddingTop: 0, paddingBottom: 0, textScaleFactor: 1 };

function page() {
  return document.querySelector('[data-qz="QZCWarningPage"]') as HTMLElement;
}

describe('QZCWarningPage', () => {
  it('without settings fills the screen height and offered width with the failed image, the default text and no button', () => {
    render(
      <MediaQuery data={media}>
        <QZCWarningPage />
      </MediaQuery>,
    );
    expect(page().style.height).toBe('667px');
    expect(page().style.width).toBe('100%');
    expect(page().style.background).toBe('rgb(255, 255, 255)');
    expect(page().querySelector('img')!.getAttribute('src')).toBe(WARNING_PAGE_FAILED_IMAGE);
    expect(screen.getByText(WARNING_PAGE_DEFAULT_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('paints only the decoration when both a background colour and a decoration are given', () => {
    // The decoration is fully transparent, so the result tells replacing from layering: the grey
    // background colour must not show at all. The radii run clockwise from the top left.
    render(<QZCWarningPage backgroundColor={0xfff3f5f7} decoration={{ color: 0x00000000, borderRadius: [10, 10, 0, 0] }} />);
    expect(page().style.background).toBe('rgba(0, 0, 0, 0)');
    expect(page().style.borderRadius).toBe('10px 10px 0px 0px');
  });

  it('shows "刷新" only with a refresh callback, and pressing it calls it', () => {
    const refresh = vi.fn();
    render(<QZCWarningPage message="没有权限" height={300} width={200} refreshCallBack={refresh} backgroundColor={0xfff3f5f7} />);
    expect(screen.getByText('没有权限')).toBeTruthy();
    expect(page().style.height).toBe('300px');
    expect(page().style.width).toBe('200px');
    // 0xf3, 0xf5 and 0xf7 are 243, 245 and 247.
    expect(page().style.background).toBe('rgb(243, 245, 247)');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
