/*
 * Table test of formatAmount: each row gives the old text, the text typed over it and the text
 * then shown, for dots, decimals, length and refused characters.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from './sc_djfb_amount_formatter';

describe('formatAmount', () => {
  // A second dot cuts the text before the last dot, so "12.3." falls back to "12.3" and "1.." to
  // "1.".
  it.each([
    ['', '.', '0.'],
    ['5', '5.', '5.'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12.3', '12.3.', '12.3'],
    ['1', '1a', '1'],
    ['1', '1-', '1'],
    ['', '-3', '3'],
    ['12345678', '123456789', '123456789'],
    ['123456789', '1234567890', '123456789'],
    ['', '12345678901', '123456789'],
    ['1.5', '1.', '1.'],
    ['', '1..', '1.'],
    ['', '١٢', ''],
  ])('%j, typed to %j, shows %j', (old, typed, shown) => {
    expect(formatAmount(old, typed)).toBe(shown);
  });
});
