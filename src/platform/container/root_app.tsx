import {
  Component,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { DRAW_PENDING_ATTRIBUTE, HybridContainer, type ContainerEntry, type PageRoute } from './hybrid_container';
import styles from './root_app.module.css';

export interface ContainerContextValue {
  uniqueId: string;
  route: PageRoute;
}

const ContainerContext = createContext<ContainerContextValue | null>(null);
// The overlay root is known only once the layer is in the document: apart from the
// identity, so its arrival redraws the frame's two readers rather than every page part
// that asks for its container.
const ContainerOverlayContext = createContext<HTMLElement | null>(null);
// Apart from the container's identity, so a page that only needs its id does not
// redraw each time its container goes under another one or comes back on top.
const ContainerVisibleContext = createContext<boolean | null>(null);

/** True while the calling component's container is on top of the host's stack; null outside any container. */
export function useContainerVisible(): boolean | null {
  return useContext(ContainerVisibleContext);
}

/** The container the calling component is drawn in, or null outside any container. */
export function useContainer(): ContainerContextValue | null {
  return useContext(ContainerContext);
}

/** Where the calling component's container draws its toasts, dialogs and sheets; null until it is in the document. */
export function useContainerOverlayRoot(): HTMLElement | null {
  return useContext(ContainerOverlayContext);
}

/**
 * Answers the system back action (Android's back button or gesture) for the
 * calling component's container: `handler` returns true to refuse it. The
 * newest mounted handler of a container decides.
 */
export function useSystemBack(handler: () => boolean): void {
  const uniqueId = useContainer()?.uniqueId;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (uniqueId === undefined) return;
    return HybridContainer.instance.addBackHandler(uniqueId, () => latest.current());
  }, [uniqueId]);
}

/** Refuses the system back action every time: the page closes only through its own controls. */
export function useRefuseSystemBack(): void {
  useSystemBack(() => true);
}

/** Drawn in place of content still on its way: its container does not count as drawn while it is there. */
export function DrawPending() {
  return <span {...{ [DRAW_PENDING_ATTRIBUTE]: '' }} hidden />;
}

const overlayRoots = new Map<string, HTMLElement>();

/** The overlay root of the container on top, for imperative toasts, alerts and sheets. */
export function getCurrentOverlayRoot(): HTMLElement | null {
  const top = HybridContainer.instance.topEntry;
  if (top) return overlayRoots.get(top.uniqueId) ?? null;
  return null;
}

/** The overlay root of a given container. */
export function getOverlayRoot(uniqueId: string): HTMLElement | null {
  return overlayRoots.get(uniqueId) ?? null;
}

export type ContainerErrorReporter = (error: unknown, info: ErrorInfo | undefined) => void;
let errorReporter: ContainerErrorReporter | undefined;
let failureView: (error: unknown) => ReactNode = () => (
  <div className={styles.failure} role="alert">
    页面出错了
  </div>
);

/** Where a container's render errors go (the crash guard installs itself here). */
export function setContainerErrorReporter(reporter: ContainerErrorReporter | undefined): void {
  errorReporter = reporter;
}

/** The view a container shows in place of a page that failed to render. */
export function setContainerFailureView(view: (error: unknown) => ReactNode): void {
  failureView = view;
}

class ContainerBoundary extends Component<{ children: ReactNode }, { error: unknown; failed: boolean }> {
  state = { error: undefined as unknown, failed: false };
  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo) {
    errorReporter?.(error, info);
  }
  render() {
    return this.state.failed ? failureView(this.state.error) : this.props.children;
  }
}

const ContainerLayer = memo(function ContainerLayer({ entry, visible, appBuilder }: {
  entry: ContainerEntry;
  visible: boolean;
  appBuilder: (content: ReactNode) => ReactNode;
}) {
  const [overlayRoot, setOverlayRoot] = useState<HTMLElement | null>(null);
  // The page is built once per container; later renders reuse it (keep-alive).
  const [page] = useState(() => entry.route.build());
  const overlayRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) overlayRoots.set(entry.uniqueId, el);
      else overlayRoots.delete(entry.uniqueId);
      setOverlayRoot(el);
    },
    [entry.uniqueId],
  );
  // The frame around the page is built once too: going under another container or
  // coming back on top changes only what reads the visibility, not the whole frame.
  const framed = useMemo(() => appBuilder(page), [appBuilder, page]);
  const value = useMemo<ContainerContextValue>(
    () => ({ uniqueId: entry.uniqueId, route: entry.route }),
    [entry.uniqueId, entry.route],
  );
  return (
    <div
      className={styles.layer}
      data-container-id={entry.uniqueId}
      data-page-key={entry.route.settings.name}
      data-qz-page-root=""
      hidden={!visible}
      aria-hidden={!visible}
    >
      <ContainerContext.Provider value={value}>
        <ContainerOverlayContext.Provider value={overlayRoot}>
          <ContainerVisibleContext.Provider value={visible}>
            <ContainerBoundary>{framed}</ContainerBoundary>
          </ContainerVisibleContext.Provider>
        </ContainerOverlayContext.Provider>
      </ContainerContext.Provider>
      <div className={styles.overlay} ref={overlayRef} data-overlay-root="" />
    </div>
  );
});

/** The page container's root application: one keep-alive layer per container of ours. */
export function RootApp({ appBuilder = (c) => c }: { appBuilder?: (content: ReactNode) => ReactNode }) {
  const container = HybridContainer.instance;
  const { entries, topId } = useSyncExternalStore(container.subscribe, container.getSnapshot);
  return (
    <div className={styles.root}>
      {entries.map((entry) => (
        <ContainerLayer key={entry.uniqueId} entry={entry} visible={entry.uniqueId === topId} appBuilder={appBuilder} />
      ))}
    </div>
  );
}
