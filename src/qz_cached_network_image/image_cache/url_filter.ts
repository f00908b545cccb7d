export type ImageUrlClass =
  /** http(s): fetched and cached. */
  | { kind: 'fetch'; href: string }
  /** data: and blob: carry their bytes already; the picture reads them as they are. */
  | { kind: 'inline'; href: string }
  /** Anything else (javascript:, file:, app schemes, unparsable, empty) is never fetched. */
  | { kind: 'refused' };

/** Sorts an image address, resolved against the document, by what may be done with it. */
export function classifyImageUrl(url: string | null | undefined, base?: string): ImageUrlClass {
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'refused' };
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base ?? globalThis.location?.href);
  } catch {
    return { kind: 'refused' };
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return { kind: 'fetch', href: parsed.href };
    case 'data:':
    case 'blob:':
      return { kind: 'inline', href: parsed.href };
    default:
      return { kind: 'refused' };
  }
}
