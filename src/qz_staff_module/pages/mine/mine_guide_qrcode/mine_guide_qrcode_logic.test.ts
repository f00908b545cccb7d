/*
 * Checks the pure reply and validity functions against tables, with no rendering or timers.
 * Replies that lack a text token or a whole decimal validity must give undefined, and the validity
 * rows pin how milliseconds are rounded.
 */
import { describe, expect, it } from 'vitest';
import { expiryDeadline, readGuideCode, validityText } from './mine_guide_qrcode_logic';

describe('the guide code reply', () => {
  // Numbers are refused even where their text form would pass, so 300000 fails and '300000'
  // succeeds. A sign is accepted, which is why a negative validity yields a code.
  it.each([
    ['a token and a decimal validity', { token: 'T1', expirationDate: '300000' }, { token: 'T1', expirationMs: 300000n }],
    ['a negative validity', { token: 'T1', expirationDate: '-5' }, { token: 'T1', expirationMs: -5n }],
    ['no token', { expirationDate: '300000' }, undefined],
    ['a numeric token', { token: 42, expirationDate: '300000' }, undefined],
    ['no validity', { token: 'T1' }, undefined],
    ['a numeric validity', { token: 'T1', expirationDate: 300000 }, undefined],
    ['a validity that is no integer', { token: 'T1', expirationDate: '300.5' }, undefined],
    ['a validity with spaces', { token: 'T1', expirationDate: ' 300000' }, undefined],
    ['the empty map of a failed request', {}, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(readGuideCode(reply)).toEqual(expected);
  });
});

describe('validity', () => {
  // BigInt division cuts toward zero: -61000 ms gives -1 minute, not -2.
  it.each([
    [300000n, '该二维码5分钟内有效，重新进入将更新', 300_000],
    [90000n, '该二维码1分钟内有效，重新进入将更新', 90_000],
    [999n, '该二维码0分钟内有效，重新进入将更新', 0],
    [0n, '该二维码0分钟内有效，重新进入将更新', 0],
    [-61000n, '该二维码-1分钟内有效，重新进入将更新', -61_000],
  ])('%s ms: %s, expiring %s ms after it is shown', (ms, text, after) => {
    expect(validityText(ms)).toBe(text);
    expect(expiryDeadline(1_000_000, ms)).toBe(1_000_000 + after);
  });
});
