/*
 * Loads the exchange promotions, draws them as a list of rows and handles the two buttons of a
 * goods row. `reqData` fetches and parses the answer, then sets the info, the rows and the layer
 * flags together; the windowed list draws each row through `rowView`, and taps come back with
 * their row. "换购" checks the limit and opens the booking page, while "取消换购" runs a chain of
 * requests that writes the cart answer into `args` before reloading. Refs guard this asynchronous
 * work against unmounting, outdated answers and a second chain.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { addAppLifecycleObserver } from '../../../../platform/app_lifecycle';
import { useContainer } from '../../../../platform/container';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { DialogButton, QZCAlert, QZCAlertStyle } from '../../../../qz_ui/alert/qz_c_alert';
import {
  QZCommonAppBarTitle,
  qz_common_simpleAppBar_first,
  qz_common_simpleAppBar_second,
} from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb, QZColors } from '../../../../qz_ui/color';
import { useMediaQuery } from '../../../../qz_ui/media_query';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZWindowedRows } from '../../../../qz_ui/windowed_rows/qz_windowed_rows';
import { sp } from '../../../../qz_ui/text_scale';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { open, openSchemeUrl } from '../../../utils/routes';
import { saleCartCommonFailedPage, saleCartCommonNotDataPage } from '../sc_common/sc_common_view';
import type { PromContext } from '../sc_prom_request';
import type { QZSaleCartJJHGInfo } from './sc_jjhg_model/sc_jjhg_info';
import {
  handleJJHGData,
  handleSaleCartData,
  jjhgBookingMap,
  jjhgDeleteParams,
  jjhgQueryParams,
  limitReachedMessage,
} from './sc_jjhg_model/sc_jjhg_logic';
import { QZSaleCartJJHGItemType, type QZSaleCartJJHGItem } from './sc_jjhg_model/sc_jjhg_model';
import { QZRSaleCartJJHGHttp } from './sc_jjhg_request/sc_jjhg_http';
import {
  QZSaleCartJJHGEmptyStripView,
  QZSaleCartJJHGGoodsView,
  QZSaleCartJJHGMainItemInfosView,
  QZSaleCartJJHGSectionHeaderView,
  QZSaleCartJJHGTopTipView,
} from './sc_jjhg_view/sc_jjhg_item_view';
import styles from './sc_jjhg_page.module.css';
import { JJHG_BOOK_ORDER_PAGE_KEY, SALE_CART_JJHG_PAGE_KEY } from '../../../config/page_keys';

/** Which layers show: loading, failed, the list, no data. */
export interface JJHGFlags {
  isLoading: boolean;
  isFailed: boolean;
  isShowData: boolean;
  isNoData: boolean;
}

const START: JJHGFlags = { isLoading: true, isFailed: false, isShowData: false, isNoData: false };
const FAILED: JJHGFlags = { isLoading: false, isFailed: true, isShowData: false, isNoData: false };
const LIST: JJHGFlags = { isLoading: false, isFailed: false, isShowData: true, isNoData: false };
const NO_DATA: JJHGFlags = { isLoading: false, isFailed: false, isShowData: false, isNoData: true };
/**
 * Unlike the other constants it turns on two layers: the list stays visible beneath the progress
 * layer.
 */
const RELOADING_LIST: JJHGFlags = { isLoading: true, isFailed: false, isShowData: true, isNoData: false };
/** A goods row's height, which rows not yet drawn stand in at. */
const JJHG_ROW_HEIGHT = 110;

function alertStyle(): QZCAlertStyle {
  return new QZCAlertStyle({
    animationDuration: 200,
    isShowCloseButton: true,
    isBarrierDismissible: true,
    overlayColor: 0xdd000000,
    titleStyle: { color: argb(QZColors.black), fontSize: sp(17), fontWeight: 500 },
    descStyle: { color: argb(QZColors.darkGrey), fontSize: sp(14), fontWeight: 400 },
    padding: 0,
  });
}

/** "换购商品": the cart's exchange promotions; "换购" opens the host's booking page, "取消换购" deletes the guide bill. */
export function QZSaleCartJJHGPage({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const uniqueId = useContainer()?.uniqueId;
  // Undefined outside a container. The context also decides whether the exchange query may show
  // the server's "msg".
  const context: PromContext = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  const media = useMediaQuery();
  const rootRef = useRef<HTMLDivElement>(null);

  const [jjhgInfo, setJJHGInfo] = useState<QZSaleCartJJHGInfo | undefined>(undefined);
  const [itemList, setItemList] = useState<QZSaleCartJJHGItem[]>([]);
  const [flags, setFlags] = useState<JJHGFlags>(START);
  // The window's width, read once when the page starts.
  const [windowWidth, setWindowWidth] = useState(() => media?.width ?? 0);
  // False once the page is gone; asynchronous code checks it after each wait, before setting
  // state.
  const aliveRef = useRef(false);
  const startedRef = useRef(false);
  // Number of the newest load. An answer carrying a lower number is outdated.
  const loadSeqRef = useRef(0);
  // True while a cancel chain runs. As a ref it is seen at once by a second tap, without waiting
  // for a render.
  const chainRef = useRef(false);

  // Runs only while no media query has given a width. It measures the page before the browser
  // paints; `||` rather than `??` lets a measured 0 fall through to the window's width.
  useLayoutEffect(() => {
    if (windowWidth > 0) return;
    setWindowWidth(rootRef.current?.clientWidth || window.innerWidth);
  }, [windowWidth]);

  /** Loads the exchange answer; only the newest load is drawn. */
  const reqData = useCallback(
    async (ctx: PromContext) => {
      // If load 1 is pending when "刷新" starts load 2, the counter stands at 2 and load 1 is
      // dropped on arrival, whether it succeeds or fails.
      const seq = ++loadSeqRef.current;
      try {
        const reply = await QZRSaleCartJJHGHttp.queryJJHGProms(ctx, jjhgQueryParams(args));
        if (!aliveRef.current || seq !== loadSeqRef.current) return;
        // Parsed before any state is set, so an unreadable answer ends in the catch and leaves the
        // earlier info and rows untouched.
        const { info, items } = handleJJHGData(reply);
        setJJHGInfo(info);
        setItemList(items);
        // Judged by promotions and not by rows: an answer with "tips" but an empty "promList"
        // still shows the no-data layer.
        setFlags(info.promList.length > 0 ? LIST : NO_DATA);
      } catch (error) {
        if (!aliveRef.current || seq !== loadSeqRef.current) return;
        debugPrint('换购 load failed: ' + (error instanceof Error ? error.message : String(error)));
        setFlags(FAILED);
      }
    },
    [args],
  );

  useEffect(() => {
    // Set on each run, because the cleanup of the run before has cleared it.
    aliveRef.current = true;
    const remove = addAppLifecycleObserver((state) => {
      if (state === 'resumed') debugPrint('应用程序可见!');
    });
    // The first load runs once per container, not once per effect run.
    if (!startedRef.current) {
      startedRef.current = true;
      void reqData(undefined);
    }
    return () => {
      aliveRef.current = false;
      remove();
    };
  }, [reqData]);

  const itemClickGotoHG = (row: QZSaleCartJJHGItem) => {
    const { prom, goods } = row;
    if (!prom || !goods) return;
    const limit = limitReachedMessage(prom);
    // null means that one more goods may be taken; otherwise this is the text to show, and nothing
    // opens.
    if (limit !== null) {
      QZToast.show(limit, context);
      return;
    }
    // Not awaited, and nothing reloads afterwards: the list stays as it was.
    void open(JJHG_BOOK_ORDER_PAGE_KEY, { urlParams: jjhgBookingMap(args, prom, goods) });
  };

  /** Delete, then the cart, then the exchange answer: strictly one after another, under the loading layer. */
  const gotoCancelHG = async (row: QZSaleCartJJHGItem) => {
    const goods = row.goods;
    // Drops a tap while a chain is running, so two deletes cannot overlap.
    if (!goods || chainRef.current) return;
    chainRef.current = true;
    // Only adds the progress layer and keeps whatever else shows.
    setFlags((f) => ({ ...f, isLoading: true }));
    try {
      try {
        await QZRSaleCartJJHGHttp.deleteGuide(context, jjhgDeleteParams(args, goods.sbId));
      } catch {
        // After a failed delete neither `args` nor the rows have changed, so the list can simply
        // be shown again.
        if (aliveRef.current) setFlags(LIST);
        return;
      }
      if (!aliveRef.current) return;
      setFlags(RELOADING_LIST);
      try {
        // Sends `args` itself, not a copy, and undefined if the page was given none.
        const cart = await QZRSaleCartJJHGHttp.querySaleCart(context, args);
        if (!aliveRef.current) return;
        // Writes "promInfo" and "skuIds" into `args`, so it has to come before the reload, which
        // builds its parameters from that map. It throws when there is no map or "skuNos" is not a
        // text, and the catch then shows the failed layer.
        handleSaleCartData(args, cart);
      } catch (error) {
        debugPrint('换购 cart query failed: ' + (error instanceof Error ? error.message : String(error)));
        if (aliveRef.current) setFlags(FAILED);
        return;
      }
      // `reqData` handles its own failure and sets the final flags, so no catch is needed here.
      await reqData(context);
    } finally {
      // Covers the early returns as well; if the flag stayed true, every later cancel would be
      // ignored.
      chainRef.current = false;
    }
  };

  const itemClickCancelHG = (row: QZSaleCartJJHGItem) => {
    void new QZCAlert({
      context,
      style: alertStyle(),
      title: '温馨提示',
      desc: '取消换购后将会同步删除该换购商品的导购单',
      isAutoDismiss: true,
      buttons: [
        new DialogButton({ child: <span style={{ color: argb(QZColors.green), fontSize: sp(14) }}>取消</span>, onPressed: () => {} }),
        new DialogButton({
          child: <span style={{ color: argb(QZColors.darkGrey), fontSize: sp(14) }}>确定</span>,
          onPressed: () => void gotoCancelHG(row),
        }),
      ],
    }).show();
  };

  // Reloads without a context, so unlike the chain's reload it does not show the server's "msg".
  // `args` goes along with whatever an earlier chain stored in it.
  const refresh = () => {
    void reqData(undefined);
    setFlags(START);
  };

  // Empty until an answer brings a link, and the bar shows the plain title until then. A later
  // failed load does not clear `jjhgInfo`, so the link stays.
  const promURL = jjhgInfo?.promURL ?? '';
  const appBar =
    promURL !== ''
      ? qz_common_simpleAppBar_second(
          new QZCommonAppBarTitle('活动详情', 15, QZColors.midGrey, () => openSchemeUrl(promURL)),
        )
      : qz_common_simpleAppBar_first('换购商品');

  // Rows have no id of their own, so their position serves as the key.
  const rowView = (row: QZSaleCartJJHGItem, i: number) => {
    switch (row.type) {
      case QZSaleCartJJHGItemType.topTip:
        return <QZSaleCartJJHGTopTipView key={i} tips={row.tips ?? ''} />;
      case QZSaleCartJJHGItemType.promSectionHeader:
        return row.prom ? <QZSaleCartJJHGSectionHeaderView key={i} prom={row.prom} width={windowWidth} /> : null;
      case QZSaleCartJJHGItemType.mainItemInfos:
        return row.prom ? <QZSaleCartJJHGMainItemInfosView key={i} prom={row.prom} windowWidth={windowWidth} /> : null;
      case QZSaleCartJJHGItemType.goods:
        return (
          <QZSaleCartJJHGGoodsView key={i} row={row} itemClickGotoHG={itemClickGotoHG} itemClickCancelHG={itemClickCancelHG} />
        );
      case QZSaleCartJJHGItemType.emptyStrip:
        return <QZSaleCartJJHGEmptyStripView key={i} />;
    }
  };

  // Drawn means that loading has ended, so the failed and no-data layers count as well.
  useMarkContentDrawn(SALE_CART_JJHG_PAGE_KEY, !flags.isLoading);

  return (
    <div ref={rootRef} className={styles.page} data-qz="QZSaleCartJJHGPage">
      {appBar}
      <div className={styles.body}>
        {flags.isShowData ? (
          <div className={styles.list} data-qz="QZSaleCartJJHGList">
            <QZWindowedRows count={itemList.length} rowHeight={JJHG_ROW_HEIGHT} renderRow={(i) => rowView(itemList[i], i)} />
          </div>
        ) : null}
        {flags.isFailed ? <div className={styles.layer}>{saleCartCommonFailedPage(refresh)}</div> : null}
        {flags.isNoData ? <div className={styles.layer}>{saleCartCommonNotDataPage('没有换购商品')}</div> : null}
        {flags.isLoading ? (
          <div className={styles.progress} data-qz="QZSaleCartJJHGProgress">
            <QZCProgressHud />
          </div>
        ) : null}
      </div>
    </div>
  );
}
