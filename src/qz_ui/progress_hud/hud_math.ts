/** Settings of the progress indicator (every use passes the same values). */
export interface HudSettings {
  radius: number;
  minDotRadius: number;
  maxDotRadius: number;
  minAlpha: number;
  maxAlpha: number;
  /** ARGB; only red, green and blue are used. */
  color: number;
  /** One sweep of the animation value, in ms. */
  periodMs: number;
}

export const kHudDefaults: HudSettings = {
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

/** The animation value (0..90) after `elapsedMs`: forward, then reverse, endlessly. */
export function hudAnimationValue(elapsedMs: number, periodMs: number): number {
  const cycle = 2 * periodMs;
  const t = ((elapsedMs % cycle) + cycle) % cycle;
  return t <= periodMs ? (90 * t) / periodMs : (90 * (cycle - t)) / periodMs;
}

/** The wave's phase, shared by every indicator so a new one continues where the last stopped. */
export const hudPhase = { progress: 0, lastExtent: 0 };

/** Advances the shared phase by how far the painted value moved. */
export function advanceHudPhase(value: number, phase = hudPhase): number {
  phase.progress += Math.abs(phase.lastExtent - value);
  phase.lastExtent = value;
  if (phase.progress >= Number.MAX_VALUE) {
    phase.progress = 0;
    phase.lastExtent = 0;
  }
  return phase.progress;
}

/** The eight dots for a phase (degrees) on a w x h canvas. */
export function hudDots(progress: number, w: number, h: number, s: HudSettings = kHudDefaults): HudDot[] {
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
