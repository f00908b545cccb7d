// Every handler file of the fake back end, one import line each.
// A handler file registers its endpoints when imported:
//   import { registerHandlers } from '../registry';
//   registerHandlers({ '/staffmobile/<path>': (params, state, ctx) => ({ status: '200', ... }) });
import './probe';
import './shell';
import './home';
import './orders';
import './sale_cart_promotions';
import './deposit';
import './sale_cart_invoice';
import './profile';
import './sale_cart';
import './staff_account';
import './choose_position';
