/*
 * Drives RootApp and HybridContainer through a fake host and checks what ends up in the document,
 * in the observers and in the answer to a back action. Before each test attachPages supplies a
 * host with five page keys; opening or closing a container there changes the entries and top id
 * that RootApp draws its layers from. The probe pages below report through their text or through
 * module variables. Those variables outlive a test, so a test that uses them sets them before it
 * renders.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHostTransport } from '../testing/fake_host_transport';
import {
  getCurrentOverlayRoot,
  getOverlayRoot,
  HybridContainer,
  RootApp,
  setContainerErrorReporter,
  useContainer,
  useContainerVisible,
  useSystemBack,
  type GlobalPageVisibilityObserver,
  type PageRoute,
  type RouteSettings,
} from './index';
import { attachPages } from '../testing/container';

/**
 * The click count lives only in component state, so a remounted page would show 0 again. The
 * visibility comes from context and changes the text without rebuilding the page.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const visible = useContainerVisible();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {visible ? 'visible' : 'hidden'}
    </button>
  );
}

function BackGuard({ answer }: { answer: () => boolean }) {
  useSystemBack(answer);
  return <span>guard</span>;
}

/**
 * Throws while rendering, not in an event handler or a promise, because an error boundary catches
 * only the former.
 */
function Broken(): never {
  throw new Error('render failed');
}

// Renders of a page that only needs its container's identity.
const idRenders: string[] = [];
/**
 * Records during render rather than in an effect, so every redraw adds an entry, and the entry
 * doubles as the container's id for overlay lookups.
 */
function IdOnly() {
  const c = useContainer();
  idRenders.push(c?.uniqueId ?? '');
  return <span>id only</span>;
}

/**
 * Looked up when the back action arrives, through the arrow function in Guarded, while
 * showInnerGuard counts only when Guarded renders.
 */
let guardAnswer: () => boolean = () => true;
let showInnerGuard = false;
/**
 * The inner guard comes second, so its effect registers after the outer one and its handler is
 * last in the container's list, the one that decides.
 */
function Guarded() {
  return (
    <>
      <BackGuard answer={() => guardAnswer()} />
      {showInnerGuard ? <BackGuard answer={() => false} /> : null}
    </>
  );
}

let host: FakeHostTransport;

beforeEach(() => {
  host = attachPages({
    'page://a': () => <Counter label="page://a" />,
    'page://b': () => <Counter label="page://b" />,
    'page://broken': () => <Broken />,
    'page://id': () => <IdOnly />,
    'page://guarded': () => <Guarded />,
  });
});

// The reporter is a module variable and the container a singleton; left alone, both would carry
// over into the next test.
afterEach(() => {
  setContainerErrorReporter(undefined);
  HybridContainer.resetForTests();
});

const layerOf = (text: string) => screen.getByText(new RegExp(text)).closest('[data-container-id]') as HTMLElement;

describe('RootApp', () => {
  it('keeps a hidden container mounted with its state and shows it again on top', async () => {
    render(<RootApp />);
    // The promise from open settles only when the container closes, so it is not awaited; the
    // async act still flushes the updates.
    await act(async () => void host.open('page://a', {}));
    await userEvent.click(screen.getByRole('button', { name: /page:\/\/a 0/ }));
    await act(async () => void host.open('page://b', {}));

    const a = layerOf('page://a');
    expect(a.hidden).toBe(true);
    expect(a.textContent).toBe('page://a 1 hidden');
    expect(layerOf('page://b').hidden).toBe(false);
    expect(a.dataset.pageKey).toBe('page://a');

    await act(async () => host.back());
    expect(screen.queryByText(/page:\/\/b/)).toBeNull();
    // The count is still 1 after going under page b and coming back, so the same component
    // instance was shown again.
    expect(layerOf('page://a').textContent).toBe('page://a 1 visible');
  });

  it('a page that only reads its container\'s identity is not drawn again when containers come and go over it', async () => {
    idRenders.length = 0;
    render(<RootApp />);
    await act(async () => void host.open('page://id', {}));
    // A baseline taken after opening; two opens and two backs over the page must leave the count
    // unchanged.
    const drawn = idRenders.length;
    await act(async () => void host.open('page://a', {}));
    await act(async () => void host.open('page://b', {}));
    await act(async () => host.back());
    await act(async () => host.back());
    expect(idRenders.length).toBe(drawn);
    expect(screen.getByText('id only').closest('[data-container-id]')!.hasAttribute('hidden')).toBe(false);
  });

  // The overlay element arrives through a ref after the first commit and sets state in the layer.
  // The page is still drawn once, because its memoized frame is reused and it does not read the
  // overlay context.
  it('draws such a page once when it opens, its overlay root arriving after it, and builds its frame once', async () => {
    idRenders.length = 0;
    const frames: string[] = [];
    const frame = (content: ReactNode) => {
      frames.push('built');
      return <div data-testid="frame">{content}</div>;
    };
    render(<RootApp appBuilder={frame} />);
    await act(async () => void host.open('page://id', {}));
    expect(idRenders).toHaveLength(1);
    expect(getOverlayRoot(idRenders[0])).not.toBeNull();
    await act(async () => void host.open('page://a', {}));
    await act(async () => host.back());
    expect(idRenders).toHaveLength(1);
    // One frame per container: the page, then the one that went over it.
    expect(frames).toHaveLength(2);
  });

  it('gives each container its own overlay root and reports the top one as current', async () => {
    render(<RootApp />);
    await act(async () => void host.open('page://a', {}));
    await act(async () => void host.open('page://b', {}));
    // The stack runs from bottom to top, so the first id belongs to the page opened first.
    const [a, b] = host.stack().map((r) => r.uniqueId);
    expect(getOverlayRoot(a)).not.toBeNull();
    expect(getOverlayRoot(a)).not.toBe(getOverlayRoot(b));
    expect(getCurrentOverlayRoot()).toBe(getOverlayRoot(b));
    expect(layerOf('page://a').contains(getOverlayRoot(a))).toBe(true);
    await act(async () => host.back());
    // Unmounting a layer calls its ref with null, which removes the entry from the overlay map.
    expect(getOverlayRoot(b)).toBeNull();
    expect(getCurrentOverlayRoot()).toBe(getOverlayRoot(a));
  });

  it('isolates a page that fails to render in its own container', async () => {
    // React logs errors caught by a boundary to the console; silenced to keep the expected failure
    // out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = vi.fn();
    setContainerErrorReporter(reporter);
    render(<RootApp />);
    await act(async () => void host.open('page://a', {}));
    await act(async () => void host.open('page://broken', {}));
    expect(screen.getByRole('alert').textContent).toBe('页面出错了');
    expect(reporter).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), expect.anything());
    await act(async () => host.back());
    expect(layerOf('page://a').hidden).toBe(false);
  });

  it('wraps every page with the application builder', async () => {
    render(<RootApp appBuilder={(c) => <section aria-label="frame">{c}</section>} />);
    await act(async () => void host.open('page://a', {}));
    expect(screen.getByRole('region', { name: 'frame' }).textContent).toContain('page://a');
  });
});

describe('HybridContainer', () => {
  it('forwards the visibility of our containers only; a native page on top just hides ours', () => {
    const seen: string[] = [];
    // Only a PageRoute has build, so the "route" prefix shows that observers got the drawn route
    // and not the bare name and arguments.
    const label = (r: PageRoute | RouteSettings | undefined) =>
      r && 'build' in r ? `route ${r.settings.name}` : `settings ${r?.name}`;
    const observer: GlobalPageVisibilityObserver = {
      onPagePush: (r) => seen.push('push ' + label(r)),
      onPageShow: (r) => seen.push('show ' + label(r)),
      onPageHide: (r) => seen.push('hide ' + label(r)),
      onPagePop: (r) => seen.push('pop ' + label(r)),
      onForeground: (r) => seen.push('foreground ' + label(r)),
      onBackground: (r) => seen.push('background ' + label(r)),
    };
    const remove = HybridContainer.instance.addGlobalPageVisibilityObserver(observer);
    void host.open('page://a', {});
    // This key is not among the pages given to attachPages, so it stands for a native page: it
    // hides page a but is not pushed to observers.
    void host.open('SchemeUrlKey', {});
    host.appState('background');
    host.back();
    // Removed before the last back, so the pop of page a is missing from the expected list. The
    // background change is missing too, as a native page was on top then.
    remove();
    host.back();
    expect(seen).toEqual([
      'push route page://a',
      'show route page://a',
      'hide route page://a',
      'show route page://a',
    ]);
  });

  it('hands a route the very argument object the opener passed', () => {
    const args = { title: 'x' };
    void host.open('page://a', args);
    expect(HybridContainer.instance.topEntry?.route.settings.arguments).toBe(args);
  });
});

describe('system back action', () => {
  // Columns: title, the outer guard's answer, whether the inner guard is mounted, and the expected
  // refusal. In the last row the outer guard would refuse, but the newer inner one answers false
  // and the container closes.
  it.each([
    ['refuses when its page says so', () => true, false, true],
    ['lets the host close when its page allows', () => false, false, false],
    ['the newest mounted handler decides', () => true, true, false],
  ])('%s', async (_n, answer, inner, refused) => {
    guardAnswer = answer;
    showInnerGuard = inner;
    render(<RootApp />);
    await act(async () => void host.open('page://guarded', {}));
    expect(screen.getAllByText('guard').length).toBeGreaterThan(0);
    let result!: { refused: boolean };
    act(() => {
      result = host.systemBack();
    });
    expect(result).toEqual({ refused });
    expect(host.stack()).toHaveLength(refused ? 1 : 0);
  });

  it('a handler that throws refuses, and the error still surfaces', async () => {
    guardAnswer = () => {
      throw new Error('guard failed');
    };
    showInnerGuard = false;
    render(<RootApp />);
    await act(async () => void host.open('page://guarded', {}));
    // Replaced only after the page has opened, so the one counted call is the rethrow from onBack.
    // The stub never runs it, which keeps the error from failing the run as uncaught.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    expect(host.systemBack()).toEqual({ refused: true });
    expect(queued).toHaveBeenCalledTimes(1);
    queued.mockRestore();
  });

  it('a page without a handler is not refused, and an unmounted one no longer answers', async () => {
    guardAnswer = () => true;
    showInnerGuard = false;
    const view = render(<RootApp />);
    await act(async () => void host.open('page://a', {}));
    expect(host.systemBack()).toEqual({ refused: false });
    await act(async () => void host.open('page://guarded', {}));
    // Unmounting runs the effect cleanup that removes the handler. It would have answered true, so
    // a result of false shows that it is gone.
    view.unmount();
    expect(host.systemBack()).toEqual({ refused: false });
  });
});
