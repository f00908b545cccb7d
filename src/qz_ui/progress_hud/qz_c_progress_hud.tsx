import { useEffect, useRef } from 'react';
import { usePageShown } from '../../platform/container';
import { advanceHudPhase, hudAnimationValue, hudDots, hudPhase, kHudDefaults, type HudSettings } from './hud_math';

export type QZCProgressHudProps = Partial<HudSettings>;

function dotFill(color: number, alpha: number): string {
  const c = color >>> 0;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${(alpha / 255).toFixed(3)})`;
}

/**
 * The loading indicator: eight dots on a circle whose size and opacity pulse
 * in a wave that runs clockwise once a second. 2 x radius square; animates
 * while mounted.
 */
export function QZCProgressHud(props: QZCProgressHudProps) {
  const s: HudSettings = { ...kHudDefaults, ...props };
  const size = 2 * s.radius;
  const circles = useRef<(SVGCircleElement | null)[]>([]);
  const settings = useRef(s);
  settings.current = s;
  // A container under another one, or a hidden tab, is off screen: its indicators rest.
  const visible = usePageShown();

  useEffect(() => {
    if (!visible) return;
    let frame = 0;
    let start: number | undefined;
    const paint = (now: number) => {
      start ??= now;
      const cur = settings.current;
      const progress = advanceHudPhase(hudAnimationValue(now - start, cur.periodMs));
      const dots = hudDots(progress, 2 * cur.radius, 2 * cur.radius, cur);
      dots.forEach((d, j) => {
        const el = circles.current[j];
        if (!el) return;
        el.setAttribute('cx', d.cx.toFixed(3));
        el.setAttribute('cy', d.cy.toFixed(3));
        el.setAttribute('r', d.r.toFixed(3));
        el.setAttribute('fill', dotFill(cur.color, d.alpha));
      });
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [visible]);

  const initial = hudDots(hudPhase.progress, size, size, s);
  return (
    <svg
      data-qz="QZCProgressHud"
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
    >
      {initial.map((d, j) => (
        <circle
          key={j}
          ref={(el) => {
            circles.current[j] = el;
          }}
          cx={d.cx}
          cy={d.cy}
          r={d.r}
          fill={dotFill(s.color, d.alpha)}
        />
      ))}
    </svg>
  );
}
