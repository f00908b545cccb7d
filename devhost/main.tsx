// The simulated host: a phone in which the system draws, and a panel that plays the native app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { main } from '../src/qz_staff_module/main';
import { createDevHostApi } from './api';
import styles from './devhost.module.css';
import { analyticsProbeRoutes } from './analytics_probe';
import { kitRoutes } from './kit';
import { NativeLayer } from './native';
import { Panel } from './panel/Panel';
import { EmptyStackHint, HostToast, SafeAreaChrome } from './PhoneChrome';
import { PhoneFrame } from './phone_frame';
import { probeRoutes } from './probe';
import { devhostConfig, sampleArgsFor } from './samples';
import { DevHostTransport } from './transport';

function div(className: string, parent: HTMLElement, attrs: Record<string, string> = {}): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  parent.appendChild(el);
  return el;
}

const mount = document.getElementById('devhost')!;
const layout = div(styles.layout, mount);
const phoneColumn = div(styles.phoneColumn, layout);
const bezel = div(styles.bezel, phoneColumn);
const screen = div(styles.screen, bezel, { 'data-devhost-screen': '' });
const hint = div('', screen);
const system = div(styles.system, screen, { 'data-devhost-system': '' });
const native = div(styles.native, screen, { 'data-devhost-native': '' });
const chrome = div(styles.chrome, screen);
const panel = div(styles.panelColumn, layout);

const transport = new DevHostTransport();
const api = createDevHostApi(transport);
const frame = new PhoneFrame(screen);
window.__devhost = api;

// The host's own drawing; the system gets its own root below, as in the native app's web view.
createRoot(hint).render(<EmptyStackHint transport={transport} />);
createRoot(chrome).render(<SafeAreaChrome frame={frame} />);
createRoot(native).render(
  <StrictMode>
    <NativeLayer transport={transport} />
    <HostToast transport={transport} />
  </StrictMode>,
);
createRoot(panel).render(
  <StrictMode>
    <Panel transport={transport} api={api} frame={frame} />
  </StrictMode>,
);

// A test may prepare the host (a failing channel, another user) before the system starts.
window.__devhostBeforeStart?.(api);

main(transport, system, { extraRoutes: { ...probeRoutes, ...analyticsProbeRoutes, ...kitRoutes }, config: devhostConfig() });

// Convenience for development: /?page=weave://homepage opens that page with its sample arguments.
const page = new URLSearchParams(location.search).get('page');
if (page) {
  api.open(page, sampleArgsFor(page)).catch((e) => console.error(e));
}
