/** Value helpers the sale-cart models share. */
export class QZSCCommonUtil {
  /** "" for an absent value or an empty text; otherwise the value's ordinary text form. */
  static convertString(value: unknown): string {
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    return String(value);
  }

  /** True for a present text longer than 0; blanks are not trimmed. */
  static isHaveValue(text: string | null | undefined): text is string {
    return typeof text === 'string' && text.length > 0;
  }
}
