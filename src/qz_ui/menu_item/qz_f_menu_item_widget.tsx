/*
 * Stacks an image, a gap and a caption in one tappable cell, with an empty box holding the image's
 * place when none is given.
 */
import type { ReactNode } from 'react';
import { argb, QZColors } from '../color';
import styles from './qz_f_menu_item_widget.module.css';

export interface QZFMenuItemWidgetProps {
  caption?: string | null;
  image?: ReactNode;
  /**
   * Sizes the placeholder box alone; a given image keeps its own size.
   */
  imageWidth: number;
  imageHeight: number;
  /**
   * A negative width is raised to 0, since CSS rejects negative widths.
   */
  captionWidth: number;
  /** Gap between image and caption. */
  space?: number;
  onTap?: () => void;
}

/** An icon over a caption: the cell of a menu grid. */
export function QZFMenuItemWidget({ caption, image, imageWidth, imageHeight, captionWidth, space = 6, onTap }: QZFMenuItemWidgetProps) {
  // Without onTap the data-qz-tap attribute is left out and a click does nothing.
  return (
    <div className={styles.cell} data-qz="QZFMenuItemWidget" data-qz-tap={onTap ? "" : undefined} onClick={() => onTap?.()}>
      {image ?? <div style={{ width: imageWidth, height: imageHeight }} />}
      <div style={{ height: space, flex: 'none' }} />
      <div className={styles.caption} style={{ width: Math.max(0, captionWidth), color: argb(QZColors.nearBlack) }}>
        {caption ?? ''}
      </div>
    </div>
  );
}
