// The guide QR code's reply and validity, free of views and timers.

/** A code the page can show: its token and its validity in milliseconds. */
export interface GuideCode {
  token: string;
  /** Milliseconds the code stays valid from when it is first shown. */
  expirationMs: bigint;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Data bits of the largest standard QR code (version 40) at the medium error-correction level. */
const LARGEST_CODE_DATA_BITS = 2334 * 8;
const NUMERIC = /^[0-9]*$/;
const ALPHANUMERIC = /^[0-9A-Z $%*+\-./:]*$/;

/**
 * Whether `token` fits into a standard QR code at the medium level, encoded
 * as one segment of the densest mode its characters allow (digits, the
 * alphanumeric set, else UTF-8 bytes), with the count field of the largest size.
 */
export function fitsInQrCode(token: string): boolean {
  const n = token.length;
  let bits: number;
  if (n === 0) bits = 0;
  else if (NUMERIC.test(token)) bits = 4 + 14 + 10 * Math.floor(n / 3) + [0, 4, 7][n % 3];
  else if (ALPHANUMERIC.test(token)) bits = 4 + 13 + 11 * Math.floor(n / 2) + 6 * (n % 2);
  else bits = 4 + 16 + 8 * new TextEncoder().encode(token).length;
  return bits <= LARGEST_CODE_DATA_BITS;
}

/**
 * The code of a reply; undefined unless it has a text "token" that a QR code
 * can hold and a decimal "expirationDate".
 */
export function readGuideCode(reply: Record<string, unknown>): GuideCode | undefined {
  const { token, expirationDate } = reply;
  if (typeof token !== 'string' || typeof expirationDate !== 'string') return undefined;
  if (!DECIMAL_INTEGER.test(expirationDate)) return undefined;
  if (!fitsInQrCode(token)) return undefined;
  return { token, expirationMs: BigInt(expirationDate) };
}

/** "该二维码" + whole minutes (cut toward zero) + "分钟内有效，重新进入将更新". */
export function validityText(expirationMs: bigint): string {
  return '该二维码' + (expirationMs / 60000n).toString() + '分钟内有效，重新进入将更新';
}

/** When a code shown at `shownAt` expires: the validity cut to whole seconds after it. */
export function expiryDeadline(shownAt: number, expirationMs: bigint): number {
  return shownAt + Number(expirationMs / 1000n) * 1000;
}

/** Whether the tick at `now` ends the validity. */
export function hasExpired(now: number, deadline: number): boolean {
  return now >= deadline;
}

export const GUIDE_CODE_EXPIRED = '该二维码已失效，请刷新获取最新二维码';
