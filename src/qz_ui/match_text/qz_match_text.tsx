import type { CSSProperties } from 'react';

export interface MatchPiece {
  text: string;
  matched: boolean;
}

/** Escapes a typed text so that a pattern built from it matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The text cut into pieces around the matches of `pattern`: piece, match,
 * piece, match, ..., piece. A string pattern is a keyword taken literally.
 * Empty matches are skipped (they would highlight nothing).
 */
export function matchPieces(text: string, pattern: RegExp | string | null | undefined, caseSensitive = true): MatchPiece[] {
  if (pattern === null || pattern === undefined || pattern === '') return [{ text, matched: false }];
  const source = typeof pattern === 'string' ? escapeRegExp(pattern) : pattern.source;
  let flags = typeof pattern === 'string' ? (caseSensitive ? '' : 'i') : pattern.flags;
  if (!flags.includes('g')) flags += 'g';
  const re = new RegExp(source, flags);
  const pieces: MatchPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(re)) {
    if (m[0] === '') continue;
    pieces.push({ text: text.slice(last, m.index), matched: false });
    pieces.push({ text: m[0], matched: true });
    last = m.index + m[0].length;
  }
  pieces.push({ text: text.slice(last), matched: false });
  return pieces;
}

export interface QZMatchTextProps {
  text: string;
  style?: CSSProperties;
  matchStyle?: CSSProperties;
  /** A regular expression, or a keyword that is matched as plain text. */
  pattern?: RegExp | string | null;
  /** For a keyword pattern: whether case must match (default true). */
  caseSensitive?: boolean;
}

/** A text with the matches of a pattern shown in the match style. */
export function QZMatchText({ text, style, matchStyle, pattern, caseSensitive = true }: QZMatchTextProps) {
  if (pattern === null || pattern === undefined) {
    return (
      <span data-qz="QZMatchText" style={style}>
        {text}
      </span>
    );
  }
  const pieces = matchPieces(text, pattern, caseSensitive);
  return (
    <span data-qz="QZMatchText" style={style}>
      {pieces.map((p, i) =>
        p.matched ? (
          <span key={i} data-match="" style={matchStyle}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}
