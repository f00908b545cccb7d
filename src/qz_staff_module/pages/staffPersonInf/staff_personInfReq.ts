import { debugPrint } from '../../../platform/debug/debug_print';
import { QZNativeHttp } from '../../../qz_plugin/qz_native_http';
import { WeaveDomain } from '../../../qz_plugin/weave_domain';
import { isMap, readText } from '../../../qz_utils/json_fields';
import { QZStaffConfig } from '../../config/qz_staff_config';
import { StaffPersonInfMod } from './staff_personMod';

/** The envelope's success test: "status" "200" and "code" absent, "" or "2000". */
export function checkRequestSuccess(reply: unknown): reply is Record<string, unknown> {
  if (!isMap(reply) || reply.status !== '200') return false;
  const code = reply.code;
  return code == null || code === '' || code === '2000';
}

/** The video shopping-guide status text of a reply's two status fields. */
export function videoStatusText(serviceStatus: string | undefined, auditStatus: string | undefined): string {
  if (serviceStatus === '1') return '申请';
  if (auditStatus === '1') return '待审核';
  if (auditStatus === '3') return '审核未通过';
  if (serviceStatus === '2') return '已开启';
  if (serviceStatus === '3') return '已关闭';
  return ' ';
}

/** The personal-information requests, on their own base address per environment. */
export class StaffPersonInfReq {
  /** The environment name this service was last set up for; shared by every page. */
  static _environment = '';

  /** Fetches the environment from the host; fails when a host call fails. */
  static async init(): Promise<boolean> {
    const host = await WeaveDomain.getDefaultUrl();
    StaffPersonInfReq._environment = await WeaveDomain.getEnvironment();
    debugPrint('AAAAAAAAABBBB== 获取域名 ' + host + ' _environment= ' + StaffPersonInfReq._environment);
    return true;
  }

  static baseUrl(): string {
    return QZStaffConfig.personInfBase(StaffPersonInfReq._environment);
  }

  /** The record, with the video status when its flag is "Y"; undefined for a refused reply. A badly typed reply rejects. */
  static async loadPersonRequest(): Promise<StaffPersonInfMod | undefined> {
    const reply = await QZNativeHttp.request(StaffPersonInfReq.baseUrl() + '/staffmobile/profile/my/getPersonInfo', { showFailure: true });
    if (!checkRequestSuccess(reply)) return undefined;
    const mod = StaffPersonInfMod.fromJson(reply);
    if (mod.videoFlag === 'Y') mod.videoStatusInf = await StaffPersonInfReq.reqGetVideoStatu();
    return mod;
  }

  /**
   * The video shopping-guide status text; " " when the request fails in any
   * way (refused, no answer, a status that is not a text), so the record it
   * belongs to is still shown.
   */
  static async reqGetVideoStatu(): Promise<string> {
    try {
      const reply = await QZNativeHttp.request(StaffPersonInfReq.baseUrl() + '/staffmobile/profile/video/getGuideCategoryInfo', {
        params: { operFlag: 'select' },
        showFailure: false,
      });
      if (!checkRequestSuccess(reply)) return ' ';
      return videoStatusText(readText(reply, 'serviceStatus'), readText(reply, 'auditStatus'));
    } catch (error) {
      debugPrint('视频导购状态: ' + (error instanceof Error ? error.name : 'error'));
      return ' ';
    }
  }

  static resetForTests(): void {
    StaffPersonInfReq._environment = '';
  }
}
