import {
  collapsedAtEnd,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../../qz_ui/text_field/editing';

/** Keeps a typed amount to one dot and two decimals; the caret always ends at the end. */
export class QZSaleCartDJFBAmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let t = newValue.text;
    if (t === '.') {
      t = '0.';
    } else if (t.includes('.')) {
      const first = t.indexOf('.');
      const last = t.lastIndexOf('.');
      if (first === last) {
        if (t.length - first - 1 > 2) t = t.slice(0, first + 3);
      } else {
        t = t.slice(0, last);
      }
    }
    return collapsedAtEnd(t);
  }
}

/** The amount field's formatters, in order: digits and dots only, at most 9 characters, the amount shape. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9.]/),
  new LengthLimitingTextInputFormatter(9),
  new QZSaleCartDJFBAmountInputFormatter(),
];

/** The text the field shows after `old` was edited into `typed` (the caret stands at the end of `old`). */
export function formatAmount(old: string, typed: string, caret: number = typed.length): string {
  const next: TextEditingValue = { text: typed, selection: { start: caret, end: caret } };
  return applyFormatters(collapsedAtEnd(old), next, AMOUNT_FORMATTERS).text;
}
