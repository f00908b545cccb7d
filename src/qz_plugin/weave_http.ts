import { MethodChannel } from '../platform/channel/method_channel';
import { expectMap } from './channel_answers';

export const QZ_HTTP_CHANNEL = 'com.orvo.vkp.plugin/QHttpPlugin';
const channel = new MethodChannel(QZ_HTTP_CHANNEL);

/** The host's HTTP channel: the host sends every back-end request as a form-encoded POST. */
export class WeaveHttp {
  /** Resolves with the host's answer map (its "responseBody" is the reply text). */
  static async request(
    params: Record<string, unknown> | undefined,
    showFailure: boolean,
    url: string,
  ): Promise<Record<string, unknown>> {
    const answer = await channel.invokeMethod('request', WeaveHttp._getRequestData(params, showFailure, url));
    return expectMap(answer, 'request');
  }

  /** "data" is left out when there are no parameters (an empty map is still sent). */
  static _getRequestData(
    params: Record<string, unknown> | undefined,
    showFailure: boolean,
    url: string,
  ): Record<string, unknown> {
    const data: Record<string, unknown> = {
      url,
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure,
    };
    if (params != null) data.data = params;
    return data;
  }
}
