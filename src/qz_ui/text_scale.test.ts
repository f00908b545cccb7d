/*
 * Checks the exact CSS built for a figure that shrinks to fit its container.
 */
import { describe, expect, it } from 'vitest';
import { sp, spFitting } from './text_scale';

describe('spFitting', () => {
  // Seven signs give 7 * 0.6 = 4.2 em; three full-width characters and a digit give 3.6.
  it.each([
    ['digits and signs count 0.6 em each', '1500.00', 12, 'min(calc(30px * var(--qz-text-scale, 1)), calc((100cqw - 12px) / 4.2))'],
    ['full-width characters count 1 em', '订金￥1', 0, 'min(calc(30px * var(--qz-text-scale, 1)), calc((100cqw - 0px) / 3.6))'],
    ['an 11-digit amount', '12345678901.00', 102, 'min(calc(30px * var(--qz-text-scale, 1)), calc((100cqw - 102px) / 8.4))'],
  ])('%s', (_name, text, reserved, css) => {
    expect(spFitting(30, text, reserved)).toBe(css);
  });

  // Zero ems must never become the divisor.
  it('no text keeps the plain size', () => {
    expect(spFitting(21, '')).toBe(sp(21));
  });
});
