import { useEffect, useState, type ComponentType } from 'react';
import { DrawPending, type PageRoute, type RouteSettings } from '../../platform/container';
import type { ProviderEntry } from '../../platform/state';
import type { RouteBuilder } from '../../qz_common/router/qz_router';
import { isMap } from '../../qz_utils/json_fields';
import type { ArgumentPassing, MapPageProps, RawPageProps } from '../base_page/page_props';
import {
  ADD_ADDRESS_PAGE_KEY,
  ALL_TOOLS_PAGE_KEY,
  CHOOSE_POSITION_PAGE_KEY,
  CLIENT_MANAGE_PAGE_KEY,
  GUIDE_QRCODE_PAGE_KEY,
  HOME_PAGE_KEY,
  MINE_PAGE_KEY,
  ORDER_MANAGE_PAGE_KEY,
  ORDER_SHIPPING_PAGE_KEY,
  PERSON_INF_PAGE_KEY,
  SALE_CART_DJFB_PAGE_KEY,
  SALE_CART_INVOICE_PAGE_KEY,
  SALE_CART_JJHG_PAGE_KEY,
  SALE_CART_MJMZ_PAGE_KEY,
  SALE_CART_SEARCH_PAGE_KEY,
  SALE_CART_SEARCH_RESULT_PAGE_KEY,
  SALE_CART_USE_COUPON_PAGE_KEY,
  SETTING_PAGE_KEY,
  TAB_PAGE_KEY,
  VIDEO_PERMISSIONS_PAGE_KEY,
  type OurPageKey,
} from './page_keys';
import { appHolders } from './app_holders';

type Loader<P> = () => Promise<ComponentType<P>>;

/**
 * A page's chunk, fetched once for all its containers. The fetch starts as
 * soon as the host asks about the page key, before its container draws; a
 * container that draws before the chunk is in shows nothing until it lands,
 * without a suspended boundary (whose reveal React holds back).
 */
class PageChunk {
  component: ComponentType<RawPageProps> | undefined;
  private loading: Promise<ComponentType<RawPageProps>> | undefined;

  constructor(private readonly loader: Loader<RawPageProps>) {}

  load(): Promise<ComponentType<RawPageProps>> {
    this.loading ??= this.loader().then(
      (c) => (this.component = c),
      (error: unknown) => {
        // A later container tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

function ChunkPage({ chunk, props }: { chunk: PageChunk; props: RawPageProps }) {
  const [state, setState] = useState<{ Page?: ComponentType<RawPageProps>; error?: unknown }>(() => ({ Page: chunk.component }));
  useEffect(() => {
    if (state.Page) return;
    let alive = true;
    chunk.load().then(
      (Page) => {
        if (alive) setState({ Page });
      },
      (error: unknown) => {
        if (alive) setState({ error });
      },
    );
    return () => {
      alive = false;
    };
  }, [chunk, state.Page]);
  // A chunk that cannot be fetched fails the container, which shows its failure view.
  if (state.error !== undefined) throw state.error;
  const { Page } = state;
  return Page ? <Page {...props} /> : <DrawPending />;
}

/**
 * A table entry: the page is its own chunk, fetched when the host first asks
 * about its key. Each container keeps its page alive while hidden.
 */
export function pageRoute(loader: Loader<object>, argMode: 'none'): RouteBuilder;
export function pageRoute(loader: Loader<MapPageProps>, argMode: 'map'): RouteBuilder;
export function pageRoute(loader: Loader<RawPageProps>, argMode: 'raw'): RouteBuilder;
// The overloads above type each caller; the one body serves all three prop shapes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function pageRoute(loader: Loader<any>, argMode: ArgumentPassing): RouteBuilder {
  const chunk = new PageChunk(loader);
  return (settings: RouteSettings): PageRoute => {
    // Asked whether we draw the key, or told to draw it: either way the page follows.
    void chunk.load().catch(() => {});
    return {
      settings,
      build: () => {
        const args = settings.arguments;
        const props: RawPageProps =
          argMode === 'none' ? {} : { arguments: argMode === 'raw' ? args : isMap(args) ? args : undefined };
        return <ChunkPage chunk={chunk} props={props} />;
      },
    };
  };
}

export class QZPagesKeyConfig {
  /**
   * The system's page keys, in table order. Keys match exactly (case and
   * spaces count); any other key names a native page of the host.
   *
   * Table order: homepage, ordermanagerpage (raw), brandmanagementPage,
   * toolskitPage, saleCartSearchPage, saleCartSearchResultPage (map),
   * saleCartMjmzPage (map), saleCartUseCouponPage (map), saleCartJJHGPage (map),
   * minehomepage, commontabpage (map), saleCartDJFBPage (map),
   * saleCartInvoicePage (map), ordershippingandinstallpage (map),
   * addAddressPage (map), weave_mineSettingPage (map),
   * weave_mineVideoPermissionsPage, weave_mineVideoQRCodePage, personInfPage,
   * choosePositionPage (map); every key is "weave://" + the name.
   */
  static readonly pageRoutes: Record<string, RouteBuilder> = {
    [HOME_PAGE_KEY]: pageRoute(
      () => import('../pages/home_page_new/home_page_route').then((m) => m.HomePageRoute),
      'none',
    ),
    [ORDER_MANAGE_PAGE_KEY]: pageRoute(
      () => import('../pages/orderManagement/order_manage_Home').then((m) => m.OrderManageHome),
      'raw',
    ),
    [CLIENT_MANAGE_PAGE_KEY]: pageRoute(
      () => import('../pages/client_manage/client_manager_home').then((m) => m.ClientManageHome),
      'none',
    ),
    [ALL_TOOLS_PAGE_KEY]: pageRoute(
      () => import('../pages/allTools/all_tools_home').then((m) => m.AllToolsHomeRoute),
      'none',
    ),
    [SALE_CART_SEARCH_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_search/sc_search_view/sc_search_page').then((m) => m.QZSCSearchPage),
      'none',
    ),
    [SALE_CART_SEARCH_RESULT_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_search/sc_search_view/sc_search_result_page').then((m) => m.QZSCSearchResultPage),
      'map',
    ),
    [SALE_CART_MJMZ_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_mjmz/sc_mjmz_page').then((m) => m.QZSaleCartMjmzPage),
      'map',
    ),
    [SALE_CART_USE_COUPON_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_useCoupon/sc_useCoupon_view/sc_useCoupon_page').then((m) => m.QZSaleCartUseCouponPage),
      'map',
    ),
    [SALE_CART_JJHG_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_jjhg/sc_jjhg_page').then((m) => m.QZSaleCartJJHGPage),
      'map',
    ),
    [MINE_PAGE_KEY]: pageRoute(() => import('../pages/mine/mine_home').then((m) => m.MineHomePageRoute), 'none'),
    [TAB_PAGE_KEY]: pageRoute(
      () => import('../pages/common_tab_page/common_tab_page').then((m) => m.CommonTabPage),
      'map',
    ),
    [SALE_CART_DJFB_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_djfb/sc_djfb_page').then((m) => m.QZSaleCartDJFBPage),
      'map',
    ),
    [SALE_CART_INVOICE_PAGE_KEY]: pageRoute(
      () => import('../pages/sale_cart/sc_invoice/sc_invoice_view/sc_invoice_page').then((m) => m.QZSaleCartInvoicePage),
      'map',
    ),
    [ORDER_SHIPPING_PAGE_KEY]: pageRoute(
      () => import('../pages/order/order_shipping/os_view/order_shipping_install_page').then((m) => m.OrderShippingAndInstallPage),
      'map',
    ),
    [ADD_ADDRESS_PAGE_KEY]: pageRoute(() => import('../pages/account/add_address/add_address').then((m) => m.AddAddress), 'map'),
    [SETTING_PAGE_KEY]: pageRoute(
      () => import('../pages/mine/mine_setting/mine_setting').then((m) => m.MineSettingPage),
      'map',
    ),
    [VIDEO_PERMISSIONS_PAGE_KEY]: pageRoute(
      () => import('../pages/mine/mine_video_permissions/mine_video_permissions').then((m) => m.MineVideoPermissionsPage),
      'none',
    ),
    [GUIDE_QRCODE_PAGE_KEY]: pageRoute(
      () => import('../pages/mine/mine_guide_qrcode/mine_guide_qrcode').then((m) => m.MineGuideQRCodePage),
      'none',
    ),
    [PERSON_INF_PAGE_KEY]: pageRoute(
      () => import('../pages/staffPersonInf/staff_personInf').then((m) => m.StaffPersoninfPage),
      'none',
    ),
    [CHOOSE_POSITION_PAGE_KEY]: pageRoute(
      () => import('../pages/choose_position/cp_page').then((m) => m.QZChoosePositionPage),
      'map',
    ),
  } satisfies Record<OurPageKey, RouteBuilder>;

  /**
   * The app-wide state holders, each created at its first read: QZPShowSaleData,
   * QZPOnline (seeded with the home data manager's current online-status item),
   * QZSCInvoiceProvider, QZSCSearchProvider, QZSCInvoiceIsSubmitDataProvider.
   * Each is entered by its own module (`offerAppWide`), which the pages reading
   * it load, so none of them is in the start's code.
   */
  static readonly providers: ProviderEntry[] = appHolders;
}
