import { QZUrl } from '../../../api/qz_url';

/** The choose-position endpoints, read against the base host at the moment of the call. */
export class QZChoosePositionUrl {
  /** "positon" is the endpoint's own spelling. */
  static getPositonInfoPageUrl(): string {
    return QZUrl.host + '/staffmobile/profile/login/positonInfoPage';
  }

  static savePositionUrl(): string {
    return QZUrl.host + '/staffmobile/profile/login/savePosition';
  }

  static loginByUserIdUrl(): string {
    return QZUrl.host + '/staffmobile/profile/login/loginByUserId';
  }
}
