/*
 * Joins the shared host and the history path on each read.
 */
import { QZUrl } from '../../../../api/qz_url';

export class QZOrderShippingAndInstallUrl {
  static get queryOrderHistory(): string {
    return QZUrl.host + '/staffmobile' + '/order/forward/staffOrderHistory';
  }
}
