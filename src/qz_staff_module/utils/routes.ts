import { debugPrint } from '../../platform/debug/debug_print';
import { QZRouter } from '../../qz_common/router/qz_router';
import { SCHEME_URL_PAGE_KEY } from '../config/page_keys';
import { isOpenableSchemeUrl } from './scheme_url';

/**
 * Opens `pageKey` (one of ours or a native page of the host) in a new
 * container, animated unless `urlParams` says "animated": false. An address
 * for "SchemeUrlKey" that could run script or read files is not handed over.
 */
export function open(
  pageKey: string,
  options: { urlParams?: Record<string, unknown> } = {},
): Promise<Record<string, unknown> | undefined> {
  const url = options.urlParams?.url;
  if (pageKey === SCHEME_URL_PAGE_KEY && typeof url === 'string' && !isOpenableSchemeUrl(url)) {
    debugPrint('routes.open: an address of a refused scheme was not opened');
    return Promise.resolve(undefined);
  }
  return QZRouter.instance.push<Record<string, unknown> | undefined>(pageKey, options);
}

/**
 * Opens a server-supplied address in the host's web page ("SchemeUrlKey") with
 * {"url": the address, "" when absent}, plus "animated": true where the caller
 * asks for it; our document never navigates, and a refused address is not
 * handed over (see `open`).
 */
export function openSchemeUrl(address: string | undefined, options: { animated?: true } = {}): void {
  const url = address ?? '';
  void open(SCHEME_URL_PAGE_KEY, { urlParams: options.animated ? { url, animated: true } : { url } });
}

/** Sends the event `name` to the host. */
export function sendEvent(name: string, map: Record<string, unknown>): void {
  QZRouter.instance.sendEvent(name, map);
}

/**
 * Closes the caller's container: `uniqueId` is the one its context names
 * (`useContainer()?.uniqueId`), closed whether or not it is on top; a
 * container already gone, or no id at all, closes nothing (resolves false).
 * `result` goes to whoever opened it.
 */
export function closeCurrent(uniqueId: string | undefined, result?: unknown): Promise<boolean> {
  return QZRouter.instance.pop(result, uniqueId);
}
