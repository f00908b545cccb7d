/*
 * Tests the reply and validity functions and also holds the computed QR capacity against the
 * library that draws the code. The capacity rows try a token at the limit and one just over it,
 * both through `fitsInQrCode` and by rendering it, so a disagreement between the two shows up
 * here.
 */
import { render } from '@testing-library/react';
import { QRCodeSVG } from 'qrcode.react';
import { describe, expect, it, vi } from 'vitest';
import { expiryDeadline, fitsInQrCode, readGuideCode, validityText } from './mine_guide_qrcode_logic';

describe('the guide code reply', () => {
  // The 2332 letters of the last row need 20 + 8 × 2332 = 18676 bits, 4 more than fit, so a
  // well-formed reply is refused for its length alone.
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
    ['a token too long for a QR code', { token: 'a'.repeat(2332), expirationDate: '300000' }, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(readGuideCode(reply)).toEqual(expected);
  });

  // The largest token of each kind that a code holds, and one character more; the code view agrees.
  it.each([
    ['digits', 5596, '7'],
    ['upper-case letters and digits', 3391, 'A'],
    ['other text', 2331, 'a'],
    ['three-byte characters', 777, '码'],
  ])('%s: %i fit, one more does not', (_kind, largest, unit) => {
    // Level M is the one the page draws with; another level would move the limits. A token that
    // does not fit makes the render throw, which counts as false.
    const renders = (token: string) => {
      try {
        render(<QRCodeSVG value={token} level="M" />).unmount();
        return true;
      } catch {
        return false;
      }
    };
    // React logs the render errors provoked below, so the console is silenced for them.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 5596 digits use exactly 18672 bits: 18 of header, 18650 for 1865 triples and 4 for the last
    // digit. 777 three-byte characters are 2331 bytes, the same load as 2331 plain letters.
    expect([fitsInQrCode(unit.repeat(largest)), renders(unit.repeat(largest))]).toEqual([true, true]);
    // One more digit adds 3 bits, making 18675, and one more letter "A" gives 18673.
    expect([fitsInQrCode(unit.repeat(largest + 1)), renders(unit.repeat(largest + 1))]).toEqual([false, false]);
    vi.restoreAllMocks();
  });
});

describe('validity', () => {
  // The text counts minutes and the deadline counts seconds, so 90000 ms reads as 1 minute yet
  // expires after 90 s, and 999 ms expires at once.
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
