/*
 * Checks how a text is cut into matched and unmatched pieces and how the component draws them. The
 * pieces are tested first as plain data, then through the rendered elements, where matches are
 * found by their data-match attribute.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { escapeRegExp, matchPieces, QZMatchText } from './qz_match_text';

describe('matchPieces', () => {
  // Pieces alternate, beginning and ending with an unmatched one, so a match at either edge leaves
  // an empty piece there: A15B15 ends with ''. Without a match, the whole text is a single
  // unmatched piece.
  it.each<[string, RegExp | string | null, boolean, [string, boolean][]]>([
    ['A15B15', /15/, true, [['A', false], ['15', true], ['B', false], ['15', true], ['', false]]],
    ['ABC', /15/, true, [['ABC', false]]],
    ['ABC', null, true, [['ABC', false]]],
    // A keyword is taken literally: "." and "(" are no pattern characters.
    ['a.b axb', 'a.b', true, [['', false], ['a.b', true], [' axb', false]]],
    ['门店(1)', '(1', true, [['门店', false], ['(1', true], [')', false]]],
    ['Store store', 'STORE', false, [['', false], ['Store', true], [' ', false], ['store', true], ['', false]]],
    ['Store', 'STORE', true, [['Store', false]]],
    ['abc', '', true, [['abc', false]]],
    // Highlighting follows positions, not equal texts.
    ['bbc', /b(?=c)/, true, [['b', false], ['b', true], ['c', false]]],
  ])('%s with %s', (text, pattern, caseSensitive, expected) => {
    expect(matchPieces(text, pattern, caseSensitive).map((p) => [p.text, p.matched])).toEqual(expected);
  });

  it('skips empty matches instead of looping', () => {
    expect(matchPieces('ab', /x*/)).toEqual([{ text: 'ab', matched: false }]);
  });

  it('escapes every pattern character', () => {
    const special = '.*+?^${}()|[]\\/-';
    // Unescaped, this string would not even compile as a pattern, since + cannot follow .* there.
    expect(new RegExp(escapeRegExp(special)).test(special)).toBe(true);
  });
});

describe('QZMatchText', () => {
  it('styles matches with the match style and the rest with the normal style', () => {
    const { container } = render(
      <QZMatchText text="A15B15" pattern={/15/} style={{ color: 'rgb(0, 0, 0)' }} matchStyle={{ color: 'rgb(10, 156, 112)' }} />,
    );
    const root = container.querySelector('[data-qz="QZMatchText"]') as HTMLElement;
    expect(root.style.color).toBe('rgb(0, 0, 0)');
    const matches = [...root.querySelectorAll('[data-match]')] as HTMLElement[];
    expect(matches.map((m) => m.textContent)).toEqual(['15', '15']);
    expect(matches[0].style.color).toBe('rgb(10, 156, 112)');
    // The joined text must equal the input, so splitting neither drops nor repeats characters.
    expect(root.textContent).toBe('A15B15');
  });

  it('without a pattern is one plain text', () => {
    const { container } = render(<QZMatchText text="plain" />);
    expect(container.querySelectorAll('[data-match]')).toHaveLength(0);
    expect(container.textContent).toBe('plain');
  });
});
