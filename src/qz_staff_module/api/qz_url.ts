import { debugPrint } from '../../platform/debug/debug_print';
import { WeaveDomain } from '../../qz_plugin/weave_domain';
import { QZStaffConfig } from '../config/qz_staff_config';

/** The back end's base host and environment, as the host gives them, and the shell's fixed URLs. */
export class QZUrl {
  /** Scheme and host to which "/staffmobile" and a path are appended; "" until the host told us. */
  static host = '';
  static _environment = '';
  /** True once `init` has succeeded; never reset. */
  static isInitEnvSuccess = false;

  static get environment(): string {
    return QZUrl._environment;
  }

  /**
   * Fetches the base host and the environment name. Fails with the host's
   * error when either call fails, leaving every field as it was.
   */
  static async init(): Promise<boolean> {
    // One after the other: a host that cannot name its base host is not asked for the environment.
    const host = await WeaveDomain.getDefaultUrl();
    const environment = await WeaveDomain.getEnvironment();
    QZUrl._environment = environment;
    debugPrint('AAAAAAAAABBBB== 获取域名 ' + host + ' _environment= ' + environment);
    QZUrl.isInitEnvSuccess = true;
    QZUrl.host = host;
    return true;
  }

  static getOrderManageCount(): string {
    return QZUrl.host + '/staffmobile/order/forward/orderManageCount';
  }

  static getOrderManageList(): string {
    return QZUrl.host + '/staffmobile/order/forward/orderManageList';
  }

  /** The crash collector of the current environment ("pre" shares production's). */
  static getCrashReportUrl(): string {
    return QZStaffConfig.fixedHosts(QZUrl._environment).crashCollector + '/MobileFeedback/CollapseFeedbackNew.ashx';
  }

  static resetForTests(): void {
    QZUrl.host = '';
    QZUrl._environment = '';
    QZUrl.isInitEnvSuccess = false;
  }
}
