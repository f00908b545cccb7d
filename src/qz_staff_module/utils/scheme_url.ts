/** Schemes that run code or read the device when a web view opens them. */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'vbscript', 'file']);

/**
 * Whether a server-supplied address may be handed to the host's "SchemeUrlKey"
 * page. Refused: an address that starts with a control character, and the
 * `javascript:`, `data:`, `vbscript:` and `file:` schemes in any case and
 * with any tabs or line breaks inside the scheme (browsers drop those before
 * they read it). Every other address, the app's own schemes and "" included,
 * is the host's to judge.
 */
export function isOpenableSchemeUrl(url: string): boolean {
  const first = url.length > 0 ? url.charCodeAt(0) : -1;
  if ((first >= 0 && first <= 0x1f) || (first >= 0x7f && first <= 0x9f)) return false;
  const scheme = /^\s*([^:/?#]*):/.exec(url.replace(/[\t\n\r]/g, ''));
  if (!scheme) return true;
  return !REFUSED_SCHEMES.has(scheme[1].trim().toLowerCase());
}
