import { WeaveHttp } from './weave_http';

/**
 * A reply as decoded from the host's reply text: normally a map with
 * "status", "code" and "msg" beside the model's fields, but any JSON value is
 * possible, and null when nothing usable came back.
 */
export type QZReply = unknown;

export class QZNativeHttp {
  /**
   * Sends one request through the host. Never fails: a URL that is not
   * http(s) answers {} without a host call, an answer without a body answers
   * {}, and any failure on the way answers null.
   */
  static async request(
    url: string | null | undefined,
    options: { params?: Record<string, unknown>; showFailure?: boolean } = {},
  ): Promise<QZReply> {
    if (!url || !url.startsWith('http')) return {};
    try {
      const answer = await WeaveHttp.request(options.params, options.showFailure ?? true, url);
      const body = answer.responseBody;
      if (body == null) return {};
      if (typeof body !== 'string') return null;
      return JSON.parse(body) as unknown;
    } catch {
      return null;
    }
  }
}
