import { QZNativeHttp, type QZReply } from '../../qz_plugin/qz_native_http';
import type { QZBuildContext } from '../../qz_ui/overlay/qz_overlay';
import { QZToast } from '../../qz_ui/toast/qz_toast';
import { DeadlineError, withDeadline } from '../../qz_utils/deadline';
import { checkRequestSuccess, isCodeError } from './qz_base_http';
import { QZUrl } from './qz_url';

/** The failure text of a refused reply that carries no server message. */
export const REQUEST_ERROR_TEXT = '请求错误';

/**
 * How long a request may go unanswered before it counts as refused: a reply
 * that never comes must not keep a page's progress indicator for ever.
 */
export const REQUEST_DEADLINE_MS = 60_000;

export type QZRequestJson = Record<string, unknown>;

export interface QZRequestSpec {
  /** The address, built once the environment set-up has run (so it sees the host just fetched). */
  url: () => string;
  /** The form; none sends no "data" at all. */
  params?: QZRequestJson;
  /** Whether the host shows its own failure notice (default true). */
  showFailure?: boolean;
  /**
   * The environment set-up while it has not succeeded: "fail" (default) fails
   * the request with the host's error and sends nothing; "ignore" goes on
   * regardless; "none" runs no set-up (a service on a host of its own).
   */
  environment?: 'fail' | 'ignore' | 'none';
  /**
   * The page on which an iOS code error's "msg" is shown as a toast; `false`
   * when the class shows nothing itself.
   */
  toast: { context: QZBuildContext | null | undefined } | false;
  /** Milliseconds until an unanswered request counts as refused; `null` waits for ever. */
  deadlineMs?: number | null;
}

export type QZRequestOutcome =
  | { ok: true; reply: QZRequestJson }
  /** An iOS code error; `msg` is the server's message when it is a non-empty text. */
  | { ok: false; codeError: true; msg: string | undefined; reply: QZReply }
  /** Any other refusal: a failed status, a reply that is no envelope, or no answer by the deadline. */
  | { ok: false; codeError: false; timedOut: boolean; reply: QZReply };

function messageOf(reply: QZReply): string | undefined {
  const msg = (reply as QZRequestJson).msg;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/**
 * One back-end request in the steps every request class shares: the
 * environment set-up while it has not succeeded, the form POST through the
 * host, the envelope's success test, then the iOS code-error test (with the
 * server's "msg" as a toast where the class shows one; without a text the
 * toast's own failure text). Never rejects, except with the environment
 * set-up's error under `environment: "fail"`. An answer that lands after the
 * deadline is ignored and shows nothing.
 */
export function sendQZRequest(spec: QZRequestSpec): Promise<QZRequestOutcome> {
  let expired = false;

  const run = async (): Promise<QZRequestOutcome> => {
    const environment = spec.environment ?? 'fail';
    if (environment !== 'none' && !QZUrl.isInitEnvSuccess) {
      if (environment === 'fail') await QZUrl.init();
      else await QZUrl.init().catch(() => false);
    }
    const reply = await QZNativeHttp.request(spec.url(), { params: spec.params, showFailure: spec.showFailure ?? true });
    if (checkRequestSuccess(reply)) return { ok: true, reply };
    if (isCodeError(reply)) {
      const msg = messageOf(reply);
      if (spec.toast && !expired) QZToast.show(msg, spec.toast.context);
      return { ok: false, codeError: true, msg, reply };
    }
    return { ok: false, codeError: false, timedOut: false, reply };
  };

  const deadlineMs = spec.deadlineMs === undefined ? REQUEST_DEADLINE_MS : spec.deadlineMs;
  if (deadlineMs === null) return run();
  return withDeadline(run(), deadlineMs).catch((error: unknown): QZRequestOutcome => {
    if (!(error instanceof DeadlineError)) throw error;
    expired = true;
    return { ok: false, codeError: false, timedOut: true, reply: null };
  });
}

/** The failure text of a refused request: the code error's message, else `fallback` ("请求错误"). */
export function failureText(outcome: Exclude<QZRequestOutcome, { ok: true }>, fallback = REQUEST_ERROR_TEXT): string {
  return outcome.codeError && outcome.msg !== undefined ? outcome.msg : fallback;
}
