import { FilteringTextInputFormatter } from '../../../../qz_ui/text_field/editing';

/**
 * The deny list of the sale cart's text fields (the cart search keyword and
 * every invoice field): one UTF-16 code unit outside printable ASCII, Latin-1
 * up to U+00BE, general punctuation, CJK, the CJK compatibility and
 * full-width blocks, CR and LF. No `u` flag: each half of a surrogate pair is
 * its own unit, so every emoji goes.
 */
export const SC_INPUT_DENY_SOURCE =
  '[^\\u0020-\\u007E\\u00A0-\\u00BE\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u0080-\\u009F\\u2000-\\u201f\r\n]';

export const SC_INPUT_DENY_PATTERN = new RegExp(SC_INPUT_DENY_SOURCE, 'g');

/** Removes every denied code unit. */
export function scFilterInput(text: string): string {
  return text.replace(SC_INPUT_DENY_PATTERN, '');
}

/** The one formatter the sale-cart fields take; the caret follows the kept text. */
export const scInputFilter = FilteringTextInputFormatter.deny(SC_INPUT_DENY_PATTERN);
