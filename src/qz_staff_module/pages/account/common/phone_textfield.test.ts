/*
 * Runs single edits through the phone field's filter chain and checks the text that survives, then
 * checks the digit test on its own. The table rows give old text, attempted text and kept text.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsedAtEnd } from '../../../../qz_ui/text_field/editing';
import { PHONE_INPUT_FORMATTERS, NumberFormatter } from './phone_textfield';

/**
 * The chain runs in list order: twelve digits are cut to 11 before the digit check passes them.
 */
const edit = (from: string, to: string) => applyFormatters(collapsedAtEnd(from), collapsedAtEnd(to), PHONE_INPUT_FORMATTERS).text;

describe('the phone field filters', () => {
  it.each([
    ['a digit is taken', '138', '1380', '1380'],
    ['a letter leaves the field unchanged', '138', '138a', '138'],
    ['a space leaves the field unchanged', '138', '138 ', '138'],
    ['a paste with a letter leaves the field unchanged', '', '1380000000x', ''],
    ['a paste of 12 digits keeps 11', '', '138000000001', '13800000000'],
    ['a full field takes no twelfth digit', '13800000000', '138000000009', '13800000000'],
    ['deleting is taken', '13800000000', '1380000000', '1380000000'],
  ])('%s', (_name, from, to, kept) => {
    expect(edit(from, to)).toBe(kept);
  });

  // Full-width digits fail because the pattern takes ASCII 0-9 alone.
  it.each([
    ['', true],
    ['0123456789', true],
    ['１３８', false],
    ['-1', false],
  ])('isNumber(%j) is %s', (text, expected) => {
    expect(NumberFormatter.isNumber(text)).toBe(expected);
  });
});
