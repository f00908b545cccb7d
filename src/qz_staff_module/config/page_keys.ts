// Every page key the module serves or opens, each written once. Ours are
// "weave://" + a page name; any other key names a native page of the host.
// Plain data with no imports: the benchmark and the browser tests read it too.

export const HOME_PAGE_KEY = 'weave://homepage';
export const ORDER_MANAGE_PAGE_KEY = 'weave://ordermanagerpage';
export const CLIENT_MANAGE_PAGE_KEY = 'weave://brandmanagementPage';
export const ALL_TOOLS_PAGE_KEY = 'weave://toolskitPage';
export const SALE_CART_SEARCH_PAGE_KEY = 'weave://saleCartSearchPage';
export const SALE_CART_SEARCH_RESULT_PAGE_KEY = 'weave://saleCartSearchResultPage';
export const SALE_CART_MJMZ_PAGE_KEY = 'weave://saleCartMjmzPage';
export const SALE_CART_USE_COUPON_PAGE_KEY = 'weave://saleCartUseCouponPage';
export const SALE_CART_JJHG_PAGE_KEY = 'weave://saleCartJJHGPage';
export const MINE_PAGE_KEY = 'weave://minehomepage';
export const TAB_PAGE_KEY = 'weave://commontabpage';
export const SALE_CART_DJFB_PAGE_KEY = 'weave://saleCartDJFBPage';
export const SALE_CART_INVOICE_PAGE_KEY = 'weave://saleCartInvoicePage';
export const ORDER_SHIPPING_PAGE_KEY = 'weave://ordershippingandinstallpage';
export const ADD_ADDRESS_PAGE_KEY = 'weave://addAddressPage';
export const SETTING_PAGE_KEY = 'weave://weave_mineSettingPage';
export const VIDEO_PERMISSIONS_PAGE_KEY = 'weave://weave_mineVideoPermissionsPage';
export const GUIDE_QRCODE_PAGE_KEY = 'weave://weave_mineVideoQRCodePage';
export const PERSON_INF_PAGE_KEY = 'weave://personInfPage';
export const CHOOSE_POSITION_PAGE_KEY = 'weave://choosePositionPage';

/** The system's page keys, in the page-key table's order. */
export const OUR_PAGE_KEYS = [
  HOME_PAGE_KEY,
  ORDER_MANAGE_PAGE_KEY,
  CLIENT_MANAGE_PAGE_KEY,
  ALL_TOOLS_PAGE_KEY,
  SALE_CART_SEARCH_PAGE_KEY,
  SALE_CART_SEARCH_RESULT_PAGE_KEY,
  SALE_CART_MJMZ_PAGE_KEY,
  SALE_CART_USE_COUPON_PAGE_KEY,
  SALE_CART_JJHG_PAGE_KEY,
  MINE_PAGE_KEY,
  TAB_PAGE_KEY,
  SALE_CART_DJFB_PAGE_KEY,
  SALE_CART_INVOICE_PAGE_KEY,
  ORDER_SHIPPING_PAGE_KEY,
  ADD_ADDRESS_PAGE_KEY,
  SETTING_PAGE_KEY,
  VIDEO_PERMISSIONS_PAGE_KEY,
  GUIDE_QRCODE_PAGE_KEY,
  PERSON_INF_PAGE_KEY,
  CHOOSE_POSITION_PAGE_KEY,
] as const;

export type OurPageKey = (typeof OUR_PAGE_KEYS)[number];

/** The host's web page: opens the web or scheme address given under "url". */
export const SCHEME_URL_PAGE_KEY = 'SchemeUrlKey';
/** The host's order list of one order class. */
export const ORDER_ENTRANCE_PAGE_KEY = 'OrderManageEntranceUrlKey';
/** The host's list of all orders. */
export const ALL_ORDERS_PAGE_KEY = 'CheckAllOrdersEntranceUrlKey';
/** The host's shopping-guide cart of one customer. */
export const SALE_CART_PAGE_KEY = 'SCSearchToSaleCartUrlKey';
/** The host's booking of an add-price exchange purchase. */
export const JJHG_BOOK_ORDER_PAGE_KEY = 'SCJJHGToBookOrderUrlKey';
/** The host's QR scanner; it answers with "/saleCart/qrcodeScanInfo". */
export const QRCODE_SCAN_PAGE_KEY = 'SCInvoiceToScanQRCodeUrlKey';
/** The host's area picker; it answers with the event named under "uri". */
export const ADDRESS_AREA_PAGE_KEY = 'AddressAreaUrlKey';
/** The host's editor of the staff member's introduction; it answers with "PersonInfInstruction". */
export const INSTRUCTION_EDIT_PAGE_KEY = 'QZKMyInstruntionEditUrlKey';
/** The host's password change. */
export const MODIFY_PASSWORD_PAGE_KEY = 'QZKModifyPasswordUrlKey';
/** The host's about page. */
export const ABOUT_US_PAGE_KEY = 'QZKAboutUsUrlKey';

