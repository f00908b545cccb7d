/*
 * Exercises the content marks through a small page component and through a direct call. Each mark
 * both notifies the listeners and replaces the page key's entry on the performance timeline, so
 * the tests count the two separately.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { markContentDrawn, onContentDrawn, useMarkContentDrawn } from './content_drawn';

function Page({ drawn }: { drawn: boolean }) {
  useMarkContentDrawn('weave://homepage', drawn);
  return null;
}

const marks = () => performance.getEntriesByName('weave://homepage', 'mark').length;

describe('content marks', () => {
  afterEach(() => performance.clearMarks());

  it('marks the page key each time the content turns drawn, not on every drawing, and keeps one mark a key', () => {
    const heard: string[] = [];
    const remove = onContentDrawn((key) => heard.push(key));
    const view = render(<Page drawn={false} />);
    expect(heard).toEqual([]);
    view.rerender(<Page drawn />);
    // `drawn` stays true and the page key is unchanged, so the effect does not run again and no
    // second mark is made.
    view.rerender(<Page drawn />);
    expect(heard).toHaveLength(1);
    view.rerender(<Page drawn={false} />);
    view.rerender(<Page drawn />);
    expect(heard).toHaveLength(2);
    // The timeline holds the latest only, however often pages open.
    expect(marks()).toBe(1);
    remove();
    // The removed listener keeps its two entries, while the timeline still gets its mark.
    markContentDrawn('weave://homepage');
    expect(heard).toEqual(['weave://homepage', 'weave://homepage']);
    expect(marks()).toBe(1);
  });
});
