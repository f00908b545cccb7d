/*
 * Checks that opaque colours become rgb() and others rgba() with three-decimal alpha: 0x7f is
 * 127/255, so 0.498.
 */
import { describe, expect, it } from 'vitest';
import { argb } from './color';

describe('argb', () => {
  it.each([
    [0xff112233, 'rgb(17, 34, 51)'],
    [0xaa000000, 'rgba(0, 0, 0, 0.667)'],
    [0x99000000, 'rgba(0, 0, 0, 0.6)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x7fffffff, 'rgba(255, 255, 255, 0.498)'],
  ])('%s -> %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
