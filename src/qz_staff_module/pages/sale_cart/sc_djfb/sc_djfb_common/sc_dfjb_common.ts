/** Background of the deposit page and of its tab header. */
export const QZSaleCartDJFBBgColor = 0xfffafafa;
/** Shadow of the page's white cards. */
export const QZSaleCartDJFBBorderShadowColor = 0x1f000000;
