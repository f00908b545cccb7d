import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HybridContainer, type PageRoute, type RouteSettings } from '../platform/container';
import { setHostTransport, type HostTransport } from '../platform/host/transport';
import { QZFGlobalGestureRecognizer } from '../qz_analytics/global_gesture';
import { QZPageAnalytics } from '../qz_analytics/qz_analytics';
import { QZDBInfo } from '../qz_common/db/qz_db_info';
import {
  QZContainerLifeCycle,
  QZRouter,
  QZ_GLOBAL_OBSERVER_KEY,
  type RouteBuilder,
} from '../qz_common/router/qz_router';
import { QZMultiProvider } from '../qz_plugin/qz_provider';
import { isMap } from '../qz_utils/json_fields';
import { QZConfig } from './config/qz_config';
import { QZStaffConfig, type QZStaffConfigInput } from './config/qz_staff_config';
import { QZPagesKeyConfig } from './config/pages_key_config';
import { appFrame, installKitDefaults } from './kit_defaults';
import { QZFCatchExceptionUtils } from './utils/qz_f_catch_exception_utils';

export type { RouteBuilder };

export interface MainOptions {
  /** Routes a host adds beside the page-key table (the simulated host's probe and kit pages). */
  extraRoutes?: Record<string, RouteBuilder>;
  /** The host's addresses for the staff profile pages; defaults where absent. */
  config?: QZStaffConfigInput;
}

let extraRoutes: Record<string, RouteBuilder> = {};

/** The page-key table first, then the host's extra routes; any other key is a native page. */
function appRouteFactory(settings: RouteSettings, uniqueId: string | undefined): PageRoute | null {
  const route = QZRouter.routeFactory(settings, uniqueId);
  if (route) return route;
  const name = settings.name;
  if (name == null || !Object.hasOwn(extraRoutes, name)) return null;
  return extraRoutes[name](settings, uniqueId) ?? null;
}

/** Records a page view on every appearance of a named page. */
export function globalPageViewObserver(value: QZContainerLifeCycle, settings: RouteSettings | undefined): void {
  if (value !== QZContainerLifeCycle.Appear) return;
  const name = settings?.name;
  if (typeof name !== 'string' || name === '') return;
  const args = settings?.arguments;
  const title = isMap(args) && typeof args.title === 'string' ? args.title : '';
  void QZPageAnalytics.trackViewScreen(name, title, {});
}

/** The root state: created once for the run and never disposed. */
class _MyAppState {
  private static _instance: _MyAppState | undefined;
  static get instance(): _MyAppState {
    return (_MyAppState._instance ??= new _MyAppState());
  }

  private started = false;

  /** Runs once, however often React renders the root (StrictMode renders it twice). */
  ensureStarted(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  private initState(): void {
    // Not awaited: a failure is left to the crash guard, and requests retry the set-up.
    void QZConfig.initConfig();
    QZRouter.routerMap = QZPagesKeyConfig.pageRoutes;
    QZRouter.instance.addContainerLifeCycleObserver(QZ_GLOBAL_OBSERVER_KEY, globalPageViewObserver);
    this.commonSetup();
  }

  private commonSetup(): void {
    installKitDefaults();
    QZDBInfo.instance.setupDBInfo();
  }

  private appBuilder = (content: ReactNode): ReactNode => appFrame(content);

  build(): ReactNode {
    return (
      <QZFGlobalGestureRecognizer>
        <QZMultiProvider providers={QZPagesKeyConfig.providers}>
          {QZRouter.rootApp(this.appBuilder, appRouteFactory)}
        </QZMultiProvider>
      </QZFGlobalGestureRecognizer>
    );
  }
}

/** The root view. */
export function MyApp() {
  const state = _MyAppState.instance;
  state.ensureStarted();
  return state.build();
}

/** The process entry: connects to the host and starts the root application in `element`. */
export function main(transport: HostTransport, element: HTMLElement, options: MainOptions = {}): void {
  QZFCatchExceptionUtils.postCatchedException(() => {
    extraRoutes = options.extraRoutes ?? {};
    QZStaffConfig.install(options.config);
    // Host calls made while the root starts (the environment load) need the transport.
    setHostTransport(transport);
    QZRouter.setupGlobalDockBinding();
    const root = createRoot(element, QZFCatchExceptionUtils.rootOptions());
    // Rendered synchronously so the page-key table and the observers are in place
    // before the host can open its first container.
    flushSync(() => {
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    });
    HybridContainer.instance.attach(transport);
  });
}
