import { useLayoutEffect, useReducer, useRef } from 'react';
import { Carousel, CarouselController } from '../../../platform/carousel/carousel';
import { debugPrint } from '../../../platform/debug/debug_print';
import { argb } from '../../../qz_ui/color';
import { useMediaQuery } from '../../../qz_ui/media_query';
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import type { FocusPhotoTemplet, ImgList } from './home_model/home_slideshow_model';
import { openSchemeUrl } from '../../utils/routes';
import styles from './home_page_slideshow.module.css';

export const SLIDESHOW_DEFAULT_HEIGHT = 73;

/**
 * The carousel's height from "W*H": (window width - 24) x H / W, at most
 * `maxHeight` (the screen's height: a ratio such as "1*100000" must not make
 * the slideshow millions of pixels tall). Anything that does not give a
 * positive finite height keeps `current`.
 */
export function slideshowHeight(
  imgScale: string | undefined,
  windowWidth: number,
  current: number,
  maxHeight = Number.POSITIVE_INFINITY,
): number {
  if (imgScale === undefined) return current;
  const parts = imgScale.split('*');
  if (parts.length !== 2 || !parts.every((p) => /^[+-]?\d+$/.test(p.trim()))) return current;
  const w = Number.parseInt(parts[0], 10);
  const h = Number.parseInt(parts[1], 10);
  if (!(w > 0)) return current;
  const height = ((windowWidth - 24) * h) / w;
  return Number.isFinite(height) && height > 0 ? Math.min(height, maxHeight) : current;
}

/** A slide's name: the pictures carry no title of their own, so their place in the slideshow. */
export function slideName(index: number, count: number): string {
  return `轮播图 ${index + 1}/${count}`;
}

function countOf(t: FocusPhotoTemplet | undefined): number {
  return t?.imgList?.length ?? 0;
}

/** The slideshow: an autoplaying carousel of the templet's pictures with a dot indicator. */
export function QZHomePageSlideShowView({ templet, windowWidth }: { templet: FocusPhotoTemplet | undefined; windowWidth: number }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const media = useMediaQuery();
  const screenHeight = media && media.height > 0 ? media.height : window.innerHeight;
  const s = useRef<{
    templet?: FocusPhotoTemplet;
    images: ImgList[];
    height: number;
    currentIndex: number;
    controller: CarouselController;
    lastProp?: FocusPhotoTemplet;
    hasProp: boolean;
    /** Rebuilt with another templet: autoplay is started once this drawing is committed. */
    startAutoplay: boolean;
    build: number;
  }>(null as never);
  if (s.current === null) {
    s.current = {
      images: [],
      height: SLIDESHOW_DEFAULT_HEIGHT,
      currentIndex: 0,
      controller: new CarouselController(),
      hasProp: false,
      startAutoplay: false,
      build: 0,
    };
  }
  const state = s.current;

  // Rebuilt with another templet: a new controller when the number of pictures changed, then autoplay.
  if (state.hasProp && state.lastProp !== templet) {
    if (countOf(state.lastProp) !== countOf(templet)) {
      state.controller = new CarouselController();
      debugPrint('QZHomePageSlideShowView didUpdateWidget 数量变化');
    }
    state.startAutoplay = true;
  }
  state.lastProp = templet;
  state.hasProp = true;

  // calculateData
  if (templet) {
    state.templet = templet;
    if (templet.imgList && templet.imgList.length > 0) state.images = templet.imgList;
  }
  state.height = slideshowHeight(state.templet?.imgScale, windowWidth, state.height, screenHeight);

  const images = state.images;
  if (images.length > 20) console.log('QZHomePageSlideShowView: more than 20 pictures, a numeric indicator would read better than dots');
  // A fresh carousel at every drawing, starting from the index shown.
  state.build++;

  // The controller notifies the carousel, so this waits for the commit rather than running in render.
  useLayoutEffect(() => {
    if (!state.startAutoplay) return;
    state.startAutoplay = false;
    state.controller.startAutoplay();
  });

  return (
    <div className={styles.slideshow} data-qz="QZHomePageSlideShowView">
      <div className={styles.frame} style={{ height: state.height }}>
        <Carousel
          key={state.build}
          itemCount={images.length}
          height={state.height}
          autoplay
          autoplayDelay={3000}
          duration={2000}
          curve="ease"
          loop
          autoplayDisableOnInteraction
          index={Math.min(state.currentIndex, Math.max(0, images.length - 1))}
          controller={state.controller}
          slideLabel={(i) => slideName(i, images.length)}
          onIndexChanged={(i) => {
            state.currentIndex = i;
            redraw();
          }}
          itemBuilder={(i) => {
            const img = images[i];
            return (
              <QZNetWorkImageWidget
                url={img?.imageUrl ?? ''}
                fit="fill"
                didClickCallBack={() => openSchemeUrl(img?.scheme)}
                semanticLabel={slideName(i, images.length)}
              />
            );
          }}
        />
      </div>
      <div className={styles.indicator} data-qz="QZHomePageSlideShowIndicator">
        {images.map((_, i) =>
          i === state.currentIndex ? (
            <span
              key={i}
              className={styles.mark}
              data-active=""
              style={{ width: 6, background: `linear-gradient(to right, ${argb(0xffff8a3d)}, ${argb(0xffff4800)})` }}
            />
          ) : (
            <span key={i} className={styles.mark} style={{ width: 3, background: argb(0xffd8d8d8) }} />
          ),
        )}
      </div>
    </div>
  );
}
