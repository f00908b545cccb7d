import {
  LengthLimitingTextInputFormatter,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../qz_ui/text_field/editing';
import { AccountTextInput } from './account_text_input';

/** Keeps an edit only when the whole new text is digits; otherwise the old value stays. */
export class NumberFormatter implements TextInputFormatter {
  static isNumber(text: string): boolean {
    return /^[0-9]*$/.test(text);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return NumberFormatter.isNumber(newValue.text) ? newValue : oldValue;
  }
}

/** The phone field's filters, in order: at most 11 characters, then digits only. */
export const PHONE_INPUT_FORMATTERS: readonly TextInputFormatter[] = [new LengthLimitingTextInputFormatter(11), new NumberFormatter()];

/** A mobile-number field: one line, the phone keyboard, digits only, at most 11. */
export function PhoneTextField({ controller, name, label }: { controller: TextEditingController; name?: string; label?: string }) {
  return (
    <AccountTextInput
      controller={controller}
      hint="请输入手机号"
      inputMode="tel"
      inputFormatters={PHONE_INPUT_FORMATTERS}
      name={name}
      label={label}
    />
  );
}
