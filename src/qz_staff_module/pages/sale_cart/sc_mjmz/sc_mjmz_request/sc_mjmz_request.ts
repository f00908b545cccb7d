import { sendPromRequest, type PromContext } from '../../sc_prom_request';
import { QZSaleCartMjmzURL } from './sc_mjmz_url';

/** The full-reduction page's two requests; a toast for an iOS code error only with a context. */
export class QZRSaleCartMjmzPromQuery {
  static getMjmzPromData(context: PromContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return sendPromRequest(() => QZSaleCartMjmzURL.promQuery, params, context, !!context);
  }

  static submitData(context: PromContext, params: Record<string, unknown>): Promise<Record<string, unknown>> {
    return sendPromRequest(() => QZSaleCartMjmzURL.submitProm, params, context, !!context);
  }
}
