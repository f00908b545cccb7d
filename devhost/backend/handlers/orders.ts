// Endpoints of the order pages: the order classes, their badge counts and one order's tracking.
import { FRESH_COUNTS, installationOrder, LATER_COUNTS, logisticsOrder, orderClasses } from '../fixtures/orders';
import { success } from '../envelope';
import type { BackendState, HandlerTable } from '../types';

const B = '/staffmobile/order/forward/';

/** Counts fetched so far: the first answer is the fresh set, later ones what is left after a list was worked through. */
function countsServed(state: BackendState): { served: number } {
  return state.get('orderCounts', () => ({ served: 0 }));
}

export const orderHandlers: HandlerTable = {
  [B + 'orderManageList']: {
    ok: () => success({ dataInfo: { firstClassifyList: orderClasses() } }),
    empty: () => success({ dataInfo: { firstClassifyList: [] } }),
  },
  [B + 'orderManageCount']: {
    ok: (_params, state) => {
      const counts = countsServed(state);
      const list = counts.served++ === 0 ? FRESH_COUNTS : LATER_COUNTS;
      return success({ dataInfo: { total: list.length, orderManageCountList: list } });
    },
    empty: () => success({ dataInfo: { total: 0, orderManageCountList: [] } }),
  },
  [B + 'staffOrderHistory']: {
    ok: (params) => success({ data: params.queryType === '2' ? installationOrder(params) : logisticsOrder(params) }),
    empty: () => success(),
  },
};
