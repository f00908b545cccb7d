/*
 * Shows the web address a container was opened with and, where the module has its own page for
 * that address, a button that opens it. The address is first dug out of the parameters, then
 * checked for an http(s) scheme, and only then matched against the page table. The button opens
 * the matched key through the host with that key's sample arguments.
 */
import { sampleArgsFor } from '../samples';
import styles from './native.module.css';
import { CloseWithResult, JsonBlock, NativeScaffold } from './NativeScaffold';
import type { NativePageProps } from './registry';

/** Staff web pages that the module also has a page of its own for. */
const MODULE_PAGES: { matches: (url: URL) => boolean; key: string; title: string }[] = [
  { matches: (u) => u.pathname.endsWith('/tool_kit.html'), key: 'weave://toolskitPage', title: '全部工具' },
  { matches: (u) => u.pathname === '/cart/guide', key: 'weave://saleCartSearchPage', title: '顾客导购车' },
];

/** The address a page asked to open: "url", or "url" inside "urlParams" as the home page's menus send it. */
export function schemeUrlOf(params: Record<string, unknown>): string {
  // A top-level "url" wins whenever it is a string, even an empty one; "urlParams" is consulted
  // for other types, so { url: 7, urlParams: { url: "x" } } gives "x".
  if (typeof params.url === 'string') return params.url;
  const inner = params.urlParams;
  if (inner && typeof inner === 'object' && typeof (inner as { url?: unknown }).url === 'string') return (inner as { url: string }).url;
  return '';
}

export function modulePageFor(url: string): { key: string; title: string } | undefined {
  // The URL constructor throws on text that is not an absolute address, such as "not a url"; that
  // counts as no match.
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  // The first matching entry wins. Matching looks at the path, so host and query do not matter:
  // "/tool_kit.html?from=home" still finds the tools page.
  const found = MODULE_PAGES.find((p) => p.matches(parsed));
  return found && { key: found.key, title: found.title };
}

/** The host's web page for "SchemeUrlKey": shows the address and never navigates to it. */
export function SchemeUrlPage({ params, host }: NativePageProps) {
  const url = schemeUrlOf(params);
  const allowed = /^https?:\/\//i.test(url);
  const modulePage = allowed ? modulePageFor(url) : undefined;
  // Drops just the top-level "url", which has its own section; an address inside "urlParams" still
  // appears among the other parameters.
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
      {modulePage && (
        <div className={styles.section}>
          <div className={styles.label}>本模块有这个网页的页面</div>
          <div className={styles.key}>{modulePage.key}</div>
          <div className={styles.actions}>
            <button type="button" className={styles.button} onClick={() => host.open(modulePage.key, sampleArgsFor(modulePage.key))}>
              打开本模块的「{modulePage.title}」
            </button>
          </div>
        </div>
      )}
      {Object.keys(rest).length > 0 && <JsonBlock label="其他参数" value={rest} />}
      <CloseWithResult host={host} />
    </NativeScaffold>
  );
}
