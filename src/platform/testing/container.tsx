// A fresh container layer for tests: the real HybridContainer drawing a small
// table of pages, attached to a fake host (or any transport a test brings).
import type { ReactNode } from 'react';
import { HybridContainer, type RouteFactory, type RouteSettings } from '../container';
import type { HostTransport } from '../host/transport';
import { FakeHostTransport } from './fake_host_transport';

/** Page keys the test draws, each with its page (given the route's settings). */
export type TestPages = Record<string, (settings: RouteSettings) => ReactNode>;

/**
 * Resets the container layer, has it draw `pages` (a table, or a route
 * factory of the system's) and attaches it to `host`; keys outside the table
 * are the host's native pages.
 */
export function attachPages<T extends HostTransport = FakeHostTransport>(pages: TestPages | RouteFactory, host?: T): T {
  const transport = host ?? (new FakeHostTransport() as HostTransport as T);
  HybridContainer.resetForTests();
  HybridContainer.instance.setRouteFactory(
    typeof pages === 'function'
      ? pages
      : (settings) => {
          const page = settings.name === undefined ? undefined : pages[settings.name];
          return page ? { settings, build: () => page(settings) } : null;
        },
  );
  HybridContainer.instance.attach(transport);
  return transport;
}
