/*
 * Shows a cart's coupons and lets the user apply or cancel one at a time. Mounting starts a query
 * whose reply is turned into rows; a tap sends a use request, and its success runs the query
 * again, so the selection shown comes from a reply and is not worked out locally. The flags choose
 * between list, failed page and progress overlay, while refs hold what must be read at once by
 * callbacks: whether the page is mounted, which query is newest and whether a request is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useContainer } from '../../../../../platform/container';
import { debugPrint } from '../../../../../platform/debug/debug_print';
import { qz_common_simpleAppBar_first } from '../../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb } from '../../../../../qz_ui/color';
import { QZCProgressHud } from '../../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZWindowedRows } from '../../../../../qz_ui/windowed_rows/qz_windowed_rows';
import * as routes from '../../../../utils/routes';
import type { MapPageProps } from '../../../../base_page/page_props';
import type { PageContext } from '../../../../../qz_ui/overlay/page_context';
import { saleCartCommonButton_defaultGreen, saleCartCommonFailedPage } from '../../sc_common/sc_common_view';
import {
  buildCouponRowsInSlices,
  couponUseForm,
  type QZSaleCartCouponModel,
  type QZSaleCartUseCouponItemModel,
} from '../sc_useCoupon_model/sc_useCoupon_model';
import { QZRSaleCartUseCouponHttp } from '../sc_useCoupon_request/sc_useCoupon_http';
import { QZSaleCartUseCouponItemView } from './sc_useCoupon_item_view';
import styles from './sc_useCoupon_page.module.css';
import { useMarkContentDrawn } from '../../../../utils/content_drawn';
import { SALE_CART_USE_COUPON_PAGE_KEY } from '../../../../config/page_keys';

export const SC_USE_COUPON_TITLE = '多品使用营销券';
const PAGE_GREY = 0xfff5f5f5;
/** A coupon row's height, which rows not yet drawn stand in at. */
const COUPON_ROW_HEIGHT = 116;

/**
 * Content and loading may both be true, which lays the progress overlay over the list during a
 * use; failed is never set together with either of them.
 */
interface CouponPageFlags {
  loading: boolean;
  failed: boolean;
  content: boolean;
}

/** The coupons of the cart the host named: use or cancel one, then "确定". */
export function QZSaleCartUseCouponPage({ arguments: args }: MapPageProps) {
  const uniqueId = useContainer()?.uniqueId;
  const contextRef = useRef<PageContext>(undefined);
  // Refreshed on each render, so query can read the latest container id without depending on it.
  contextRef.current = uniqueId ? { uniqueId } : undefined;
  const [flags, setFlags] = useState<CouponPageFlags>({ loading: true, failed: false, content: false });
  const [rows, setRows] = useState<QZSaleCartUseCouponItemModel[]>([]);
  const alive = useRef(false);
  const querySeq = useRef(0);
  // True from a use or a query until its answer is applied; taps meanwhile are refused.
  const busy = useRef(false);
  // Keeps the effect from querying again when it reruns, as it does under StrictMode or when args
  // changes.
  const startedRef = useRef(false);

  const query = useCallback(() => {
    // Only the newest query may touch the state: if query 2 starts before query 1 answers, the
    // answer to 1 finds seq 1 against 2 and is dropped.
    const seq = ++querySeq.current;
    busy.current = true;
    // The rejection handler sits on the second then, so it catches a failed request and a failure
    // while building the rows alike.
    QZRSaleCartUseCouponHttp.queryUseCoupon(contextRef.current, { ...(args ?? {}) })
      .then((reply) => buildCouponRowsInSlices(reply))
      .then(
        (next) => {
          if (!alive.current || seq !== querySeq.current) return;
          busy.current = false;
          setRows(next);
          debugPrint('_useCouponItemModelList: ' + next.length);
          setFlags({ loading: false, failed: false, content: true });
        },
        () => {
          if (!alive.current || seq !== querySeq.current) return;
          busy.current = false;
          setFlags({ loading: false, failed: true, content: false });
        },
      );
  }, [args]);

  useEffect(() => {
    // Set again on every run, because a StrictMode cleanup has just cleared it and answers would
    // otherwise be ignored.
    alive.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      query();
    }
    return () => {
      alive.current = false;
    };
  }, [query]);

  const retry = () => {
    setFlags({ loading: true, failed: false, content: false });
    query();
  };

  const gotoUseCoupon = (coupon: QZSaleCartCouponModel) => {
    // A ref and not state, so a second tap before the next render is already refused.
    if (busy.current) return;
    busy.current = true;
    const form = couponUseForm(args ?? {}, coupon);
    setFlags({ loading: true, failed: false, content: true });
    // A request named after its endpoint ("useCoupon"), not a hook.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    QZRSaleCartUseCouponHttp.useCoupon(contextRef.current, form).then(
      () => {
        // Busy and loading stay set here; the query that follows clears them, leaving no gap in
        // which a tap could act on old rows.
        if (alive.current) query();
      },
      () => {
        if (!alive.current) return;
        // No query follows a failed use, so the refusal of taps has to be lifted here; the rows
        // remain as they were.
        busy.current = false;
        setFlags({ loading: false, failed: false, content: true });
      },
    );
  };

  useMarkContentDrawn(SALE_CART_USE_COUPON_PAGE_KEY, !flags.loading);

  return (
    <div className={styles.page} data-qz="QZSaleCartUseCouponPage" style={{ background: argb(PAGE_GREY) }}>
      {qz_common_simpleAppBar_first(SC_USE_COUPON_TITLE)}
      <div className={styles.body}>
        {flags.content ? (
          <div className={styles.content}>
            <div className={styles.list} data-qz="SCCouponList" tabIndex={0}>
              <QZWindowedRows
                count={rows.length}
                rowHeight={COUPON_ROW_HEIGHT}
                renderRow={(i) => <QZSaleCartUseCouponItemView model={rows[i]} onTap={gotoUseCoupon} />}
              />
            </div>
            <div className={styles.bar}>
              {saleCartCommonButton_defaultGreen(25, '确定', () => void routes.closeCurrent(uniqueId))}
            </div>
          </div>
        ) : null}
        {flags.failed ? <div className={styles.failed}>{saleCartCommonFailedPage(retry)}</div> : null}
        {flags.loading ? (
          <div className={styles.overlay} data-qz="SCCouponOverlay" onClick={(e) => e.stopPropagation()}>
            <QZCProgressHud />
          </div>
        ) : null}
      </div>
    </div>
  );
}
