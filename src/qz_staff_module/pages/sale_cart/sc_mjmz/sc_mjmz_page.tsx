/*
 * Shows the promotions of a cart and keeps them in step with the server. Mounting starts a query,
 * and its answer is turned into rows in slices and drawn. A tap flips the ticks locally and
 * queries again with them, so the next answer decides what is shown. Confirming submits the
 * current ticks and closes the container on success. Refs hold what asynchronous code must read at
 * its latest value, while state drives the drawing; the rows live in both and have to be updated
 * together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '../../../../platform/container';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { qz_common_simpleAppBar_first } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZWindowedRows } from '../../../../qz_ui/windowed_rows/qz_windowed_rows';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { closeCurrent } from '../../../utils/routes';
import {
  saleCartCommonButton_defaultGreen,
  saleCartCommonFailedPage,
  saleCartCommonNotDataPage,
} from '../sc_common/sc_common_view';
import type { PromContext } from '../sc_prom_request';
import { handleMjmzDataInSlices, mjmzQueryParams, mjmzSubmitParams, toggleMjmzPromotion } from './sc_mjmz_model/sc_mjmz_logic';
import { QZSaleCartMjmzPromItem, QZSaleCartMjmzType, type QZSaleCartMjmzRow } from './sc_mjmz_model/sc_mjmz_model';
import { QZRSaleCartMjmzPromQuery } from './sc_mjmz_request/sc_mjmz_request';
import { QZSaleCartMjmzPromView } from './sc_mjmz_view/sc_mjmz_prom_view';
import styles from './sc_mjmz_page.module.css';
import viewStyles from './sc_mjmz_view/sc_mjmz_view.module.css';
import { SALE_CART_MJMZ_PAGE_KEY } from '../../../config/page_keys';

/** A promotion row's height, which rows not yet drawn stand in at. */
const PROM_ROW_HEIGHT = 200;

type QueryPhase = 'running' | 'failed' | 'done';

/**
 * What is neither a promotion nor a header falls through to the divider, so a new row class would
 * need its own branch before that.
 */
function MjmzRowView({ row, didClickForItem }: { row: QZSaleCartMjmzRow; didClickForItem: (p: QZSaleCartMjmzPromItem) => void }) {
  if (row instanceof QZSaleCartMjmzPromItem) return <QZSaleCartMjmzPromView prom={row} didClickForItem={didClickForItem} />;
  if (row instanceof QZSaleCartMjmzType) {
    return (
      <div className={viewStyles.header} data-qz="QZSaleCartMjmzType">
        <span className={viewStyles.headerTitle}>{row.title}</span>
        <span className={viewStyles.headerSubTitle}>{row.subTitle}</span>
      </div>
    );
  }
  return (
    <div className={viewStyles.divider} data-qz="QZSaleCartMjmzDivider">
      <div className={viewStyles.dividerLine} />
    </div>
  );
}

function ProgressLayer() {
  return (
    <div className={styles.progress} data-qz="QZSaleCartMjmzProgress">
      <QZCProgressHud />
    </div>
  );
}

/** "满减满折": the cart's full-reduction and full-discount promotions; each tick re-queries, "确定" submits and closes. */
export function QZSaleCartMjmzPage({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const uniqueId = useContainer()?.uniqueId;
  // Undefined outside a container. Refresh and submit pass this context, while the first query and
  // those after a tap pass undefined, which suppresses the request's toast.
  const context: PromContext = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);

  const [phase, setPhase] = useState<QueryPhase>('running');
  const [items, setItems] = useState<QZSaleCartMjmzRow[]>([]);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Same rows as items, but readable at once: a state update would not be visible to a query
  // started in the same handler.
  const itemsRef = useRef<QZSaleCartMjmzRow[]>([]);
  // Stays true until an answer has been read into rows, so a retry after a failed first query is
  // still a first query.
  const isFirstRef = useRef(true);
  const querySeqRef = useRef(0);
  const submittingRef = useRef(false);
  const aliveRef = useRef(false);
  const startedRef = useRef(false);

  /** Starts a query; only the newest one's answer is drawn. */
  const reqData = useCallback(
    async (ctx: PromContext) => {
      // Numbers the query. If a second one starts while the first is pending, the first holds 1
      // against a current 2 and its result is dropped.
      const seq = ++querySeqRef.current;
      setPhase('running');
      try {
        // Inside the try because it throws without an argument map, which then leads to the
        // failure page.
        const params = mjmzQueryParams(args, isFirstRef.current, itemsRef.current);
        const reply = await QZRSaleCartMjmzPromQuery.getMjmzPromData(ctx, params);
        if (!aliveRef.current || seq !== querySeqRef.current) return;
        const rows = await handleMjmzDataInSlices(reply);
        // Checked again because reading in slices gives up control, so the page may have gone or a
        // newer query begun meanwhile.
        if (!aliveRef.current || seq !== querySeqRef.current) return;
        isFirstRef.current = false;
        itemsRef.current = rows;
        setItems(rows);
        setPhase('done');
      } catch (error) {
        // A late failure of an older query must not replace the newer one's state.
        if (!aliveRef.current || seq !== querySeqRef.current) return;
        debugPrint('满减满折 query failed: ' + (error instanceof Error ? error.message : String(error)));
        setPhase('failed');
      }
    },
    [args],
  );

  useEffect(() => {
    // Set on every effect run, since a cleanup followed by another run, as in React's strict mode,
    // would otherwise leave the page ignoring its answers.
    aliveRef.current = true;
    // The first query runs once per container, not once per effect run.
    if (!startedRef.current) {
      startedRef.current = true;
      isFirstRef.current = true;
      void reqData(undefined);
    }
    return () => {
      aliveRef.current = false;
    };
  }, [reqData]);

  useEffect(() => () => debugPrint('QZSaleCartMjmzPage dispose'), []);

  const didClickForItem = (prom: QZSaleCartMjmzPromItem) => {
    if (prom.isGrayed) return;
    const rows = toggleMjmzPromotion(itemsRef.current, prom);
    // Must come before reqData, which builds its parameters from this ref straight away. With A
    // ticked and C tapped, the query carries A and C. If it fails, the ticks remain here and a
    // refresh sends them.
    itemsRef.current = rows;
    setItems(rows);
    void reqData(undefined);
  };

  const gotoSubmitData = async () => {
    // The ref blocks a second click at once, whereas isSubmitting changes only with the next
    // render.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setIsSubmitting(true);
    try {
      // The parameters are built within the try, so an error there releases the guard just like a
      // failed request.
      await QZRSaleCartMjmzPromQuery.submitData(context, mjmzSubmitParams(args, itemsRef.current));
      submittingRef.current = false;
      // Once unmounted there is nothing left to close or update.
      if (!aliveRef.current) return;
      setIsSubmitting(false);
      void closeCurrent(uniqueId);
    } catch {
      // The request has shown the server's message where one is due; the choice stays for another try.
      submittingRef.current = false;
      if (aliveRef.current) setIsSubmitting(false);
    }
  };

  // Failure and no-data pages count as drawn content too.
  useMarkContentDrawn(SALE_CART_MJMZ_PAGE_KEY, phase !== 'running');

  let body;
  // Rows and the confirm button exist only in the last branch, so nothing can be ticked or
  // confirmed from the page while a query is running.
  if (phase === 'running') body = <ProgressLayer />;
  else if (phase === 'failed') body = saleCartCommonFailedPage(() => void reqData(context));
  else if (items.length === 0) body = saleCartCommonNotDataPage('没有满减满折数据');
  else {
    body = (
      <>
        <div className={styles.list} data-qz="QZSaleCartMjmzList" tabIndex={0}>
          <QZWindowedRows
            count={items.length}
            rowHeight={PROM_ROW_HEIGHT}
            renderRow={(i) => <MjmzRowView row={items[i]} didClickForItem={didClickForItem} />}
          />
        </div>
        <div className={styles.bottomBar}>{saleCartCommonButton_defaultGreen(25, '确定', () => void gotoSubmitData())}</div>
      </>
    );
  }

  // The submission's progress layer lies beside the body, not in its place, so the rows stay
  // mounted and are still there after a failure.
  return (
    <div className={styles.page} data-qz="QZSaleCartMjmzPage">
      {qz_common_simpleAppBar_first('满减满折')}
      <div className={styles.body}>{body}</div>
      {isSubmitting ? <ProgressLayer /> : null}
    </div>
  );
}
