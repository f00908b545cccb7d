// Endpoints of the order pages: the order classes, their badge counts and one order's tracking.
import { FRESH_COUNTS, installationOrder, LATER_COUNTS, logisticsOrder, orderClasses } from '../fixtures/orders';
import { registerHandlers } from '../registry';
import type { BackendState } from '../types';

const B = '/staffmobile/order/forward/';
const ENVELOPE = { status: '200', code: '', msg: '' };

/** Counts fetched so far: the first answer is the fresh set, later ones what is left after a list was worked through. */
function countsServed(state: BackendState): { served: number } {
  return state.get('orderCounts', () => ({ served: 0 }));
}

registerHandlers({
  [B + 'orderManageList']: {
    ok: () => ({ ...ENVELOPE, dataInfo: { firstClassifyList: orderClasses() } }),
    empty: () => ({ ...ENVELOPE, dataInfo: { firstClassifyList: [] } }),
  },
  [B + 'orderManageCount']: {
    ok: (_params, state) => {
      const counts = countsServed(state);
      const list = counts.served++ === 0 ? FRESH_COUNTS : LATER_COUNTS;
      return { ...ENVELOPE, dataInfo: { total: list.length, orderManageCountList: list } };
    },
    empty: () => ({ ...ENVELOPE, dataInfo: { total: 0, orderManageCountList: [] } }),
  },
  [B + 'staffOrderHistory']: {
    ok: (params) => ({ ...ENVELOPE, data: params.queryType === '2' ? installationOrder(params) : logisticsOrder(params) }),
    empty: () => ({ ...ENVELOPE }),
  },
});
