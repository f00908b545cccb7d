/**
 * Phone numbers in a history text: eight or more digits; an area code of 3 or
 * 4 digits, a dash or a space and 7 or 8 digits; 3-3-4 digits with an
 * extension after any one character; 3-3-4 digits. Tried in this order.
 */
export const PHONE_PATTERN = /\d{8,}|\d{3,4}[- ]\d{7,8}|\d{3}[- ]\d{3}[- ]\d{4}.\d{1,4}|\d{3}[- ]\d{3}[- ]\d{4}/g;

export interface PhoneSpan {
  text: string;
  /** A number the user can tap to call. */
  isPhone: boolean;
}

/** The text between the numbers: n numbers give n + 1 pieces, the first and last possibly "". */
export function getSplitList(text: string): string[] {
  return text.split(new RegExp(PHONE_PATTERN.source, 'g'));
}

/** The numbers, left to right. */
export function getUrlList(text: string): string[] {
  return [...text.matchAll(new RegExp(PHONE_PATTERN.source, 'g'))].map((m) => m[0]);
}

/** Piece 0, number 0, piece 1, number 1, …, the last piece. */
export function mergeString(pieces: string[], numbers: string[]): string[] {
  const out: string[] = [];
  pieces.forEach((piece, i) => {
    out.push(piece);
    if (i < numbers.length) out.push(numbers[i]);
  });
  return out;
}

/** The spans of a history text: plain pieces and tappable numbers. */
export function buildPhoneSpans(text: string | null | undefined): PhoneSpan[] {
  const t = text ?? '';
  const numbers = getUrlList(t);
  const merged = mergeString(getSplitList(t), numbers);
  let k = 0;
  return merged.map((entry) => {
    if (numbers.includes(entry)) return { text: numbers[k++], isPhone: true };
    return { text: entry, isPhone: false };
  });
}

/**
 * The dialler address of a number: "tel:" and the number a person would dial,
 * its digits, "+", "-" and spaces up to the first other character, so an
 * extension after "#" or "," is never glued onto it and nothing else a server
 * sent reaches the dialler. Undefined when no digit is left.
 */
export function telAddress(number: string | null | undefined): string | undefined {
  const cleaned = /^[0-9+\- ]*/.exec(number ?? '')![0].trimEnd();
  if (!/[0-9]/.test(cleaned)) return undefined;
  return 'tel:' + cleaned;
}
