/*
 * Loads a guide code once on mount, shows it while it is valid, and swaps it for an expired view
 * with a refresh button when its time is up. Two states choose the view: `load` holds the latest
 * request and its code, `isValid` falls to false when the countdown ends. Requests are numbered
 * through `seqRef`, so only the newest one may write its result, and the same number ties a
 * deadline to its load. Refreshing has to reset both states, as an expired view takes precedence
 * over whatever the load holds.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer } from '../../../../platform/container';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { QZCommonAppBarTitle, qz_common_complexAppBar_first } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { QZColors } from '../../../../qz_ui/color';
import { useMediaQuery } from '../../../../qz_ui/media_query';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { ScreenUtil } from '../../../../qz_ui/screen_util';
import { QZCWarningPage } from '../../../../qz_ui/warning_page/qz_c_warning_page';
import { MineGuideQRCodeContent, MineGuideQRCodeRefreshContent } from './mine_guide_qrcode_content';
import { expiryDeadline, hasExpired, GUIDE_CODE_EXPIRED, readGuideCode, validityText, type GuideCode } from './mine_guide_qrcode_logic';
import { MineGuideQRCodeRequest } from './mine_guide_qrcode_request';
import styles from './mine_guide_qrcode.module.css';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { GUIDE_QRCODE_PAGE_KEY } from '../../../config/page_keys';

const TICK_MS = 1000;

/** One load: running, or done with the code it brought (none after a failure). */
interface LoadState {
  /**
   * Number of the request, counted from 1; 0 is the state before the first request and draws as
   * loading.
   */
  seq: number;
  done: boolean;
  code: GuideCode | undefined;
}

/** "视频导购二维码": the staff member's video shopping-guide code, valid for the time its reply gives. */
export function MineGuideQRCodePage() {
  const uniqueId = useContainer()?.uniqueId;
  // Kept stable because loadRequest depends on it, and the mount effect on loadRequest.
  const context: QZBuildContext = useMemo(() => ({ uniqueId }), [uniqueId]);
  const media = useMediaQuery();
  // A stored screen width of 0 counts as unknown and becomes 375, hence || there and ?? for the
  // media width.
  const width = media?.width ?? (ScreenUtil.screenWidth || 375);
  const [load, setLoad] = useState<LoadState>({ seq: 0, done: false, code: undefined });
  const [isValid, setIsValid] = useState(true);
  const seqRef = useRef(0);
  const aliveRef = useRef(false);
  // Refs survive the effect rerun of StrictMode and a changed context, so the automatic load
  // happens once per mounted page.
  const startedRef = useRef(false);
  /** The deadline of the load whose code is shown, set when it is first shown. */
  const deadlineRef = useRef<{ seq: number; at: number } | undefined>(undefined);

  // Takes a new number and drops the old code before asking, which puts the page into loading and
  // makes answers to earlier requests stale.
  const loadRequest = useCallback(() => {
    const seq = ++seqRef.current;
    setLoad({ seq, done: false, code: undefined });
    MineGuideQRCodeRequest.getGuideQRCode(context).then(
      (reply) => {
        if (!aliveRef.current || seq !== seqRef.current) return;
        // A reply without a usable code still finishes the load; with `code` undefined it draws
        // the failed view.
        setLoad({ seq, done: true, code: readGuideCode(reply) });
      },
      (error: unknown) => {
        if (!aliveRef.current || seq !== seqRef.current) return;
        debugPrint('视频导购二维码 load failed: ' + (error instanceof Error ? error.name : 'error'));
        // An earlier code has run out; it is never shown again with a new countdown.
        setLoad({ seq, done: true, code: undefined });
      },
    );
  }, [context]);

  useEffect(() => {
    // Set on every run, not just at creation, because a StrictMode cleanup has already turned it
    // false once.
    aliveRef.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      loadRequest();
    }
    return () => {
      aliveRef.current = false;
    };
  }, [loadRequest]);

  // The countdown: a 1 s tick against the deadline set when this load's code was first shown.
  const shownCode = load.done && isValid ? load.code : undefined;
  useEffect(() => {
    if (!shownCode) return;
    // A rerun of the effect for the same load keeps the first deadline. With 300000 ms first shown
    // at t, it stays t + 300000 however often the interval is rebuilt.
    if (deadlineRef.current?.seq !== load.seq) {
      deadlineRef.current = { seq: load.seq, at: expiryDeadline(Date.now(), shownCode.expirationMs) };
    }
    const deadline = deadlineRef.current.at;
    const timer = setInterval(() => {
      // Compares clock times, so throttled or late ticks cannot lengthen the validity.
      if (!hasExpired(Date.now(), deadline)) return;
      clearInterval(timer);
      setIsValid(false);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [shownCode, load.seq]);

  // Both updates belong to the same click and render together, so the old code does not reappear
  // between them.
  const refresh = () => {
    setIsValid(true);
    loadRequest();
  };

  // True for the code, failed and expired views, false while the progress indicator shows.
  useMarkContentDrawn(GUIDE_QRCODE_PAGE_KEY, load.done || !isValid);

  let body;
  // Tested before the load, since an expired load is still done and still holds its code.
  if (!isValid) body = <MineGuideQRCodeRefreshContent text={GUIDE_CODE_EXPIRED} refreshCallBack={refresh} />;
  else if (!load.done) {
    body = (
      <div className={styles.centre}>
        <QZCProgressHud />
      </div>
    );
  } else if (load.code) {
    body = <MineGuideQRCodeContent token={load.code.token} validityText={validityText(load.code.expirationMs)} width={width} />;
  } else {
    // Calls loadRequest alone: this view is reached only while `isValid` is true, so there is
    // nothing to reset.
    body = <QZCWarningPage width={Number.POSITIVE_INFINITY} height="100%" backgroundColor={QZColors.white} refreshCallBack={() => loadRequest()} />;
  }

  return (
    <div className={styles.page} data-qz="MineGuideQRCodePage">
      {qz_common_complexAppBar_first(new QZCommonAppBarTitle('视频导购二维码', 18, QZColors.nearBlack))}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
