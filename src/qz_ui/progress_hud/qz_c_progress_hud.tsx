import { useEffect, useRef } from 'react';
import { usePageShown } from '../../platform/container';
import { hudDots, hudPhase, hudPulseFrames, hudWaveMs, HUD_DEFAULTS, type HudSettings } from './hud_math';

export type QZCProgressHudProps = Partial<HudSettings>;

function dotFill(color: number): string {
  const c = color >>> 0;
  return `rgb(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff})`;
}

/**
 * The loading indicator: eight dots on a circle whose size and opacity pulse
 * in a wave that runs clockwise once a second. 2 x radius square; animates
 * while its page is shown.
 *
 * The dots pulse by scale and opacity through the Web Animations API, so the
 * compositor runs the wave and a page that waits for its replies keeps its
 * main thread free for them.
 */
export function QZCProgressHud(props: QZCProgressHudProps) {
  const s: HudSettings = { ...HUD_DEFAULTS, ...props };
  const size = 2 * s.radius;
  const dotsRef = useRef<(HTMLSpanElement | null)[]>([]);
  const settings = useRef(s);
  settings.current = s;
  // A container under another one, or a hidden tab, is off screen: its indicators rest.
  const visible = usePageShown();

  useEffect(() => {
    if (!visible) return;
    const cur = settings.current;
    const frames = hudPulseFrames(cur);
    const wave = hudWaveMs(cur);
    const started = performance.now();
    const from = hudPhase.progress;
    const animations: Animation[] = [];
    dotsRef.current.forEach((el, j) => {
      if (!el || typeof el.animate !== 'function') return;
      const a = el.animate(frames, { duration: wave, iterations: Infinity, easing: 'linear' });
      // Dot j lags the wave by an eighth of a sweep; the shared phase carries on from the last indicator.
      const at = (((from - 22.5 * j) / 180) * wave) % wave;
      a.currentTime = at < 0 ? at + wave : at;
      animations.push(a);
    });
    return () => {
      for (const a of animations) a.cancel();
      // The next indicator continues where this one stops: 180 degrees a wave.
      hudPhase.progress = (from + (180 * (performance.now() - started)) / wave) % 180;
    };
  }, [visible]);

  const initial = hudDots(hudPhase.progress, size, size, s);
  const d = 2 * s.maxDotRadius;
  return (
    <div
      data-qz="QZCProgressHud"
      role="progressbar"
      aria-label="加载中"
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {initial.map((dot, j) => (
        <span
          key={j}
          ref={(el) => {
            dotsRef.current[j] = el;
          }}
          style={{
            position: 'absolute',
            left: dot.cx - s.maxDotRadius,
            top: dot.cy - s.maxDotRadius,
            width: d,
            height: d,
            borderRadius: '50%',
            background: dotFill(s.color),
            transform: `scale(${(dot.r / s.maxDotRadius).toFixed(3)})`,
            opacity: (dot.alpha / 255).toFixed(3),
          }}
        />
      ))}
    </div>
  );
}
