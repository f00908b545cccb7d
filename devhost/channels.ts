import { HostError, type HostPlatform } from '../src/platform/host/transport';
import { fixtureImageUrl, type FakeBackend } from './backend';
import { newAvatarUrl } from './backend/handlers/profile';

export const CHANNELS = {
  environment: 'com.orvo.vkp.plugin/QEnvironmentPlugin',
  http: 'com.orvo.vkp.plugin/QHttpPlugin',
  userInfo: 'com.orvo.vkp.plugin/QUserInfoPlugin',
  deviceInfo: 'com.orvo.vkp.plugin/QDeviceInfoPlugin',
  location: 'com.orvo.vkp.plugin/QLocationPlugin',
  analytics: 'com.orvo.vkp.plugin/QAnalyticsPlugin',
  avatar: 'com.orvo.vkp.plugin/QZMUploadTouXiangDB',
  clipboard: 'platform/clipboard',
  urlLauncher: 'platform/url_launcher',
} as const;

/** Invented staff member; never a real person. */
export function defaultUser(): Record<string, unknown> {
  return {
    userId: '10086001',
    userName: 'wangxiaoming',
    nickName: '王小明',
    memberIcon: fixtureImageUrl('avatar'),
    positionDesc: '店长',
    positionLevel: '3',
    positionCode: 'DZ01',
    positionCodeAll: 'QC-SH-0021-DZ01',
    staffLevel: 'S2',
    postCode: 'P1003',
    storeCode: 'SH0021',
    storeName: '晴川电器上海徐汇旗舰店',
    mobile: '13800000000',
  };
}

export function defaultLogin(): Record<string, unknown> {
  return { isAutoLogin: 1 };
}

/** The 16 keys the crash report reads, with values of the platform's kind. */
export function defaultDevice(platform: HostPlatform): Record<string, unknown> {
  const ios = platform === 'ios';
  return {
    systemVersionCode: ios ? '17.5' : '14',
    softwareVersionCode: '6.12.0',
    phoneScreen: ios ? '750*1334' : '1080*2400',
    phoneMobel: ios ? 'iPhone 8' : 'Redmi Note 12',
    imei: ios ? '' : '860000000000001',
    network: 'WIFI',
    uuid: ios ? '5F0C2B3E-0000-4000-8000-000000000001' : 'a3f1c0de-0000-4000-8000-000000000002',
    appName: '晴川店助',
    disk: '128GB',
    phonePlatform: ios ? 'iOS' : 'Android',
    cpuModel: ios ? 'Apple A11' : 'Snapdragon 4 Gen 1',
    cpuNum: ios ? '6' : '8',
    cpuFrequency: ios ? '2.39GHz' : '2.0GHz',
    ram: ios ? '2GB' : '6GB',
    channel: ios ? 'AppStore' : 'huawei',
    screenSize: ios ? '4.7' : '6.67',
  };
}

/** A location in the store's district. Optional real-number keys are left out rather than sent as integers. */
export function defaultLocation(): Record<string, unknown> {
  return {
    latitude: 31.188121,
    longitude: 121.436842,
    accuracy: 29.5,
    description: '徐汇区漕溪北路附近',
    adcode: '310104',
    city: '上海市',
    citycode: '021',
    country: '中国',
    district: '徐汇区',
    formattedAddress: '上海市徐汇区漕溪北路88号',
    number: '88号',
    POIName: '晴川电器徐汇旗舰店',
    provider: 'lbs',
    province: '上海市',
    street: '漕溪北路',
    locationType: 1,
    success: 1,
    code: 0,
  };
}

type Override = { value: unknown } | { error: string };

export interface ChannelContext {
  platform: HostPlatform;
  /** Shows a failure the way the host would (a native toast). */
  showFailure(text: string): void;
}

export function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function textArg(args: unknown, key: string): string {
  const v = isMap(args) ? args[key] : undefined;
  if (typeof v !== 'string') throw new HostError('badArgs', `"${key}" must be a text`);
  return v;
}

/** The host's side of every method channel the system calls. */
export class HostChannels {
  environment = 'uat';
  user = defaultUser();
  login = defaultLogin();
  location = defaultLocation();
  /** What the device would do with the system's copies and launches; each is also in the boundary log. */
  readonly device = { copies: [] as string[], canLaunchTests: [] as string[], launches: [] as string[], canLaunch: true };
  private readonly overrides = new Map<string, Override>();

  constructor(private readonly backend: FakeBackend) {}

  /** A fixed answer for one method; `{ error }` makes the call fail with that code. */
  setAnswer(channel: string, method: string, answer: unknown): void {
    const isError =
      isMap(answer) && Object.keys(answer).length === 1 && typeof (answer as { error?: unknown }).error === 'string';
    this.overrides.set(`${channel}#${method}`, isError ? { error: (answer as { error: string }).error } : { value: answer });
  }

  clearAnswers(): void {
    this.overrides.clear();
  }

  async invoke(channel: string, method: string, args: unknown, ctx: ChannelContext): Promise<unknown> {
    const override = this.overrides.get(`${channel}#${method}`);
    if (override) {
      if ('error' in override) throw new HostError(override.error, `${method} failed: ${override.error}`);
      return override.value;
    }
    switch (`${channel}#${method}`) {
      case `${CHANNELS.environment}#getDefaultUrl`:
        return location.origin;
      case `${CHANNELS.environment}#getEnvironment`:
        return this.environment;
      case `${CHANNELS.userInfo}#getUserInfo`:
        return this.user;
      case `${CHANNELS.userInfo}#getLoginInfo`:
        return this.login;
      case `${CHANNELS.userInfo}#onPositionChange`:
        return this.onPositionChange(args);
      case `${CHANNELS.deviceInfo}#getDeviceInfo`:
        return defaultDevice(ctx.platform);
      case `${CHANNELS.location}#getLocation`:
        return this.location;
      case `${CHANNELS.location}#stopLocation`:
        return true;
      case `${CHANNELS.analytics}#track`:
      case `${CHANNELS.analytics}#trackViewScreen`:
        return null;
      case `${CHANNELS.avatar}#imageFromPhone`:
        return this.uploadAvatar();
      case `${CHANNELS.http}#request`:
        return this.request(args, ctx);
      case `${CHANNELS.clipboard}#setData`:
        this.device.copies.push(textArg(args, 'text'));
        return null;
      case `${CHANNELS.urlLauncher}#canLaunch`:
        this.device.canLaunchTests.push(textArg(args, 'url'));
        return this.device.canLaunch;
      case `${CHANNELS.urlLauncher}#launch`:
        // Recorded only: the phone frame has no dialler, and the document never navigates away.
        this.device.launches.push(textArg(args, 'url'));
        return this.device.canLaunch;
    }
    throw new HostError('notImplemented', `${channel} has no method ${method}`);
  }

  /**
   * Uploads "the picture the user chose" (a new fixture address each time) and, as
   * the real upload does, makes it the user's avatar on the host and in the record.
   */
  private uploadAvatar(): Record<string, unknown> {
    const url = newAvatarUrl(this.backend.state);
    this.user = { ...this.user, memberIcon: url };
    return { isSuccess: 'Y', newTX: url };
  }

  /** The host takes over the chosen position, so later user-info answers show it. */
  private onPositionChange(args: unknown): boolean {
    if (!isMap(args)) throw new HostError('badArgs', 'onPositionChange needs a map');
    const next = { ...this.user };
    for (const key of ['positionDesc', 'positionLevel', 'positionCode', 'positionCodeAll']) {
      const v = args[key];
      if (typeof v === 'string' || typeof v === 'number') next[key] = String(v);
    }
    this.user = next;
    return true;
  }

  private async request(args: unknown, ctx: ChannelContext): Promise<Record<string, unknown>> {
    if (!isMap(args) || typeof args.url !== 'string') throw new HostError('badArgs', 'request needs a map with a "url"');
    if (args.method !== 'POST_BODY' || args.contentType !== 'WWW-FORM') {
      throw new HostError('badArgs', `unsupported request ${String(args.method)} ${String(args.contentType)}`);
    }
    const data = args.data;
    if (data !== undefined && data !== null && !isMap(data)) throw new HostError('badArgs', '"data" must be a map');
    const showFailure = args.showFailure !== false;
    const answer = await this.backend.request(args.url, data ?? undefined, showFailure, this.user);
    if (answer.failed && showFailure) ctx.showFailure('网络异常，请稍后重试');
    return answer.responseBody === undefined ? {} : { responseBody: answer.responseBody };
  }
}
