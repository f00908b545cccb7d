/*
 * Checks that a page below the widget reads the capped factor from context and is drawn once,
 * although its parent is drawn three times.
 */
import { render } from '@testing-library/react';
import { memo, useState } from 'react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { MaxScaleTextWidget } from './max_scale_text';
import { MediaQuery, useMediaQuery, type MediaQueryData } from './media_query';

/**
 * Kept outside Frame so that each draw passes the same object: the widget memoises its capped copy
 * on it, and a fresh literal would redraw the page.
 */
const media: MediaQueryData = { width: 375, height: 667, paddingTop: 0, paddingBottom: 0, textScaleFactor: 1.3 };

describe('MaxScaleTextWidget', () => {
  it('caps the text scale for the pages below, and does not redraw them when it is drawn again with the same screen', () => {
    const seen: (number | undefined)[] = [];
    const Page = memo(function Page() {
      seen.push(useMediaQuery()?.textScaleFactor);
      return null;
    });
    let redraw = () => {};
    function Frame() {
      const [n, setN] = useState(0);
      // Reassigned on each draw, so the second call adds to the current n instead of setting the
      // same value again.
      redraw = () => setN(n + 1);
      return (
        <MediaQuery data={media}>
          <MaxScaleTextWidget maxScaleFactor={1}>
            <Page />
          </MaxScaleTextWidget>
        </MediaQuery>
      );
    }
    render(<Frame />);
    act(() => redraw());
    act(() => redraw());
    expect(seen).toEqual([1]);
  });
});
