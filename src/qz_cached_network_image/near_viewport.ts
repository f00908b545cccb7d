import { useEffect, useState, type RefObject } from 'react';

/** How far outside the screen a picture starts loading, so it is there when scrolled to. */
export const NEAR_VIEWPORT_MARGIN = '300px';

type Listener = (near: boolean) => void;

/**
 * One observer for every picture: a long list of pictures costs one
 * observation each, and a picture far off screen costs no download, cache
 * read or decoding until it comes near.
 */
class NearViewport {
  private static observer: IntersectionObserver | null = null;
  private static readonly listeners = new Map<Element, Listener>();

  static watch(el: Element, listener: Listener): () => void {
    NearViewport.observer ??= new IntersectionObserver(
      (entries) => {
        for (const e of entries) NearViewport.listeners.get(e.target)?.(e.isIntersecting);
      },
      { rootMargin: NEAR_VIEWPORT_MARGIN },
    );
    NearViewport.listeners.set(el, listener);
    NearViewport.observer.observe(el);
    return () => {
      NearViewport.listeners.delete(el);
      NearViewport.observer?.unobserve(el);
      if (NearViewport.listeners.size === 0) {
        NearViewport.observer?.disconnect();
        NearViewport.observer = null;
      }
    };
  }
}

/**
 * True once the element has come near the screen (and from then on). Where
 * the browser cannot tell (no IntersectionObserver), it is near at once.
 */
export function useNearViewport(ref: RefObject<Element | null>, skip = false): boolean {
  const observable = typeof IntersectionObserver !== 'undefined';
  const [near, setNear] = useState(!observable);
  useEffect(() => {
    const el = ref.current;
    if (skip || near || !el || !observable) return;
    return NearViewport.watch(el, (isNear) => {
      if (isNear) setNear(true);
    });
  }, [ref, skip, near, observable]);
  return near || skip;
}
