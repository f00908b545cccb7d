import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageCache, type ImageLoad } from './image_cache/image_cache';
import { useNearViewport } from './near_viewport';
import styles from './qz_cached_network_image.module.css';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** A freshly downloaded picture fades in over this time. */
export const IMAGE_FADE_IN_MS = 500;

export interface QZCachedNetworkImageProps {
  url: string;
  fit?: BoxFit;
  width?: number | null;
  height?: number | null;
  /** Milliseconds the placeholder takes to fade out; none is 0. */
  fadeOutDuration?: number | null;
  /** Shown while loading and, for good, when the picture cannot be shown. */
  placeholder: ReactNode;
}

type Shown = { url: string; load: ImageLoad | null; decoded: boolean; retries: number };

/** Times a picture asks the cache again after its object URL was let go too early. */
const MAX_RELOADS = 2;

function initial(url: string): Shown {
  return { url, load: ImageCache.instance.peek(url), decoded: false, retries: 0 };
}

/** The caching network picture: one download per URL, kept on the device. */
export function QZCachedNetworkImage({ url, fit = 'cover', width, height, fadeOutDuration, placeholder }: QZCachedNetworkImageProps) {
  const [shown, setShown] = useState<Shown>(() => initial(url));
  // A new URL starts over (derived during render, so the old picture never shows for it).
  const current = shown.url === url ? shown : initial(url);
  if (current !== shown) setShown(current);

  // A picture far off screen (row 5,000 of a long list) asks the cache for nothing until it comes near.
  const boxRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(boxRef, current.load !== null);
  useEffect(() => {
    if (current.load || !near) return;
    let alive = true;
    void ImageCache.instance.load(url).then((load) => {
      if (alive) setShown((s) => (s.url === url ? { ...s, load } : s));
    });
    return () => {
      alive = false;
    };
  }, [url, current.load, near]);

  const load = current.load;
  const src = load && load.kind !== 'failed' ? load.src : null;
  const fadeOut = Math.max(0, fadeOutDuration ?? 0);
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!current.decoded || fadeOut === 0) return;
    const t = setTimeout(() => setFaded(true), fadeOut);
    return () => clearTimeout(t);
  }, [current.decoded, fadeOut]);

  const showPlaceholder = !current.decoded || (fadeOut > 0 && !faded);
  const fadeIn = load?.kind === 'ready' && !load.fromCache;
  // A picture the cache already holds is known at once, however far off screen: a page
  // opened again would start every one of its pictures in the commit that draws it, so
  // the browser holds back those not near the screen, as the cache does for the rest.
  const fromMemory = load?.kind === 'ready' && load.fromCache;
  return (
    <div ref={boxRef} className={styles.box} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      {src && (
        <img
          className={fadeIn ? styles.fadeIn : undefined}
          loading={fromMemory ? 'lazy' : undefined}
          src={src}
          alt=""
          draggable={false}
          style={{ objectFit: OBJECT_FIT[fit], animationDuration: `${IMAGE_FADE_IN_MS}ms` }}
          data-image-state={current.decoded ? 'shown' : 'loading'}
          onLoad={() => setShown((s) => (s.url === url ? { ...s, decoded: true } : s))}
          onError={() => {
            if (load?.kind === 'ready' && !ImageCache.instance.isLive(load.src)) {
              // The memory layer let go of this URL before the picture read it;
              // the stored bytes are sound, so ask again (then show it plainly).
              setShown((s) =>
                s.url !== url
                  ? s
                  : s.retries < MAX_RELOADS
                    ? { ...s, load: null, decoded: false, retries: s.retries + 1 }
                    : { ...s, load: { kind: 'direct', src: url }, decoded: false },
              );
              return;
            }
            if (load?.kind === 'ready') ImageCache.instance.invalidate(url);
            setShown((s) => (s.url === url ? { ...s, load: { kind: 'failed' }, decoded: false } : s));
          }}
        />
      )}
      {showPlaceholder && (
        <div
          className={styles.placeholder}
          data-image-placeholder=""
          style={
            current.decoded && fadeOut > 0
              ? { opacity: 0, transition: `opacity ${fadeOut}ms ease-out` }
              : undefined
          }
        >
          {placeholder}
        </div>
      )}
    </div>
  );
}
