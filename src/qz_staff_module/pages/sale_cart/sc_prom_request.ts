import type { QZBuildContext } from '../../../qz_ui/overlay/qz_overlay';
import { failureText, REQUEST_ERROR_TEXT, sendQZRequest } from '../../api/qz_request';

export type PromContext = QZBuildContext | null | undefined;

/** The failure text of every refused promotion reply that carries no "msg" of its own. */
export const PROM_REQUEST_ERROR = REQUEST_ERROR_TEXT;

/**
 * One promotion-page request: the whole reply on success, else a failure.
 * An iOS code error fails with the server's "msg", shown as a toast when
 * `showToast` holds (the caller handed a context); any other refusal fails
 * with "请求错误".
 */
export async function sendPromRequest(
  buildUrl: () => string,
  params: Record<string, unknown> | undefined,
  context: PromContext,
  showToast: boolean,
): Promise<Record<string, unknown>> {
  const outcome = await sendQZRequest({ url: buildUrl, params, toast: showToast ? { context } : false });
  if (outcome.ok) return outcome.reply;
  throw new Error(failureText(outcome));
}
