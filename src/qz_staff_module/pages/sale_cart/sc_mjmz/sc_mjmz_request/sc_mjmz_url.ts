/*
 * Builds the two promotion request addresses from QZUrl.host, read again on each access.
 */
import { QZUrl } from '../../../../api/qz_url';

export class QZSaleCartMjmzURL {
  static get promQuery(): string {
    return QZUrl.host + '/staffmobile' + '/cart/prom/queryProms';
  }

  static get submitProm(): string {
    return QZUrl.host + '/staffmobile' + '/cart/prom/selectProm';
  }
}
