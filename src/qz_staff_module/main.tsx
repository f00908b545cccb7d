import { createRoot } from 'react-dom/client';
import type { HostTransport } from '../platform/host/transport';
import { HybridContainer, RootApp } from '../platform/container';

/** The process entry: connects to the host and starts the root application in `element`. */
export function main(transport: HostTransport, element: HTMLElement): void {
  HybridContainer.instance.attach(transport);
  createRoot(element).render(<RootApp />);
}
