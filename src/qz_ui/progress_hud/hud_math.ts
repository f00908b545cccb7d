/** Settings of the progress indicator (every use passes the same values). */
export interface HudSettings {
  radius: number;
  minDotRadius: number;
  maxDotRadius: number;
  minAlpha: number;
  maxAlpha: number;
  /** ARGB; only red, green and blue are used. */
  color: number;
  /** The time the wave's phase takes to move 90 degrees, in ms. */
  periodMs: number;
}

export const HUD_DEFAULTS: HudSettings = {
  radius: 18,
  minDotRadius: 1.8,
  maxDotRadius: 5,
  minAlpha: 70,
  maxAlpha: 255,
  color: 0xff9e9e9e,
  periodMs: 500,
};

export interface HudDot {
  cx: number;
  cy: number;
  r: number;
  alpha: number;
}

/** The wave's phase in degrees, shared by every indicator so a new one continues where the last stopped. */
export const hudPhase = { progress: 0 };

/** The eight dots for a phase (degrees) on a w x h canvas. */
export function hudDots(progress: number, w: number, h: number, s: HudSettings = HUD_DEFAULTS): HudDot[] {
  const rad = Math.PI / 180;
  const ring = w / 2 - s.maxDotRadius;
  const dots: HudDot[] = [];
  for (let j = 0; j < 8; j++) {
    const k = Math.abs(Math.sin((progress - 22.5 * j) * rad));
    dots.push({
      cx: w / 2 + ring * Math.cos(j * 45 * rad),
      cy: h / 2 + ring * Math.sin(j * 45 * rad),
      r: s.minDotRadius + (s.maxDotRadius - s.minDotRadius) * k,
      alpha: Math.round(s.minAlpha + (s.maxAlpha - s.minAlpha) * k),
    });
  }
  return dots;
}

/** One pulse of a dot, in ms: the phase sweeps 90 degrees each `periodMs`, and a pulse is 180. */
export function hudWaveMs(s: HudSettings = HUD_DEFAULTS): number {
  return 2 * s.periodMs;
}

/**
 * A dot's pulse as keyframes of scale and opacity over one wave, for a dot
 * drawn at its largest size: the same |sin| curve `hudDots` draws, in 16 steps.
 */
export function hudPulseFrames(s: HudSettings = HUD_DEFAULTS): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= 16; i++) {
    const k = Math.abs(Math.sin((i / 16) * Math.PI));
    const r = s.minDotRadius + (s.maxDotRadius - s.minDotRadius) * k;
    const alpha = Math.round(s.minAlpha + (s.maxAlpha - s.minAlpha) * k);
    frames.push({ offset: i / 16, transform: `scale(${(r / s.maxDotRadius).toFixed(4)})`, opacity: (alpha / 255).toFixed(4) });
  }
  return frames;
}
