import { MethodChannel } from '../platform/channel/method_channel';
import { expectMap } from './channel_answers';

const channel = new MethodChannel('com.orvo.vkp.plugin/QUserInfoPlugin');

/**
 * The host's user-info channel. Nothing is cached: every call gets the host's
 * current user, login and position.
 */
export class QZUserInfo {
  /** The user map ("userId", "nickName", "memberIcon", "positionDesc", "positionLevel", ...). */
  static async getUserInfo(): Promise<Record<string, unknown>> {
    return expectMap(await channel.invokeMethod('getUserInfo'), 'getUserInfo');
  }

  /** The login map; its "isAutoLogin" is read with `isAutoLogin`. */
  static async getLoginInfo(): Promise<Record<string, unknown>> {
    return expectMap(await channel.invokeMethod('getLoginInfo'), 'getLoginInfo');
  }

  /** Reports the chosen position to the host; answers whatever the host answers. */
  static async onPositionChange(positionMap: Record<string, unknown>): Promise<unknown> {
    return channel.invokeMethod('onPositionChange', positionMap);
  }

  /**
   * Whether a login map says the login was automatic: only "isAutoLogin" 0
   * says it was not; any other value, or no entry, says it was. An empty map
   * tells nothing (undefined), so the reader keeps what it had.
   */
  static isAutoLogin(loginMap: Record<string, unknown>): boolean | undefined {
    if (Object.keys(loginMap).length === 0) return undefined;
    return loginMap.isAutoLogin !== 0;
  }
}
