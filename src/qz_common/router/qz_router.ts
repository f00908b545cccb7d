import { createElement, type ReactElement, type ReactNode } from 'react';
import {
  HybridContainer,
  RootApp,
  type GlobalPageVisibilityObserver,
  type PageRoute,
  type RouteFactory,
  type RouteSettings,
} from '../../platform/container';
import { debugPrint } from '../../platform/debug/debug_print';
import { timeUuid } from '../../platform/uuid/uuid';
import { isMap } from '../../qz_utils/json_fields';

/** Page lifecycle values; compared by identity. The text form is what the pages print. */
export enum QZContainerLifeCycle {
  Push = 'QZContainerLifeCycle.Push',
  Pop = 'QZContainerLifeCycle.Pop',
  Appear = 'QZContainerLifeCycle.Appear',
  Disappear = 'QZContainerLifeCycle.Disappear',
  Foreground = 'QZContainerLifeCycle.Foreground',
  Background = 'QZContainerLifeCycle.Background',
}

export type QZLifeCycleObserver = (value: QZContainerLifeCycle, settings: RouteSettings | undefined) => void;
export type QZLifeCycleDispatcher = (value: QZContainerLifeCycle, settings: RouteSettings | undefined) => void;
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute | null | undefined;
export type QZEventListener = (name: string, event: Record<string, unknown>) => void;

/** The one event key both directions use. */
export const QZ_EVENT_KEY = 'default';
/** Observers under this key hear every container's lifecycle. */
export const QZ_GLOBAL_OBSERVER_KEY = 'globalObserverPage';

function settingsOf(route: PageRoute | RouteSettings | undefined): RouteSettings | undefined {
  if (!route) return undefined;
  return 'build' in route && 'settings' in route ? route.settings : (route as RouteSettings);
}

/**
 * The system's door to the host's page container: opens and closes
 * containers, carries events on "default" and hands the containers'
 * visibility to the observers pages registered.
 */
export class QZRouter {
  private static _instance: QZRouter | undefined;
  private static _getInstance(): QZRouter {
    return (QZRouter._instance ??= new QZRouter());
  }
  static get instance(): QZRouter {
    return QZRouter._getInstance();
  }

  /** Page key -> route builder. The root installs the page-key table here (the same object). */
  static routerMap: Record<string, RouteBuilder> = {};

  lifecycleDispatcher: QZLifeCycleDispatcher | undefined;

  private _lifecycleObservers: Map<string, QZLifeCycleObserver> | undefined;

  /** Observers by key, newest registration first. */
  get lifecycleObservers(): Map<string, QZLifeCycleObserver> {
    return (this._lifecycleObservers ??= new Map());
  }

  /** Opens `pageKey` in a new container; resolves with the result the page is closed with. */
  push<T = unknown>(pageKey: string, options: { urlParams?: Record<string, unknown> } = {}): Promise<T> {
    debugPrint('push ' + pageKey);
    // The caller's map is used as it is: the opened page gets the very object.
    const params = options.urlParams ?? {};
    if (!Object.hasOwn(params, 'animated')) params.animated = true;
    return HybridContainer.instance.push(pageKey, params) as Promise<T>;
  }

  /**
   * Closes the caller's container, named by `uniqueId` (from its context),
   * handing `result` to whoever opened it. Never closes "whatever is on top":
   * without an id, or when that container is no longer open, nothing is
   * closed and it resolves false.
   */
  pop(result: unknown, uniqueId: string | undefined): Promise<boolean> {
    if (uniqueId === undefined) return Promise.resolve(false);
    return HybridContainer.instance.closeIfOpen(uniqueId, result);
  }

  /** Listens to host events; only maps whose "uri" is a text reach the listener. */
  addEventListener(listener: QZEventListener): () => void {
    return HybridContainer.instance.addEventListener(QZ_EVENT_KEY, (_key, event) => {
      if (!isMap(event)) return;
      const uri = event.uri;
      if (typeof uri !== 'string') return;
      listener(uri, event);
    });
  }

  /** Sends `name` to the host with a copy of `map`; "uri" carries the name. */
  sendEvent(name: string, map: Record<string, unknown>): void {
    const event: Record<string, unknown> = { ...map };
    event.uri = name;
    HybridContainer.instance.sendEvent(QZ_EVENT_KEY, event);
  }

  /**
   * Registers a lifecycle observer. A key already taken gets "__" and a fresh
   * UUID appended, so several observers can share a page key. Returns the remover.
   */
  addContainerLifeCycleObserver(key: string, observer: QZLifeCycleObserver): () => void {
    const current = this.lifecycleObservers;
    const finalKey = current.has(key) ? `${key}__${timeUuid()}` : key;
    // A new map rather than an edit: a dispatch already running keeps its own view.
    this._lifecycleObservers = new Map([[finalKey, observer], ...current]);
    return () => {
      this.lifecycleObservers.delete(finalKey);
    };
  }

  /** Hands one lifecycle value to the observers that match the route's name, newest first. */
  private dispatch(value: QZContainerLifeCycle, settings: RouteSettings | undefined): void {
    for (const [key, observer] of [...this.lifecycleObservers]) {
      if (!settings || settings.name == null || !observer) continue;
      if (key === QZ_GLOBAL_OBSERVER_KEY) {
        observer(value, settings);
        continue;
      }
      const cut = key.indexOf('__');
      const pageKey = cut < 0 ? key : key.slice(0, cut);
      if (pageKey === settings.name) observer(value, settings);
    }
  }

  /** The page container's root application, drawing every container with `appBuilder` around it. */
  static rootApp(
    appBuilder: (content: ReactNode) => ReactNode,
    routeFactory: RouteFactory = QZRouter.routeFactory,
  ): ReactElement {
    HybridContainer.instance.setRouteFactory(routeFactory);
    return createElement(RootApp, { appBuilder });
  }

  /** Builds the route of a key of the page-key table; other keys are native pages of the host. */
  static routeFactory(settings: RouteSettings, uniqueId: string | undefined): PageRoute | null {
    const name = settings.name;
    if (name == null || !Object.hasOwn(QZRouter.routerMap, name)) return null;
    return QZRouter.routerMap[name](settings, uniqueId) ?? null;
  }

  /** Installs the lifecycle wiring; called once at start-up, before the root view. */
  static setupGlobalDockBinding(): void {
    const router = QZRouter.instance;
    router.lifecycleDispatcher = (value, settings) => router.dispatch(value, settings);
    if (!QZRouter.globalObserverRemover) {
      QZRouter.globalObserverRemover = HybridContainer.instance.addGlobalPageVisibilityObserver(
        new QZGlobalAppLifecycleObserver(),
      );
    }
    QZCustomWeaveBinding.ensureInitialized();
  }

  private static globalObserverRemover: (() => void) | undefined;

  /** Tests start from a fresh router. */
  static resetForTests(): void {
    QZRouter.globalObserverRemover?.();
    QZRouter.globalObserverRemover = undefined;
    QZRouter._instance = undefined;
    QZRouter.routerMap = {};
    QZCustomWeaveBinding.resetForTests();
  }
}

/** The system's global page-visibility observer: container callbacks become lifecycle values. */
export class QZGlobalAppLifecycleObserver implements GlobalPageVisibilityObserver {
  onPageShow(route: PageRoute | RouteSettings): void {
    this._callBackLifecycle(QZContainerLifeCycle.Appear, route);
    debugPrint('AppLifecycleObserver - ' + settingsOf(route)?.name + '- onPageShow');
  }

  onPageHide(route: PageRoute | RouteSettings): void {
    this._callBackLifecycle(QZContainerLifeCycle.Disappear, route);
    debugPrint('AppLifecycleObserver - ' + settingsOf(route)?.name + '- onPageHide');
  }

  onPagePush(route: PageRoute | RouteSettings): void {
    this._callBackLifecycle(QZContainerLifeCycle.Push, route);
    debugPrint('AppLifecycleObserver - ' + settingsOf(route)?.name + '- onPagePush');
  }

  onPagePop(route: PageRoute | RouteSettings): void {
    this._callBackLifecycle(QZContainerLifeCycle.Pop, route);
    debugPrint('AppLifecycleObserver - ' + settingsOf(route)?.name + '- onPagePop');
  }

  onForeground(route: PageRoute | RouteSettings | undefined): void {
    this._callBackLifecycle(QZContainerLifeCycle.Foreground, route);
    debugPrint('AppLifecycleObserver ' + settingsOf(route)?.name + ' - onForground');
  }

  onBackground(route: PageRoute | RouteSettings | undefined): void {
    this._callBackLifecycle(QZContainerLifeCycle.Background, route);
    debugPrint('AppLifecycleObserver - ' + settingsOf(route)?.name + ' - onBackground');
  }

  private _callBackLifecycle(value: QZContainerLifeCycle, route: PageRoute | RouteSettings | undefined): void {
    QZRouter.instance.lifecycleDispatcher?.(value, settingsOf(route));
  }
}

/** Joins the page container to the React side; created once, before the root view starts. */
export class QZCustomWeaveBinding {
  private static _instance: QZCustomWeaveBinding | undefined;

  readonly container: HybridContainer;

  private constructor() {
    this.container = HybridContainer.instance;
  }

  static ensureInitialized(): QZCustomWeaveBinding {
    return (QZCustomWeaveBinding._instance ??= new QZCustomWeaveBinding());
  }

  static resetForTests(): void {
    QZCustomWeaveBinding._instance = undefined;
  }
}
