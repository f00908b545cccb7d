/*
 * Fetches the device description from the host over a method channel; an answer that is not a map
 * becomes a HostError.
 */
import { MethodChannel } from '../platform/channel/method_channel';
import { expectMap } from './channel_answers';

const channel = new MethodChannel('com.orvo.vkp.plugin/QDeviceInfoPlugin');

/** Keys of the device map that a crash report carries, in order. */
export const QZ_DEVICE_INFO_KEYS = [
  'systemVersionCode',
  'softwareVersionCode',
  'phoneScreen',
  'phoneMobel',
  'imei',
  'network',
  'uuid',
  'appName',
  'disk',
  'phonePlatform',
  'cpuModel',
  'cpuNum',
  'cpuFrequency',
  'ram',
  'channel',
  'screenSize',
] as const;

export class QZDeviceInfo {
  /**
   * The listed keys are not checked here, so callers must allow for absent entries and values of
   * any type.
   */
  static async getDeviceInfo(): Promise<Record<string, unknown>> {
    return expectMap(await channel.invokeMethod('getDeviceInfo'), 'getDeviceInfo');
  }
}
