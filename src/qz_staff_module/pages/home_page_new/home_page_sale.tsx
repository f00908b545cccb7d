/*
 * Draws the sales card from the shared homePageManager, which holds both the figures and the
 * show/hide flag. The component keeps no copy of them, so after the eye or the refresh button has
 * acted it forces a redraw, and that drawing reads the manager again. A refresh goes through the
 * manager's requestUserKpi, and its failure is swallowed without a message on the card.
 */
import { useEffect, useReducer, useRef } from 'react';
import { useContainer } from '../../../platform/container';
import { argb, QZColors } from '../../../qz_ui/color';
import { QZProvider } from '../../../qz_plugin/qz_provider';
import { HomeAssets } from './home_assets';
import { homePageManager } from './home_page_model_manager';
import { QZPShowSaleData } from './home_page_provider';
import styles from './home_page_sale.module.css';

const GREY = 0xff999999;
const ACCENT = 0xffff4800;

/** The text shown for a figure: "***" while the figures are hidden. */
export function _getValue(figure: string | undefined): string {
  // The flag is read at each call, so a hidden figure is masked even when it is missing.
  if (!homePageManager.isShowSaleData) return '***';
  // A figure that has not arrived shows as blank rather than as a zero amount.
  return figure ?? '';
}

/** The local time now as "2024/3/5 9:7:3" (no leading zeros). */
export function _getRefreshDate(now: Date = new Date()): string {
  // getMonth counts from 0, hence the + 1: March is 2 and prints as 3.
  return (
    `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ` +
    `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`
  );
}

/** The sales-figure card: today's and this month's figures, the show/hide eye and the refresh button. */
export function HomePageSaleWidget() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const container = useContainer();
  const showSaleData = QZProvider.value(QZPShowSaleData);
  const mounted = useRef(true);
  // A ref rather than state, so a second press sees the change at once, without waiting for a
  // redraw.
  const refreshing = useRef(false);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development; the initial true alone would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const m = homePageManager;
  const kpi = m.userKpiModel;
  const shown = m.isShowSaleData;
  // Without an update time from the server the card shows the moment of this drawing, so the text
  // moves on with each redraw.
  const updateTime = kpi?.updateTime ?? _getRefreshDate();

  const _refreshSaleData = () => {
    // One refresh at a time: a second press while one is in flight does nothing.
    if (refreshing.current) return;
    refreshing.current = true;
    m.requestUserKpi(container)
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike; if the flag stayed true, the button would ignore
        // every later press.
        refreshing.current = false;
        if (mounted.current) redraw();
      });
  };

  return (
    <div className={styles.card} style={{ background: argb(0xfff5f6f8) }} data-qz="HomePageSaleWidget">
      <div className={styles.rowTop}>
        <div className={styles.left}>
          <div className={styles.titleRow}>
            <span className={styles.title} style={{ color: argb(GREY) }}>
              今日成交(元)
            </span>
            <button
              type="button"
              className={styles.eye}
              aria-label={shown ? '隐藏金额' : '显示金额'}
              onClick={() => {
                // `shown` is the value this drawing used, so the press asks for the opposite of
                // what the user sees.
                showSaleData.updateShowSaleData(!shown);
                redraw();
              }}
            >
              <img src={shown ? HomeAssets.homeEyesOpen : HomeAssets.homeEyesClose} alt="" />
            </button>
          </div>
          <div className={styles.big} style={{ color: argb(ACCENT) }} data-figure="today">
            {_getValue(kpi?.kpiData?.todayAmount)}
          </div>
        </div>
        <div className={styles.time} style={{ color: argb(GREY) }} data-figure="time">
          {updateTime}
        </div>
      </div>
      <button type="button" className={styles.refresh} aria-label="刷新业绩" onClick={_refreshSaleData}>
        <img src={HomeAssets.homeIconRefresh} alt="" />
      </button>
      <div className={styles.rowBottom}>
        <div className={styles.cell}>
          <span className={styles.title} style={{ color: argb(GREY) }}>
            本月成交(元)
          </span>
          <span className={styles.mid} style={{ color: argb(QZColors.nearBlack) }} data-figure="month">
            {_getValue(kpi?.kpiData?.monthAmount)}
          </span>
        </div>
        <div className={styles.divider} style={{ background: argb(0xffe1e3e6) }} />
        <div className={styles.cell}>
          <span className={styles.title} style={{ color: argb(GREY) }}>
            本月提奖(元)
          </span>
          <span className={styles.mid} style={{ color: argb(QZColors.nearBlack) }} data-figure="award">
            {_getValue(kpi?.kpiData?.monthAward)}
          </span>
        </div>
      </div>
    </div>
  );
}
