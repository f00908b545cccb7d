/*
 * Puts the caching picture in a box that sets the size, clips the corners and takes taps. The
 * placeholder is settled first: the caller's own node, else a built-in picture chosen by width,
 * else an empty box of the same size. It is then handed to QZCachedNetworkImage, which decides
 * when it shows and holds all loading state, so this component keeps none.
 */
import { memo, type KeyboardEvent, type ReactNode } from 'react';
import { argb } from '../qz_ui/color';
import default29 from './assets/default_29.png';
import default44 from './assets/default_44.png';
import default56 from './assets/default_56.png';
import { QZCachedNetworkImage, type BoxFit } from './qz_cached_network_image';
import styles from './qz_network_image_widget.module.css';

export type { BoxFit } from './qz_cached_network_image';
export { QZCachedNetworkImage } from './qz_cached_network_image';

export interface QZNetWorkImageWidgetProps {
  url: string;
  width?: number | null;
  height?: number | null;
  radius?: number;
  fit?: BoxFit;
  isNeedPlaceholder?: boolean;
  /** ARGB. */
  placeholderBgColor?: number;
  /**
   * Takes precedence over isNeedPlaceholder, even when that is false; null counts as not given.
   */
  placeholderWidget?: ReactNode;
  /**
   * A function created anew on each parent render counts as a changed prop and defeats the memo.
   */
  didClickCallBack?: (() => void) | null;
  /** What a tap on the picture opens, as a screen reader names it. */
  semanticLabel?: string;
  /** Milliseconds; none is 0 (the placeholder goes at once). */
  fadeOutDuration?: number | null;
}

/** The built-in placeholder picture for a view of this width. */
export function placeholderAssetName(width: number | null | undefined): 'default_29.png' | 'default_44.png' | 'default_56.png' {
  // Both limits are inclusive: 130 gives the 29 picture, 150 the 44 one and 200 the 56 one.
  if (width == null || width <= 130) return 'default_29.png';
  if (width <= 180) return 'default_44.png';
  return 'default_56.png';
}

/**
 * The names returned by placeholderAssetName index this table and the next, so a new name needs an
 * entry in both.
 */
const ASSETS = { 'default_29.png': default29, 'default_44.png': default44, 'default_56.png': default56 } as const;
const ASSET_SIZE = { 'default_29.png': 29, 'default_44.png': 44, 'default_56.png': 56 } as const;

/**
 * A network picture with the kit's placeholder, rounded corners and an optional tap.
 * It draws from its props alone, so a parent's redraw with the same props skips it.
 */
export const QZNetWorkImageWidget = memo(function QZNetWorkImageWidget({
  url,
  width,
  height,
  radius = 0,
  fit = 'cover',
  isNeedPlaceholder = true,
  placeholderBgColor = 0xfff0f0f0,
  placeholderWidget,
  didClickCallBack,
  semanticLabel,
  fadeOutDuration,
}: QZNetWorkImageWidgetProps) {
  const rounded = radius > 0;
  // Only null and undefined fall back to filling the parent; a width or height of 0 is kept.
  const size = { width: width ?? '100%', height: height ?? '100%' };
  let placeholder: ReactNode;
  if (placeholderWidget != null) {
    placeholder = placeholderWidget;
  } else if (isNeedPlaceholder) {
    const name = placeholderAssetName(width);
    placeholder = (
      <div className={styles.placeholder} style={{ ...size, background: argb(placeholderBgColor) }} data-placeholder={name}>
        <img src={ASSETS[name]} alt="" width={ASSET_SIZE[name]} height={ASSET_SIZE[name]} draggable={false} />
      </div>
    );
  } else {
    placeholder = <div style={size} data-placeholder="empty" />;
  }

  // Without a callback nothing is spread onto the box, so it has no button role and takes no place
  // in the tab order.
  const tappable = didClickCallBack
    ? {
        role: 'button' as const,
        tabIndex: 0,
        'aria-label': semanticLabel,
        'data-qz-tap': '',
        onClick: () => didClickCallBack(),
        // A div does not turn key presses into clicks as a real button does. Preventing the
        // default also stops the space bar from scrolling the page.
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            didClickCallBack();
          }
        },
      }
    : {};

  // The hidden overflow is what cuts the picture to the rounded corners. Keying the inner picture
  // by URL remounts it when the URL changes, so its finished fade does not carry over to the new
  // picture.
  return (
    <div
      className={styles.root}
      style={{ ...size, borderRadius: rounded ? radius : undefined, overflow: rounded ? 'hidden' : undefined }}
      data-qz="QZNetWorkImageWidget"
      {...tappable}
    >
      <QZCachedNetworkImage
        key={url}
        url={url}
        fit={fit}
        width={width}
        height={height}
        fadeOutDuration={fadeOutDuration ?? 0}
        placeholder={placeholder}
      />
    </div>
  );
});
