import { QZNativeHttp } from '../../../qz_plugin/qz_native_http';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import type { QZBuildContext } from '../../../qz_ui/overlay/qz_overlay';
import { checkRequestSuccess, isCodeError } from '../../api/qz_base_http';
import { QZUrl } from '../../api/qz_url';

export type PromContext = QZBuildContext | null | undefined;

/** The failure text of every refused promotion reply that carries no "msg" of its own. */
export const kPromRequestError = '请求错误';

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
  if (!QZUrl.isInitEnvSuccess) await QZUrl.init();
  const reply = await QZNativeHttp.request(buildUrl(), params === undefined ? {} : { params });
  if (checkRequestSuccess(reply)) return reply;
  if (isCodeError(reply)) {
    const msg = (reply as Record<string, unknown>).msg;
    const text = typeof msg === 'string' ? msg : undefined;
    if (showToast) QZToast.show(text, context);
    throw new Error(text ?? kPromRequestError);
  }
  throw new Error(kPromRequestError);
}
