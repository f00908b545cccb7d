// Production entry: the bundle inside the native app's web view. The native
// side either provides a HostTransport itself (`qzHostTransport`) or speaks
// the JSON host protocol through its bridge. The addresses of the profile pages
// come as `qzStaffConfig` beside it; defaults where absent.
import type { HostTransport } from '../platform/host/transport';
import { connectNativeHost, sendSystemChromeTo, type Insets } from '../platform/native_transport';
import type { QZStaffConfigInput } from './config/qz_staff_config';
import { main } from './main';

/** Keeps the page clear of the insets the host reports (status bar, notch, navigation bar). */
function applyInsets(insets: Insets): void {
  const style = document.documentElement.style;
  style.setProperty('--qz-host-inset-top', `${insets.top}px`);
  style.setProperty('--qz-host-inset-right', `${insets.right}px`);
  style.setProperty('--qz-host-inset-bottom', `${insets.bottom}px`);
  style.setProperty('--qz-host-inset-left', `${insets.left}px`);
}

const root = document.getElementById('root')!;
const bridge = globalThis as { qzHostTransport?: HostTransport; qzStaffConfig?: QZStaffConfigInput };
const injected = bridge.qzHostTransport;
const native = injected ? undefined : connectNativeHost(window);
if (native) {
  applyInsets(native.insets);
  native.onInsets(applyInsets);
  sendSystemChromeTo(native);
}
const transport = injected ?? native;
if (transport) {
  main(transport, root, { config: bridge.qzStaffConfig });
} else {
  // Never a blank screen: whoever loads the bundle outside the app sees why nothing draws.
  root.textContent = '未连接宿主：请在晴川店助 App 内打开';
  root.setAttribute('role', 'alert');
  root.className = 'qz-no-host';
}
