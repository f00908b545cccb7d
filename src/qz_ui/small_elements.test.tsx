/*
 * Renders three small display widgets and checks their edge cases in the DOM: a negative caption
 * width, a null caption, a missing image, an empty tag and a given row height. The elements are
 * found by text or by data attributes, and sizes are read from inline styles, since jsdom does no
 * layout.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QZFloorHeaderWidget } from './floor_header/qz_floor_header_widget';
import { QZLabelTextWidget } from './label_text/qz_label_text_widget';
import { QZFMenuItemWidget } from './menu_item/qz_f_menu_item_widget';
import { sp } from './text_scale';

describe('QZFMenuItemWidget', () => {
  // A negative width is not valid CSS, so -10 has to become 0 before it reaches the style.
  it.each([
    [-10, '0px'],
    [80, '80px'],
  ])('a caption width of %s gives a caption box of %s', (w, css) => {
    render(<QZFMenuItemWidget caption="工具" imageWidth={30} imageHeight={30} captionWidth={w} />);
    expect((screen.getByText('工具') as HTMLElement).style.width).toBe(css);
  });

  it('a null caption shows "", no image an empty box of the image size; a tap anywhere calls back', () => {
    const tap = vi.fn();
    const { container } = render(<QZFMenuItemWidget caption={null} imageWidth={30} imageHeight={24} captionWidth={60} onTap={tap} />);
    const cell = container.querySelector('[data-qz="QZFMenuItemWidget"]') as HTMLElement;
    // Without an image the first child is the empty box, which still reserves 30 x 24 so the
    // caption keeps its place.
    const box = cell.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('30px');
    expect(box.style.height).toBe('24px');
    expect(cell.textContent).toBe('');
    // The click lands on the inner box and has to bubble up to reach the cell's handler.
    fireEvent.click(box);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('QZLabelTextWidget', () => {
  it('shows the tag before the text, and no tag for an empty tag text', () => {
    const { container, rerender } = render(
      <QZLabelTextWidget tagText="主账号" text="" textColor={0xffff4800} tagBackgroundColor={0xffffffff} tagColor={0xffff4800} fontSize={10} />,
    );
    const tag = container.querySelector('[data-tag]') as HTMLElement;
    expect(tag.textContent).toBe('主账号');
    // 0xffff4800 is opaque with red 0xff = 255, green 0x48 = 72 and blue 0.
    expect(tag.style.borderColor).toBe('rgb(255, 72, 0)');
    // Compared with sp(10) rather than a fixed string, so the test follows the shared text
    // scaling.
    expect(tag.style.fontSize).toBe(sp(10));
    // Rendering into the same container shows that a tag already drawn is removed once its text is
    // empty.
    rerender(<QZLabelTextWidget tagText="" text="正文" textColor={0xffff4800} tagBackgroundColor={0xffffffff} tagColor={0xffff4800} fontSize={10} />);
    expect(container.querySelector('[data-tag]')).toBeNull();
    expect(container.textContent).toBe('正文');
  });
});

describe('QZFloorHeaderWidget', () => {
  it('is a row of the given height with the title', () => {
    const { container } = render(<QZFloorHeaderWidget title={<b>最新消息</b>} isShowMore={false} height={38} />);
    const row = container.querySelector('[data-qz="QZFloorHeaderWidget"]') as HTMLElement;
    expect(row.style.height).toBe('38px');
    // The title is a node, not a string; textContent reads through its markup and would also
    // reveal any extra text in the row.
    expect(row.textContent).toBe('最新消息');
  });
});
