import styles from './native.module.css';
import { CloseWithResult, JsonBlock, NativeScaffold } from './NativeScaffold';
import type { NativePageProps } from './registry';

/** The host's web page for "SchemeUrlKey": shows the address and never navigates to it. */
export function SchemeUrlPage({ params, host }: NativePageProps) {
  const url = typeof params.url === 'string' ? params.url : '';
  const allowed = /^https?:\/\//i.test(url);
  const rest = Object.fromEntries(Object.entries(params).filter(([key]) => key !== 'url'));
  return (
    <NativeScaffold title={typeof params.title === 'string' && params.title ? params.title : '网页'} host={host}>
      <span className={styles.badge}>native web view · {host.platform}</span>
      <div className={styles.section}>
        <div className={styles.label}>url</div>
        <div className={styles.url} data-testid="native-url">
          {url || '（无）'}
        </div>
      </div>
      <div className={styles.webView}>
        {allowed
          ? '模拟的网页容器：真实宿主会在这里打开上面的地址，模拟宿主不打开。'
          : '宿主只打开 http(s) 地址，这个地址不会被打开。'}
      </div>
      {Object.keys(rest).length > 0 && <JsonBlock label="其他参数" value={rest} />}
      <CloseWithResult host={host} />
    </NativeScaffold>
  );
}
