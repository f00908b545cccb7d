import { QZUrl } from '../../api/qz_url';
import { QZStaffConfig } from '../../config/qz_staff_config';

function base(): string {
  return QZUrl.host + '/staffmobile' + '/profile/helpCustom/';
}

/** Addresses of the home requests; built at each call from the environment of that moment. */
export class QZHomePageUrl {
  static getHomePageUrl(): string {
    return base() + 'homePage';
  }

  static getMdmEmployeeInfoUrl(): string {
    return base() + 'getMdmEmployeeInfo';
  }

  static getUserKpiUrl(): string {
    return base() + 'getUserKpi';
  }

  static getPositionInfoListUrl(): string {
    return base() + 'getPositionInfoList';
  }

  static getCsOnlineStatusUrl(): string {
    return base() + 'getCsOnlineStatus';
  }

  static updateCsOnlineStatusUrl(): string {
    return base() + 'updateCsOnlineStatus';
  }

  static getIndexListUrl(): string {
    return QZStaffConfig.fixedHosts(QZUrl.environment).homeMessage + '/message/indexList';
  }

  static getCMSLoopScrollUrl(): string {
    return (
      QZStaffConfig.fixedHosts(QZUrl.environment).homeSlideshow + '/mobile' + '/promotion/promscms/home/channelBKrecommend.jsp'
    );
  }

  /** The all-tools web page: one address in every environment, on production's message host. */
  static getAllToolsPageUrl(): string {
    return QZStaffConfig.values.homeMessageHosts.production + '/tool_kit.html';
  }
}
