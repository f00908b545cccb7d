import { useSyncExternalStore } from 'react';
import styles from './devhost.module.css';
import type { PhoneFrame } from './phone_frame';
import type { DevHostTransport } from './transport';

/** Under the system's layers: a hint while the host's stack is empty. */
export function EmptyStackHint({ transport }: { transport: DevHostTransport }) {
  const { stack } = useSyncExternalStore(transport.subscribe, transport.getSnapshot);
  if (stack.length) return null;
  return <div className={styles.empty}>宿主还没有打开页面。在右侧面板选择一个页面 key 打开。</div>;
}

/** The host's own toast (failures it shows itself when a request asks it to). */
export function HostToast({ transport }: { transport: DevHostTransport }) {
  const { toast } = useSyncExternalStore(transport.subscribe, transport.getSnapshot);
  if (!toast) return null;
  return (
    <div className={styles.hostToast} role="status" data-devhost-toast="">
      {toast.text}
    </div>
  );
}

/** The phone's own status bar and home indicator, drawn in the insets while the safe area is on. */
export function SafeAreaChrome({ frame }: { frame: PhoneFrame }) {
  const { safeArea, insets } = useSyncExternalStore(frame.subscribe, frame.getSnapshot);
  if (!safeArea) return null;
  return (
    <>
      <div className={styles.statusBar} style={{ height: insets.top }} data-devhost-status-bar="">
        <span>9:41</span>
        <span className={styles.statusIcons} aria-hidden="true">
          <span className={styles.signal} />
          <span className={styles.battery} />
        </span>
      </div>
      <div className={styles.homeIndicator} style={{ height: insets.bottom }} data-devhost-home-indicator="">
        <span className={styles.homeBar} />
      </div>
    </>
  );
}
