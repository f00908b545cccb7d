/*
 * Asks the host for its default URL and environment name, passing each answer through
 * `expectText`; nothing is kept, so each call goes over the channel again.
 */
import { MethodChannel } from '../platform/channel/method_channel';
import { expectText } from './channel_answers';

const channel = new MethodChannel('com.orvo.vkp.plugin/QEnvironmentPlugin');

/** The host's environment channel: base host and environment name. */
export class WeaveDomain {
  static async getDefaultUrl(): Promise<string> {
    return expectText(await channel.invokeMethod('getDefaultUrl'), 'getDefaultUrl');
  }

  static async getEnvironment(): Promise<string> {
    return expectText(await channel.invokeMethod('getEnvironment'), 'getEnvironment');
  }
}
