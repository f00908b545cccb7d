/*
 * Shows the customers' carts with type tabs, a box that leads to the keyword search, a result tip
 * and the paged list. The page makes one session and one RefreshController per visit; the session
 * sends the requests, puts the answers into the provider and calls onChange, which redraws the
 * page. The body is chosen from session.body and session.firstLoad, while the box, the tip and the
 * list watch the provider themselves. The session must be attached before its first load starts,
 * and is detached when the page goes.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useContainer } from '../../../../../platform/container';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { RefreshController, RefreshScroller } from '../../../../../platform/refresh';
import { useHolder, useWatchHolder } from '../../../../../platform/state';
import { QZBasicRefresh } from '../../../../../qz_refresh/qz_basic_refresh';
import { qz_common_complexAppBar_second } from '../../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb, QZColors } from '../../../../../qz_ui/color';
import { QZWindowedRows } from '../../../../../qz_ui/windowed_rows/qz_windowed_rows';
import { QZCProgressHud } from '../../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { EventBusUtil } from '../../../../utils/event_bus_util';
import * as routes from '../../../../utils/routes';
import type { PageContext } from '../../../../../qz_ui/overlay/page_context';
import { saleCartCommonFailedPage } from '../../sc_common/sc_common_view';
import { QZSCSearchProvider } from '../../sc_common/sc_search_provider';
import searchIcon from '../assets/images/saleGuide_searchVC_nav_search.png';
import topIconLeft from '../assets/images/saleGuide_cart_search_topIcon_left.png';
import topIconRight from '../assets/images/saleGuide_cart_search_topIcon_right.png';
import noResultImage from '../assets/images/saleGuide_search_noResult.png';
import { QZSCSearchBusinessTypeChange } from '../sc_search_common/sc_search_common_event';
import { QZSCSearchBusinessType, QZSCSearchCommonUtil } from '../sc_search_common/sc_search_common_util';
import { QZRSCSearchHttp } from '../sc_search_request/sc_search_request';
import { QZSCSearchBusinessTypeView } from './sc_search_business_type_view';
import { QZSCSearchItem, SEARCH_ITEM_PITCH } from './sc_search_item';
import { QZSCSearchSession, QZSCSearchState } from './sc_search_session';
import styles from './sc_search_page.module.css';
import { useMarkContentDrawn } from '../../../../utils/content_drawn';
import { SALE_CART_SEARCH_PAGE_KEY, SALE_CART_SEARCH_RESULT_PAGE_KEY } from '../../../../config/page_keys';

const PAGE_GREY = 0xfff5f5f5;

/** The argument map of the result page: the box's tip and the type as "4" or "1". */
export function searchResultArgs(provider: QZSCSearchProvider): Record<string, unknown> {
  return { tipStr: provider.searchDefaultTip, businessTypeStr: QZSCSearchCommonUtil.wireValue(provider.businessType) };
}

/**
 * Watches the provider on its own, because the tip changes some time after the list's answer has
 * been applied.
 */
function SearchBox() {
  const provider = useWatchHolder(QZSCSearchProvider);
  return (
    <div className={styles.searchStrip}>
      <button
        type="button"
        className={styles.searchBox}
        data-qz="SCSearchBox"
        style={{ background: argb(QZColors.fieldBackground), color: argb(QZColors.hintGrey) }}
        onClick={() => {
          // The arguments are built at the tap, so they carry the type selected then. The catch
          // keeps a failed open from becoming an unhandled rejection.
          routes.open(SALE_CART_SEARCH_RESULT_PAGE_KEY, { urlParams: searchResultArgs(provider) }).catch(() => undefined);
        }}
      >
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        <span className={styles.searchTip}>{provider.searchDefaultTip}</span>
      </button>
    </div>
  );
}

function ResultTip() {
  const provider = useWatchHolder(QZSCSearchProvider);
  // An empty tip counts as none, so the strip takes no room in either case.
  if (!provider.resultTip) return null;
  return (
    <div className={styles.resultTip} data-qz="SCResultTip" style={{ color: argb(QZColors.nearBlack) }}>
      <img className={styles.resultTipIcon} src={topIconLeft} alt="" />
      <span className={styles.resultTipText}>{provider.resultTip}</span>
      <img className={styles.resultTipIcon} src={topIconRight} alt="" />
    </div>
  );
}

function NoCartsView() {
  return (
    <div className={styles.noData} data-qz="SCSearchNoData" style={{ color: argb(QZColors.hintGrey) }}>
      <img className={styles.noDataImage} src={noResultImage} alt="" />
      暂无顾客导购车数据
    </div>
  );
}

/** Carts drawn together: about a screen's worth, so an open draws one screen and the next comes a frame later. */
const CART_BLOCK = 5;

/**
 * Made once for the module, so a redraw hands the scroller the same header and footer objects.
 */
const refreshHeader = QZBasicRefresh.getDefaultHeader();
const loadFooter = QZBasicRefresh.getDefaultFooter();

/**
 * The rows come from the provider, which is watched, but canLoadMore is a plain read from the
 * session. A change of it shows only when something redraws this component: a provider
 * notification or the page's own redraw through onChange.
 */
function CartList({ session, controller }: { session: QZSCSearchSession; controller: RefreshController }) {
  const provider = useWatchHolder(QZSCSearchProvider);
  const list = provider.dataList;
  return (
    <RefreshScroller
      className={styles.list}
      controller={controller}
      enablePullDown
      enablePullUp={session.canLoadMore}
      onRefresh={() => session.refresh()}
      onLoading={() => session.loadMore()}
      header={refreshHeader}
      footer={loadFooter}
    >
      <div className={styles.listTop} />
      <QZWindowedRows
        count={list.length}
        rowHeight={SEARCH_ITEM_PITCH}
        blockSize={CART_BLOCK}
        renderRow={(i) => <QZSCSearchItem item={list[i]} businessType={provider.businessType} />}
      />
    </RefreshScroller>
  );
}

/** The customers' carts of one business type, twenty a page, with pull-to-refresh and load-more. */
export function QZSCSearchPage() {
  const uniqueId = useContainer()?.uniqueId;
  const contextRef = useRef<PageContext>(undefined);
  // The session's request function is created once, on the first render. Reading the container
  // through this ref at call time gives it the current one instead of the one it was created with.
  contextRef.current = uniqueId ? { uniqueId } : undefined;
  const provider = useHolder(QZSCSearchProvider);
  // The session is a mutable object outside React's state, so its changes redraw nothing by
  // themselves. Counting up gives React a new state value and so forces a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const redrawRef = useRef(redraw);
  redrawRef.current = redraw;
  const [controller] = useState(() => new RefreshController());
  // The initializer runs while the first render is under way, so the type is back on retail before
  // the tabs below are drawn. StrictMode may call it twice and keep one result, so no request is
  // sent from here; that is left to the effect.
  const [session] = useState(() => {
    // Every visit begins on retail.
    provider.setupSearchBuinessType(QZSCSearchBusinessType.normal);
    return new QZSCSearchSession({
      provider,
      refreshController: controller,
      // The type is passed in by the session at the time of the request, not fixed when the
      // session is made.
      request: (type, currPage) => QZRSCSearchHttp.getCustomerCart(contextRef.current, type, { currPage }),
      onChange: () => redrawRef.current(),
    });
  });
  // Outlives an effect cleanup. When StrictMode runs the effect a second time the session is
  // attached again, but page 1 is not asked for twice.
  const startedRef = useRef(false);

  useEffect(() => {
    // Answers that arrive while the session is detached are dropped, so attaching comes before the
    // first load.
    session.attach();
    // The tabs do not call the session directly: a switch arrives as an event, and the session
    // then empties the list and asks for page 1 of the provider's new type.
    const sub = EventBusUtil.listen(QZSCSearchBusinessTypeChange, () => session.businessTypeChanged());
    if (!startedRef.current) {
      startedRef.current = true;
      session.startFirstLoad();
    }
    // Cancelling first means no type event reaches a detached session. A request still under way
    // is not aborted; its answer is ignored.
    return () => {
      sub.cancel();
      session.detach();
      debugPrint('开始 dispose --------   ');
    };
  }, [session]);

  // An empty or failed first load counts as drawn too; only the spinner does not.
  useMarkContentDrawn(SALE_CART_SEARCH_PAGE_KEY, session.firstLoad !== 'pending');

  // Serves both failed views below. Starting the first load also puts session.body back to its
  // default, without which the first branch would keep the failed page up during the retry.
  const retry = () => session.startFirstLoad();
  let body;
  // The order matters. session.body tells how a later refresh ended and firstLoad how the opening
  // load did, so body is asked first: a refresh that failed or came back empty has to replace a
  // list that loaded well before.
  if (session.body === QZSCSearchState.refreshFailed) body = saleCartCommonFailedPage(retry);
  else if (session.body === QZSCSearchState.refreshEmptyData) body = <NoCartsView />;
  else if (session.firstLoad === 'pending')
    body = (
      <div className={styles.progress} data-qz="SCSearchProgress">
        <QZCProgressHud />
      </div>
    );
  else if (session.firstLoad === 'failed') body = saleCartCommonFailedPage(retry);
  else if (session.firstLoad === 'empty') body = <NoCartsView />;
  else body = <CartList session={session} controller={controller} />;

  return (
    <div className={styles.page} data-qz="QZSCSearchPage" style={{ background: argb(PAGE_GREY) }}>
      {qz_common_complexAppBar_second(<QZSCSearchBusinessTypeView />)}
      <SearchBox />
      <ResultTip />
      <div className={styles.rest}>{body}</div>
    </div>
  );
}
