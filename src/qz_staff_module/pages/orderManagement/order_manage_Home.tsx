/*
 * Loads the order classes and draws them as cards below a header, with count badges filled in by a
 * second request. A list reply goes through readListReply into state, which selects the progress
 * view, the error text, the cards or the failed layer; counts go through requestNums and are
 * merged into the same class list. Refs hold what pending requests and the lifecycle observer must
 * read at their current value, and the gate lets one count request out per appearance. On Android
 * a loaded list with classes starts the first count request; otherwise counts wait for an Appear
 * that comes after the list has data.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { useContainer, useRefuseSystemBack } from '../../../platform/container';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZDeviceUtils } from '../../../qz_common/device/qz_device_utils';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { QZUserInfo } from '../../../qz_plugin/qz_user_info';
import { argb } from '../../../qz_ui/color';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZCWarningPage } from '../../../qz_ui/warning_page/qz_c_warning_page';
import { QZHttp } from '../../api/qz_http';
import { closeCurrent } from '../../utils/routes';
import { useMeasuredScreen } from '../../../qz_ui/screen_width';
import type { RawPageProps } from '../../base_page/page_props';
import {
  CARD_INSET,
  CELL_HEIGHT,
  dealWithNums,
  countParams,
  HEADER_BAND_HEIGHT,
  onMetricsChange,
  ORDER_MANAGE_TITLE,
  OrderManageCountGate,
  orderManageLayout,
  readCountReply,
  readListReply,
} from './order_manage_logic';
import type { FirstClassifyList } from './order_manage_mode';
import { OrderManageMenuContainer } from './views/order_manage_Menu';
import headerImage from './assets/images/home_headerBG.png';
import styles from './order_manage_Home.module.css';
import { ORDER_MANAGE_PAGE_KEY } from '../../config/page_keys';

const PAGE_GREY = 0xfff3f5f7;

/** What the content area scrolls: nothing yet, the cards, or the failed layer. */
type Rows = 'none' | 'cards' | 'failed';
/**
 * The state of the newest list request, kept apart from the rows so that a reload can show
 * progress without forgetting what was on screen.
 */
type ListProgress = { status: 'waiting' } | { status: 'failed'; error: string } | { status: 'done' };

interface State {
  classifyList: FirstClassifyList[] | undefined;
  rows: Rows;
  progress: ListProgress;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function BackChevron() {
  return (
    <svg width={45} height={45} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4-4.6-4.6z" fill="#fff" />
    </svg>
  );
}

/**
 * The order-management entry: one card per order class with count badges.
 * The host's arguments are kept and not read.
 */
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function OrderManageHome(_props: RawPageProps) {
  const container = useContainer();
  const uniqueId = container?.uniqueId;
  // The system back action is refused: the page is left by its own back icon or by the host.
  useRefuseSystemBack();
  const rootRef = useRef<HTMLDivElement>(null);
  const screen = useMeasuredScreen(rootRef);

  // Class-wide layout, computed once per page at the first build that knows the window.
  const metricsDoneRef = useRef(false);
  // Runs during render, not in an effect, because the shared layout is read further down in the
  // same render. A height of 0 means the screen is not measured yet; computing with it would give
  // a content height of -145 or less and set the done flag on it.
  if (!metricsDoneRef.current && screen.height > 0) {
    metricsDoneRef.current = true;
    onMetricsChange({ height: screen.height, paddingTop: screen.paddingTop, paddingBottom: screen.paddingBottom });
  }

  const [state, setState] = useState<State>({ classifyList: [], rows: 'none', progress: { status: 'waiting' } });
  // Whether the last loaded list had classes. A ref lets the lifecycle observer read the current
  // value without being registered again.
  const hasDataRef = useRef(false);
  const aliveRef = useRef(false);
  const startedRef = useRef(false);
  // Number of the newest list request; a reply or failure that belongs to an older number is
  // dropped.
  const listSeqRef = useRef(0);
  const gate = useMemo(() => new OrderManageCountGate(), []);

  const requestNums = useCallback(async () => {
    // The token is taken before the first await, so two Appear events in a row cannot both pass. A
    // request that fails later has still used up this appearance; the next one needs a Disappear
    // first.
    const token = gate.begin();
    if (token === null) return;
    try {
      const user = await QZUserInfo.getUserInfo();
      const reply = await QZHttp.getOrderManageCount(countParams(user));
      // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
      // Returning here keeps the badges as they are.
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return;
      const items = readCountReply(reply as Record<string, unknown>);
      // A reply that a newer count request (a later appearance) has superseded is dropped.
      if (!aliveRef.current || !gate.isCurrent(token)) return;
      // Merges into the list held at this moment, not the one from when the request began, since a
      // reload may have replaced it meanwhile.
      setState((s) => ({ ...s, classifyList: dealWithNums(s.classifyList, items) }));
    } catch {
      // Counts are extra: every failure is silent and the badges stay as they were.
    }
  }, [gate]);

  const requestListData = useCallback(async () => {
    const seq = ++listSeqRef.current;
    // The class list and the rows stay in state while waiting. If the reply then reads as
    // 'unchanged', the earlier layer comes back: after a failed layer, a status of '500' shows the
    // failed layer again.
    setState((s) => ({ ...s, progress: { status: 'waiting' } }));
    try {
      const outcome = readListReply(await QZHttp.getOrderManageList());
      if (!aliveRef.current || seq !== listSeqRef.current) return;
      if (outcome.kind === 'unchanged') {
        setState((s) => ({ ...s, progress: { status: 'done' } }));
        return;
      }
      // Set before requestNums can run and before any later Appear reads it. A reply of '200'
      // without classes sets it to false and selects the failed layer.
      hasDataRef.current = outcome.hasData;
      setState({ classifyList: outcome.classifyList, rows: outcome.hasData ? 'cards' : 'failed', progress: { status: 'done' } });
      // This uses the gate's one pass for the current appearance, so an Appear that follows
      // without a Disappear sends nothing more.
      if (outcome.hasData && QZDeviceUtils.isAndroid) void requestNums();
    } catch (error) {
      if (!aliveRef.current || seq !== listSeqRef.current) return;
      // Reached by a rejected request as well as by a value of a wrong type in the reply. Only the
      // progress changes, and the error text is drawn in place of the rows.
      setState((s) => ({ ...s, progress: { status: 'failed', error: errorText(error) } }));
    }
  }, [requestNums]);

  useEffect(() => {
    // Set here and not just as the ref's initial value: StrictMode runs the cleanup and then the
    // effect again, and a flag left at false would make every reply be dropped.
    aliveRef.current = true;
    // The ref outlives that second effect run, so the list is requested once per mounted page.
    if (!startedRef.current) {
      startedRef.current = true;
      void requestListData();
    }
    const remove = QZRouter.instance.addContainerLifeCycleObserver(ORDER_MANAGE_PAGE_KEY, (value) => {
      if (value === QZContainerLifeCycle.Appear) {
        // Before the list has classes there is nothing to put counts on, and asking now would use
        // up the gate's pass for this appearance.
        if (hasDataRef.current) void requestNums();
      } else if (value === QZContainerLifeCycle.Disappear) {
        gate.disappear();
      }
    });
    // Clearing the flag makes requests still under way end without touching state; removing the
    // observer stops new ones from being started by lifecycle events.
    return () => {
      aliveRef.current = false;
      remove();
    };
  }, [gate, requestListData, requestNums]);

  useEffect(() => () => debugPrint('orderManage = dispose'), []);

  const L = orderManageLayout;
  // The fallbacks serve renders before the layout has been computed and follow the same formulas
  // as onMetricsChange. With a top padding of 20 the bar is 56 + 20 = 76 and the content starts at
  // 205 - 76 - 60 = 69 below it.
  const statusBarHeight = L.statusBarHeight ?? screen.paddingTop;
  const barHeight = L.barHeight ?? 56 + statusBarHeight;
  const contentTop = L.contentTop ?? HEADER_BAND_HEIGHT - barHeight - 60;
  const { classifyList, rows, progress } = state;
  // The condition becomes true when the list request has ended, whether with cards, a refused
  // reply or an error.
  useMarkContentDrawn(ORDER_MANAGE_PAGE_KEY, progress.status !== 'waiting');

  let content;
  if (progress.status === 'waiting') {
    content = (
      <div className={styles.center}>
        <QZCProgressHud />
      </div>
    );
  } else if (progress.status === 'failed') {
    content = <div className={styles.error}>{'Error: ' + progress.error}</div>;
  } else {
    // With rows at 'none' the scroll area is drawn empty, which is what a refused first reply
    // leaves behind.
    content = (
      <div className={styles.scroll} data-qz-list="">
        {rows === 'cards'
          ? (classifyList ?? []).map((first, i) => (
              <div key={i} data-qz-item={i}>
                <OrderManageMenuContainer dataInfo={first} screenWidth={screen.width} horizontalInset={CARD_INSET} cellHeight={CELL_HEIGHT} />
              </div>
            ))
          : null}
        {rows === 'failed' ? (
          <QZCWarningPage backgroundColor={PAGE_GREY} height={L.contentHeight} refreshCallBack={() => void requestListData()} />
        ) : null}
      </div>
    );
  }

  return (
    <div ref={rootRef} className={styles.page} data-qz="OrderManageHome" style={{ background: argb(PAGE_GREY) }}>
      <div className={styles.appBar} style={{ height: barHeight }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void closeCurrent(uniqueId)}>
          <BackChevron />
        </button>
      </div>
      <div className={styles.body} style={{ top: barHeight }}>
        <div
          className={styles.header}
          style={{ top: -barHeight, height: HEADER_BAND_HEIGHT, backgroundImage: `url(${headerImage})` }}
        >
          <div className={styles.title} style={{ top: 60 + statusBarHeight }}>
            {ORDER_MANAGE_TITLE}
          </div>
        </div>
        <div className={styles.content} style={{ top: contentTop, width: screen.width || '100%', height: L.contentHeight }}>
          {content}
        </div>
      </div>
    </div>
  );
}
