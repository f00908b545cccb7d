/*
 * Shows a customer's two deposits side by side, lets one be used by rule, by amount or not at all,
 * and applies or cancels that choice. A session per container holds the query parameters and two
 * holders: one with the answer, one with the selected side and scroll state. The first mount sends
 * a query; its reply fills the holders and picks the tab. Each choice that needs the server is
 * written into the shared parameters and queried again, so the shown state comes from the latest
 * reply. Confirming sends the selected side's decision and closes the page when it succeeds.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useContainer, type PageRoute } from '../../../../platform/container';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { useHolder, ValueProvider } from '../../../../platform/state';
import { QZProvider } from '../../../../qz_plugin/qz_provider';
import { qz_common_simpleAppBar_first } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb, QZColors } from '../../../../qz_ui/color';
import { useMediaQuery } from '../../../../qz_ui/media_query';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { ScreenUtil } from '../../../../qz_ui/screen_util';
import { sp } from '../../../../qz_ui/text_scale';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { closeCurrent } from '../../../utils/routes';
import { QZSCDJFBProvider } from '../sc_common/sc_djfb_provider';
import {
  saleCartCommonButton_defaultGrayed,
  saleCartCommonButton_defaultGreen,
  saleCartCommonFailedPage,
} from '../sc_common/sc_common_view';
import { QZSaleCartDJFBBgColor, QZSaleCartDJFBBorderShadowColor } from './sc_djfb_common/sc_dfjb_common';
import { eventBus, QZSaleCartDJFBGetInputFocusEvent } from './sc_djfb_common/sc_djfb_event';
import { QZSCDJFBScrollProvider, scrollRatioFor } from './sc_djfb_common/sc_djfb_scroll_provider';
import { amountDecision, confirmDecision, depositTypeFor, handleExceptionData, setupQueryParams } from './sc_djfb_logic';
import { DJFBUseMode, QZSaleCartDJFBInfo } from './sc_djfb_model/sc_dfjb_model';
import type { QZSaleCartDJFBQueryParams } from './sc_djfb_model/sc_djfb_query_params';
import { QZRSaleCartDJFBHttp } from './sc_djfb_request/sc_djfb_http';
import { QZSaleCartDJFBAmountInputTool } from './sc_djfb_view/sc_djfb_amount_input_tool';
import { QZSaleCartDJFBDepositView } from './sc_djfb_view/sc_djfb_deposit_view';
import {
  DJFB_TAB_HEADER_HEIGHT,
  DJFB_TITLE,
  DJFB_TOOLBAR_HEIGHT,
  QZSaleCartDJFBCollapsingBar,
  QZSaleCartDJFBHeaderBackground,
  QZSaleCartDJFBHeaderDelegate,
} from './sc_djfb_view/sc_dfjb_header_delegate';
import styles from './sc_djfb_page.module.css';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { SALE_CART_DJFB_PAGE_KEY } from '../../../config/page_keys';

const SUM_COLOR = 0xffff5500;
/** The delay before the answer's tab is selected, and before the one window-metrics read. */
export const DJFB_TAB_SELECT_DELAY_MS = 50;
export const DJFB_METRICS_DELAY_MS = 1000;

/** What lives once per container: the query parameters, the two holders and whether the first query went. */
interface DJFBSession {
  queryParams: QZSaleCartDJFBQueryParams;
  provider: QZSCDJFBProvider;
  scroll: QZSCDJFBScrollProvider;
  /**
   * Goes to true before the first query and is not reset, so a later mount on the same session
   * does not send that query again.
   */
  started: boolean;
}

/**
 * Keyed weakly by the route or argument object, so a session can be collected together with its
 * key and needs no removal when the page closes.
 */
const sessions = new WeakMap<object, DJFBSession>();

/**
 * The container's session, made at its first call: the argument map is read
 * (and loses its "otherParams") exactly once, however often React renders.
 */
function sessionFor(key: object, args: Record<string, unknown> | undefined): DJFBSession {
  let s = sessions.get(key);
  if (!s) {
    s = { queryParams: setupQueryParams(args), provider: new QZSCDJFBProvider(), scroll: new QZSCDJFBScrollProvider(), started: false };
    sessions.set(key, s);
  }
  return s;
}

/**
 * Separate flags instead of one state, because the overlay can lie over visible content: a
 * re-query shows both, while the first load shows the overlay alone.
 */
interface Layers {
  isShowDefaultAppBar: boolean;
  isShowProgressHud: boolean;
  isShowFailed: boolean;
  isShowContent: boolean;
}

/**
 * The default bar is up in the states where the content is hidden, as the content brings its own
 * collapsing bar; showing both would give two title bars.
 */
const LOADING: Layers = { isShowDefaultAppBar: true, isShowProgressHud: true, isShowFailed: false, isShowContent: false };
const CONTENT: Layers = { isShowDefaultAppBar: false, isShowProgressHud: false, isShowFailed: false, isShowContent: true };
const FAILED: Layers = { isShowDefaultAppBar: true, isShowProgressHud: false, isShowFailed: true, isShowContent: false };

/** "使用订金": the customer's two deposits, how each is used, and the apply or cancel of the chosen one. */
export function QZSaleCartDJFBPage({ arguments: args }: { arguments?: Record<string, unknown> }) {
  const container = useContainer();
  // The last choice of key, for a page with neither a route nor arguments. Held in state so that
  // it stays the same object for the whole mount.
  const [fallbackKey] = useState(() => ({}));
  const route: PageRoute | undefined = container?.route;
  // Looked up once per mount, so a later change of the arguments does not swap the session under a
  // running page.
  const [session] = useState(() => sessionFor(route ?? args ?? fallbackKey, args));
  return (
    <ValueProvider type={QZSCDJFBProvider} value={session.provider}>
      <ValueProvider type={QZSCDJFBScrollProvider} value={session.scroll}>
        <DJFBPageState session={session} />
      </ValueProvider>
    </ValueProvider>
  );
}

function DJFBPageState({ session }: { session: DJFBSession }) {
  const container = useContainer();
  const uniqueId = container?.uniqueId;
  // Memoized to keep one identity per container. The callbacks below depend on it, and a new
  // object on each render would also renew the event subscription each time.
  const providerCtx = useMemo<QZBuildContext | undefined>(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  const provider = useHolder(QZSCDJFBProvider);
  const scroll = useHolder(QZSCDJFBScrollProvider);
  const media = useMediaQuery();
  const statusBarTop = ScreenUtil.statusBarHeight;

  // A mount that finds the query already sent starts on the content: the start effect will send
  // nothing, so no reply would come to take the loading layers away.
  const [layers, setLayersState] = useState<Layers>(session.started ? CONTENT : LOADING);
  // Mirrors the state for callbacks that change only some flags. They run after a reply, when the
  // layers captured at render time may be out of date, so every change has to go through
  // setLayers.
  const layersRef = useRef(layers);
  const setLayers = useCallback((next: Layers) => {
    layersRef.current = next;
    setLayersState(next);
  }, []);

  const aliveRef = useRef(false);
  const reqSeqRef = useRef(0);
  const submittingRef = useRef(false);
  const timersRef = useRef(new Set<ReturnType<typeof setTimeout>>());
  // All zero until the delayed read after mounting; onScroll passes on whatever values are here at
  // that moment.
  const metricsRef = useRef({ windowHeight: 0, statusBarHeight: 0, barHeight: 0 });
  const mediaRef = useRef(media);
  // Refreshed on each render, so the timer set at mount reads the current media values and not
  // those of the first render.
  mediaRef.current = media;
  const scrollerRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const tabIndexRef = useRef(0);
  // The offset of a scroll the page itself has begun, or null when a scroll comes from the user's
  // swipe.
  const tabTargetRef = useRef<number | null>(null);
  const amountInputToolRef = useRef<QZSaleCartDJFBAmountInputTool | undefined>(undefined);

  // Timers go through here so that unmounting can clear those still waiting; one that fires takes
  // itself out of the set first.
  const later = useCallback((ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timersRef.current.delete(t);
      run();
    }, ms);
    timersRef.current.add(t);
  }, []);

  const close = useCallback(() => {
    void closeCurrent(uniqueId);
  }, [uniqueId]);

  /** The tab controller: every index it is given (tap, swipe or the answer) sets the selected side. */
  const setTabIndex = useCallback(
    (index: number, animated: boolean) => {
      // The index and the side are set before the track is looked at, so the choice holds even
      // when there is no track to move.
      tabIndexRef.current = index;
      scroll.updateSelectedType(index === 0);
      const track = trackRef.current;
      if (!track) return;
      const left = index * track.clientWidth;
      // Already in place, so no scroll event would follow. Setting a target here would leave it
      // standing, and onTrackScroll would go on ignoring the user's swipes.
      if (Math.abs(track.scrollLeft - left) < 1) return;
      // Set before the scroll starts, because a smooth scroll reports offsets on its way that must
      // not be read as swipes. With a track 375 wide, tab 1 has the target 375.
      tabTargetRef.current = left;
      if (typeof track.scrollTo === 'function') track.scrollTo({ left, behavior: animated ? 'smooth' : 'instant' });
      else track.scrollLeft = left;
    },
    [scroll],
  );

  const handleData = useCallback(
    (reply: Record<string, unknown>) => {
      // Reading and adjusting the answer comes before setupData, so a reply that throws here
      // reaches the catch in reqData with the holder's former data untouched.
      const info = QZSaleCartDJFBInfo.fromJson(reply);
      info.scanDeposit = handleExceptionData(info.scanDeposit);
      info.cashierDeposit = handleExceptionData(info.cashierDeposit);
      provider.setupData(info);
      scroll.updateSelectedType(info.defaultLeftSelected);
      // The content layers are set only after this function returns, so at the first answer the
      // track is still inside the hidden scroller. The offset depends on the track's width, hence
      // the wait.
      later(DJFB_TAB_SELECT_DELAY_MS, () => setTabIndex(info.defaultLeftSelected ? 0 : 1, false));
    },
    [provider, scroll, later, setTabIndex],
  );

  const reqData = useCallback(
    (context: QZBuildContext | undefined) => {
      // Numbers the requests so that replies may arrive in any order. If a choice sends query 2
      // while query 1 is pending, reply 1 finds 2 in the ref and is dropped.
      const seq = ++reqSeqRef.current;
      QZRSaleCartDJFBHttp.queryDeposits(context, session.queryParams.getReqParams())
        .then((reply) => {
          // A reply after the page has gone, or one a newer query has overtaken, changes nothing.
          if (!aliveRef.current || seq !== reqSeqRef.current) return;
          handleData(reply);
          setLayers(CONTENT);
        })
        .catch((error: unknown) => {
          // The same test as for a reply: the failure of an overtaken query must not put the
          // failed page over a newer one.
          if (!aliveRef.current || seq !== reqSeqRef.current) return;
          debugPrint('djfbpage: query failed: ' + (error instanceof Error ? error.message : String(error)));
          setLayers(FAILED);
        });
    },
    [session, handleData, setLayers],
  );

  const callBackForQueryDeposit = useCallback(
    (context: QZBuildContext | undefined, depositType: string, directlyUsedAmout: string, promAndRuleIds: string[]) => {
      const q = session.queryParams;
      // All three are overwritten together, so a rule choice empties an earlier amount and an
      // amount empties earlier rules. The other parameters keep the cart's values, and a later
      // refresh repeats this choice.
      q.depositType = depositType;
      q.directlyUsedAmout = directlyUsedAmout;
      q.promAndRuleIds = promAndRuleIds;
      reqData(context);
      // Built on the current layers to keep the bar as it is and the lists visible under the
      // overlay while the query runs.
      setLayers({ ...layersRef.current, isShowProgressHud: true, isShowFailed: false, isShowContent: true });
    },
    [session, reqData, setLayers],
  );

  const submit = useCallback(
    (send: () => Promise<unknown>) => {
      // A ref and not state, since a second tap can come before React renders again and must
      // already see that a request is pending.
      if (submittingRef.current) return;
      submittingRef.current = true;
      setLayers({ ...layersRef.current, isShowProgressHud: true, isShowFailed: false, isShowContent: true });
      send()
        .then(() => {
          // Released on success and on failure alike, and before the alive check, so the guard
          // cannot stay set after a request has ended.
          submittingRef.current = false;
          if (!aliveRef.current) return;
          setLayers({ ...layersRef.current, isShowProgressHud: false });
          close();
        })
        .catch((error: unknown) => {
          submittingRef.current = false;
          debugPrint('http-error: ' + (error instanceof Error ? error.message : String(error)));
          if (!aliveRef.current) return;
          // Only the overlay goes away. The page stays open with its choices and shows no message,
          // and the user can confirm again.
          setLayers({ ...layersRef.current, isShowProgressHud: false });
        });
    },
    [close, setLayers],
  );

  const bottomBtnDicClick = useCallback(() => {
    // Read from the holder at the moment of the tap, so the decision is for the side selected then
    // and needs no render in between.
    const isLeft = scroll.isSelectedForLeft;
    const decision = confirmDecision(provider.depositOf(isLeft), isLeft, session.queryParams.otherParams);
    if (decision.kind === 'toast') {
      QZToast.show(decision.text, providerCtx);
      return;
    }
    const ctx = providerCtx ?? {};
    // The decision already carries its request parameters; cancelling in use mode "1", for
    // example, sends just the cart's entries. Both kinds share submit, so one pending request
    // blocks the other.
    if (decision.kind === 'cancel') submit(() => QZRSaleCartDJFBHttp.cancelDeposit(ctx, decision.params));
    else submit(() => QZRSaleCartDJFBHttp.applyDeposit(ctx, decision.params));
  }, [scroll, provider, session, providerCtx, submit]);

  const didClickForAmountInputToolConfirm = useCallback(
    (text: string, tool: QZSaleCartDJFBAmountInputTool) => {
      const isLeft = scroll.isSelectedForLeft;
      const decision = amountDecision(text, provider.depositOf(isLeft));
      if (decision.kind === 'toast') QZToast.show(decision.text, providerCtx);
      // Any decision but "accept" leaves the dialog open for another try. With a limit of 500.00,
      // "500.01" stops here after a toast, while "500.0" goes on and is queried as typed.
      if (decision.kind !== 'accept') return;
      tool.closeCurrentAlert();
      callBackForQueryDeposit(providerCtx, depositTypeFor(isLeft), text, []);
    },
    [scroll, provider, providerCtx, callBackForQueryDeposit],
  );

  // Start: the first query once per container, however often React runs the effect; the metrics read per mount.
  useEffect(() => {
    // Set in the effect and not as the ref's initial value: StrictMode runs the cleanup and then
    // the effect again, and the reply to the first query would be dropped if this stayed false.
    aliveRef.current = true;
    if (!session.started) {
      session.started = true;
      reqData(undefined);
    }
    const timers = timersRef.current;
    later(DJFB_METRICS_DELAY_MS, () => {
      const m = mediaRef.current;
      const height = m?.height ?? window.innerHeight;
      const top = m?.paddingTop ?? 0;
      debugPrint('djfbpage: metrics: height ' + height + ', top ' + top);
      const metrics = metricsRef.current;
      // The stored height starts at 0, so the first read of a real height passes and fills all
      // three values; an unchanged height leaves them alone.
      if (height === metrics.windowHeight) return;
      metrics.windowHeight = height;
      metrics.statusBarHeight = top;
      metrics.barHeight = DJFB_TOOLBAR_HEIGHT + top;
    });
    return () => {
      // From here on replies and failures are ignored, and the pending timers are cleared so that
      // none touches an unmounted page.
      aliveRef.current = false;
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, [session, reqData, later]);

  // Every focus event of the lists opens a new amount dialog; the page keeps the latest.
  useEffect(() => {
    const subscription = eventBus().on(QZSaleCartDJFBGetInputFocusEvent, (event) => {
      debugPrint('djfbpage: listen: GetInputFocusEvent');
      const tool = new QZSaleCartDJFBAmountInputTool();
      amountInputToolRef.current = tool;
      // The callback holds its own tool, so a confirmation closes the dialog it came from even if
      // a newer one is in the ref. An empty amount is passed as undefined, which opens the field
      // without a prefilled text.
      tool.showAmount(providerCtx, (text) => didClickForAmountInputToolConfirm(text, tool), event.amountText || undefined);
    });
    // Without this, each renewal of the effect would leave an old listener behind and one focus
    // event would open several dialogs.
    return () => subscription.cancel();
  }, [providerCtx, didClickForAmountInputToolConfirm]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const { statusBarHeight, barHeight } = metricsRef.current;
    const r = scrollRatioFor(e.currentTarget.scrollTop, statusBarHeight, barHeight);
    scroll.setNavBarExtent(r);
    // The ratio becomes the alpha byte over white, written straight to the element without waiting
    // for a render. At 0.5 it is 128, or 0x80; shifting that by 24 bits gives a negative number,
    // which >>> 0 turns back into 0x80ffffff.
    if (barRef.current) barRef.current.style.backgroundColor = argb(((Math.round(r * 255) << 24) | 0xffffff) >>> 0);
    if (barRef.current) barRef.current.style.boxShadow = r >= 1 ? `0 0.5px 0 ${argb(QZSaleCartDJFBBorderShadowColor)}` : 'none';
  };

  const onTrackScroll = (e: UIEvent<HTMLDivElement>) => {
    const track = e.currentTarget;
    const target = tabTargetRef.current;
    if (target !== null) {
      // Our own scroll to a tab: the index is already set.
      if (Math.abs(track.scrollLeft - target) < 1) tabTargetRef.current = null;
      return;
    }
    const width = track.clientWidth;
    // A track that is not laid out has no width, and dividing by it would give no usable index.
    if (width <= 0) return;
    // The tab changes at the halfway point: on a track 375 wide, 187 rounds to index 0 and 188 to
    // index 1.
    const index = Math.round(track.scrollLeft / width) > 0 ? 1 : 0;
    if (index !== tabIndexRef.current) {
      // Sets the index directly and not through setTabIndex, which would start a scroll of its own
      // against the user's finger.
      tabIndexRef.current = index;
      scroll.updateSelectedType(index === 0);
    }
  };

  const tabBar = (
    <div className={styles.tabs} role="tablist">
      {[0, 1].map((i) => (
        <button
          key={i}
          type="button"
          role="tab"
          className={styles.tab}
          aria-label={i === 0 ? '扫码订金' : '款台订金'}
          data-qz="QZSaleCartDJFBTab"
          onClick={() => {
            scroll.updateSelectedType(i === 0);
            setTabIndex(i, true);
          }}
        />
      ))}
    </div>
  );

  // Both sides stay mounted so that a swipe can show them together. Their order has to match the
  // tabs, where index 0 is the left side.
  const lists = [true, false].map((isLeft) => (
    <div key={isLeft ? 'l' : 'r'} className={styles.pane} role="tabpanel">
      <QZSaleCartDJFBDepositView
        isLeft={isLeft}
        queryParams={session.queryParams}
        allBtnCallBack={callBackForQueryDeposit}
        promRuleCallBack={callBackForQueryDeposit}
        context={providerCtx}
      />
    </div>
  ));

  // The height taken by the toolbar and the status bar. The tab header sits below it, and the
  // card's minimum height subtracts it too, so the two must use the same value.
  const headerTop = DJFB_TOOLBAR_HEIGHT + statusBarTop;
  // The flag is true whenever the overlay is down, which includes the failed page as well as the
  // content.
  useMarkContentDrawn(SALE_CART_DJFB_PAGE_KEY, !layers.isShowProgressHud);

  // The content is hidden, not unmounted, while loading or failed, so its refs and scroll position
  // survive. The failed page and the overlay exist only while their flags are set.
  return (
    <div className={styles.page} data-qz="QZSaleCartDJFBPage" style={{ background: argb(QZSaleCartDJFBBgColor) }}>
      {layers.isShowDefaultAppBar ? qz_common_simpleAppBar_first(DJFB_TITLE, { leftReturnCallBack: close }) : null}
      <div className={styles.body}>
        <div
          ref={scrollerRef}
          className={styles.scroller}
          hidden={!layers.isShowContent}
          data-qz="QZSaleCartDJFBContent"
          onScroll={onScroll}
        >
          <QZSaleCartDJFBCollapsingBar
            statusBarHeight={statusBarTop}
            onBack={close}
            barRef={(el) => {
              // Kept for onScroll, which styles the bar directly and checks for null because the
              // element can be absent.
              barRef.current = el;
            }}
          />
          <QZSaleCartDJFBHeaderBackground statusBarHeight={statusBarTop} />
          <QZSaleCartDJFBHeaderDelegate tabBar={tabBar} top={headerTop} />
          <div
            className={styles.card}
            style={{
              background: argb(QZColors.white),
              boxShadow: `0 2px 4px ${argb(QZSaleCartDJFBBorderShadowColor)}`,
              minHeight: `calc(100% - ${headerTop + DJFB_TAB_HEADER_HEIGHT + 56 + 12}px)`,
            }}
          >
            <div ref={trackRef} className={styles.track} data-qz="QZSaleCartDJFBTabView" onScroll={onTrackScroll}>
              {lists}
            </div>
          </div>
          <DJFBBottomBar onConfirm={bottomBtnDicClick} />
        </div>
        {layers.isShowFailed ? (
          <div className={styles.failed}>
            {saleCartCommonFailedPage(() => {
              // Goes back to the full loading state and sends the stored parameters again, so the
              // choice whose query failed is the one retried.
              setLayers(LOADING);
              reqData(undefined);
            })}
          </div>
        ) : null}
        {layers.isShowProgressHud ? (
          <div
            className={styles.hud}
            data-qz="QZSaleCartDJFBProgress"
            onPointerDown={(e) => e.preventDefault()}
            onTouchMove={(e) => e.stopPropagation()}
            onWheel={(e) => e.stopPropagation()}
          >
            <QZCProgressHud radius={18} minDotRadius={1.8} maxDotRadius={5} minAlpha={70} maxAlpha={255} color={QZColors.grey} periodMs={500} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The selected side's sum in use and "确定", green only when that side has a deposit with a choice. */
function DJFBBottomBar({ onConfirm }: { onConfirm: () => void }) {
  // Connected to both holders, as a change of side and a new answer each affect the bar.
  return (
    <div className={styles.bottomBar} data-qz="QZSaleCartDJFBBottomBar" style={{ background: argb(QZColors.white) }}>
      {QZProvider.connect(QZSCDJFBScrollProvider, (scroll) =>
        QZProvider.connect(QZSCDJFBProvider, (data) => {
          const deposit = data.depositOf(scroll.isSelectedForLeft);
          // A missing deposit and a deposit without a choice both give the empty mode, and both
          // end in the grey button.
          const mode = deposit?.depositUseMode ?? '';
          // Leaves out the mode for not using a deposit: there the sum stays blank while the
          // button is still green, because confirming then sends the cancel request.
          const inUse = mode === DJFBUseMode.prom || mode === DJFBUseMode.original;
          return (
            <>
              {inUse ? (
                <div className={styles.sum}>
                  <span style={{ fontSize: sp(14), fontWeight: 700, color: argb(QZColors.nearBlack) }}>共计使用: </span>
                  <span className={styles.sumDesc} data-qz="QZSaleCartDJFBSum" style={{ fontSize: sp(16), fontWeight: 700, color: argb(SUM_COLOR) }}>
                    {data.djfbInfo?.sumDesc ?? ''}
                  </span>
                </div>
              ) : (
                <div className={styles.sum} />
              )}
              <div className={styles.confirm}>
                {deposit && mode !== ''
                  ? saleCartCommonButton_defaultGreen(20, '确定', onConfirm, { width: 110, textFontSize: 15, textFontWeight: 400 })
                  : saleCartCommonButton_defaultGrayed(20, '确定', 15, 110)}
              </div>
            </>
          );
        }),
      )}
    </div>
  );
}
