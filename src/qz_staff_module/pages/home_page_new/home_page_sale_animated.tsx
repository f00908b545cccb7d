import { useEffect, useRef } from 'react';
import { usePageShown } from '../../../platform/container';
import { HomeAssets } from './home_assets';
import styles from './home_page_menu.module.css';

/** 19 x 14 to 25 x 19 in 100 ms and back in 500 ms, as a scale of the 25 x 19 arrow. */
const PULSE: Keyframe[] = [
  { transform: 'scale(0.76, 0.737)' },
  { transform: 'scale(1, 1)', offset: 1 / 6 },
  { transform: 'scale(0.76, 0.737)' },
];

/**
 * The pulsing arrow of the marketing tip, for as long as its page is shown.
 * Only the transform moves, so the compositor runs it; it is a script
 * animation rather than a CSS one because a CSS animation's repeat events
 * would wake the main thread on every pulse (the root listens to them).
 */
export function HomePageSaleAnimated() {
  const arrow = useRef<HTMLImageElement>(null);
  const shown = usePageShown();
  useEffect(() => {
    const el = arrow.current;
    if (!shown || !el || typeof el.animate !== 'function') return;
    const pulse = el.animate(PULSE, { duration: 600, iterations: Infinity, easing: 'linear' });
    return () => pulse.cancel();
  }, [shown]);
  return (
    <span className={styles.arrowBox} data-qz="HomePageSaleAnimated">
      <img ref={arrow} className={styles.arrow} src={HomeAssets.homeArrow} alt="" />
    </span>
  );
}
