/*
 * Checks which characters the sale-cart input filter keeps, both through the plain function and
 * through the formatter that also moves the caret.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, collapsedAtEnd } from '../../../../qz_ui/text_field/editing';
import { SC_INPUT_DENY_SOURCE, scFilterInput, scInputFilter } from './sc_input_filter';

describe('sale-cart input filter', () => {
  it('is the 109-character expression, read without the unicode flag', () => {
    // Eight ranges of 13 characters make 104, the opening `[^` adds 2, and a real CR, a real LF
    // and the closing bracket add 3.
    expect(SC_INPUT_DENY_SOURCE).toHaveLength(109);
    expect(SC_INPUT_DENY_SOURCE.slice(-3)).toBe('\r\n]');
  });

  it.each([
    ['emoji removed (both surrogate halves)', '张三😀', '张三'],
    ['tab removed', 'a\tb', 'ab'],
    ['é (U+00E9) removed', 'café', 'caf'],
    ['¿ (U+00BF) removed, ¾ (U+00BE) kept', '¿¾', '¾'],
    ['Chinese kept', '上海晴川商贸有限公司', '上海晴川商贸有限公司'],
    ['full-width kept', 'ＡＢＣ１２３（）', 'ＡＢＣ１２３（）'],
    ['ASCII kept', 'Tax-No 91310000X', 'Tax-No 91310000X'],
    ['CR and LF kept', 'a\r\nb', 'a\r\nb'],
    ['general punctuation kept', '“引号”—', '“引号”—'],
    ['a lone surrogate removed', 'a\ud83dz', 'az'],
  ])('%s', (_name, typed, kept) => {
    expect(scFilterInput(typed)).toBe(kept);
  });

  it('filters a paste in the middle and keeps the caret after the kept text', () => {
    const old = { text: 'ab', selection: { start: 1, end: 1 } };
    // The emoji takes two code units, so the caret after `y` is at 6. Dropping the emoji and the
    // tab removes three units before it, leaving 3.
    const pasted = { text: 'a😀x\ty' + 'b', selection: { start: 6, end: 6 } };
    const out = applyFormatters(old, pasted, [scInputFilter]);
    expect(out.text).toBe('axyb');
    expect(out.selection).toEqual({ start: 3, end: 3 });
  });

  it('applied twice changes nothing more', () => {
    const v = applyFormatters(collapsedAtEnd(''), collapsedAtEnd('é1😀2'), [scInputFilter]);
    expect(applyFormatters(v, v, [scInputFilter])).toEqual(v);
    expect(v.text).toBe('12');
  });
});
