import styles from './native.module.css';
import { CloseWithResult, JsonBlock, NativeScaffold } from './NativeScaffold';
import type { NativePageProps } from './registry';

/** Any native page the simulated host has no specific stand-in for: shows what it was opened with. */
export function GenericNativePage({ record, params, host }: NativePageProps) {
  return (
    <NativeScaffold title="原生页面" host={host}>
      <span className={styles.badge}>native · {host.platform}</span>
      <div className={styles.section}>
        <div className={styles.label}>页面 key</div>
        <div className={styles.key} data-testid="native-key">
          {record.name}
        </div>
      </div>
      <JsonBlock label="参数" value={params} />
      <CloseWithResult host={host} />
    </NativeScaffold>
  );
}
