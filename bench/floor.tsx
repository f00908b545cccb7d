// The framework floor: a page's text drawn by React alone, in a production build,
// with no router, host or kit. It marks its content as the pages do (a
// `performance.mark` in the commit that draws it), so the benchmark times it alike.
// `__floor.open()` draws the text again in a layer of its own over the first, as a
// container opens over the tab container; `__floor.close()` takes that layer away.
import { useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

declare global {
  interface Window {
    __floorText?: string;
    __floor?: { open(): number; close(): void };
  }
}

const MARK = 'floor';

function Content({ text, hidden }: { text: string; hidden?: boolean }) {
  useLayoutEffect(() => {
    performance.clearMarks(MARK);
    performance.mark(MARK);
  }, []);
  return <div style={hidden ? { display: 'none' } : undefined}>{text}</div>;
}

function Floor({ text }: { text: string }) {
  const [layer, setLayer] = useState(0);
  useLayoutEffect(() => {
    window.__floor = {
      open: () => {
        const t0 = performance.now();
        setLayer((n) => Math.abs(n) + 1);
        return t0;
      },
      close: () => setLayer((n) => -Math.abs(n)),
    };
  }, []);
  return (
    <>
      <Content text={text} hidden={layer > 0} />
      {layer > 0 && <Content key={layer} text={text} />}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Floor text={window.__floorText ?? ''} />);
