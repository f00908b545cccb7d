/*
 * Builds the customer-cart query address from QZUrl.host when called.
 */
import { QZUrl } from '../../../../api/qz_url';

export class QZSCSearchURL {
  /**
   * Uses no this, so it can be handed over uncalled as a URL builder.
   */
  static customerCartQuery(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/customerCartQuery';
  }
}
