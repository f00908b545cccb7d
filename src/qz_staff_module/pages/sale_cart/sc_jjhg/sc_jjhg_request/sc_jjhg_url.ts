/*
 * Builds the page's three endpoint addresses; being getters, they read `QZUrl.host` on each
 * access, not once at import.
 */
import { QZUrl } from '../../../../api/qz_url';

export class QZSaleCartJJHGURL {
  static get queryJJHGProms(): string {
    return QZUrl.host + '/staffmobile' + '/cart/prom/queryJJHGProms';
  }

  static get querySaleCart(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/guideCartQuery';
  }

  static get deleteGuide(): string {
    return QZUrl.host + '/staffmobile' + '/cart/guidecart/guideDel';
  }
}
