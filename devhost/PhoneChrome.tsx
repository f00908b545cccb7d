import { useSyncExternalStore } from 'react';
import styles from './devhost.module.css';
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
