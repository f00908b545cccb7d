// Every endpoint of the fake back end, composed from the handler tables of each feature.
import type { HandlerTable } from '../types';
import { choosePositionHandlers } from './choose_position';
import { depositHandlers } from './deposit';
import { homeHandlers } from './home';
import { orderHandlers } from './orders';
import { probeHandlers } from './probe';
import { mineMenuType, profileHandlers } from './profile';
import { saleCartHandlers } from './sale_cart';
import { saleCartInvoiceHandlers } from './sale_cart_invoice';
import { saleCartPromotionHandlers } from './sale_cart_promotions';
import { shellHandlers } from './shell';
import { staffAccountHandlers } from './staff_account';

/**
 * One table of the given ones, keyed by URL pathname (the host is ignored, so fixed-host
 * services resolve too), e.g. "/staffmobile/profile/helpCustom/queryMenu". A path must
 * start with "/" and stand in one table only.
 */
export function composeHandlers(...tables: HandlerTable[]): HandlerTable {
  const all: HandlerTable = {};
  for (const table of tables) {
    for (const [path, handler] of Object.entries(table)) {
      if (!path.startsWith('/')) throw new Error(`fake back end: path must start with "/": ${path}`);
      if (path in all) throw new Error(`fake back end: ${path} is in two tables`);
      all[path] = handler;
    }
  }
  return all;
}

/** Every endpoint the fake back end knows, by URL pathname. */
export const handlerTable: HandlerTable = composeHandlers(
  probeHandlers,
  shellHandlers,
  homeHandlers({ '7': mineMenuType }),
  orderHandlers,
  saleCartPromotionHandlers,
  depositHandlers,
  saleCartInvoiceHandlers,
  profileHandlers,
  saleCartHandlers,
  staffAccountHandlers,
  choosePositionHandlers,
);
