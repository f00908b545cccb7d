import { sendPromRequest, type PromContext } from '../../sc_prom_request';
import { QZSaleCartJJHGURL } from './sc_jjhg_url';

/** The exchange page's three requests. */
export class QZRSaleCartJJHGHttp {
  /** The exchange answer; the server's "msg" shows only when a context was given. */
  static queryJJHGProms(context: PromContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return sendPromRequest(() => QZSaleCartJJHGURL.queryJJHGProms, params, context, !!context);
  }

  /** The cart; `params` is the page's argument map itself (none when the page has none). */
  static querySaleCart(context: PromContext, params: Record<string, unknown> | undefined): Promise<Record<string, unknown>> {
    return sendPromRequest(() => QZSaleCartJJHGURL.querySaleCart, params, context, true);
  }

  static deleteGuide(context: PromContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return sendPromRequest(() => QZSaleCartJJHGURL.deleteGuide, params, context, true);
  }
}
