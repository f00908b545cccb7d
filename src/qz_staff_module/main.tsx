import { createRoot } from 'react-dom/client';
import type { HostTransport } from '../platform/host/transport';
import { HybridContainer, RootApp, type PageRoute, type RouteSettings } from '../platform/container';

export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute | null;

export interface MainOptions {
  /** Routes a host adds beside the page-key table (the simulated host's probe and kit pages). */
  extraRoutes?: Record<string, RouteBuilder>;
}

/** The process entry: connects to the host and starts the root application in `element`. */
export function main(transport: HostTransport, element: HTMLElement, options: MainOptions = {}): void {
  const routes = options.extraRoutes ?? {};
  HybridContainer.instance.setRouteFactory((settings, id) => {
    const builder = settings.name ? routes[settings.name] : undefined;
    return builder ? builder(settings, id) : null;
  });
  HybridContainer.instance.attach(transport);
  createRoot(element).render(<RootApp />);
}
