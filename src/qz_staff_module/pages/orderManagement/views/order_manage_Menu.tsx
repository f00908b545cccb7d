/*
 * Draws one order category as a card with a title and a grid of tappable cells, four to a row. The
 * card keeps no state: sizes come from the props, and badge texts come from the counts already set
 * on the cells. A tap or a key press on a cell opens its entrance page and then registers an
 * analytics entry, while the link in the header opens the all-orders page with the whole category
 * as parameters.
 */
import type { KeyboardEvent } from 'react';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { QZNetWorkImageWidget } from '../../../../qz_cached_network_image/qz_network_image_widget';
import { argb } from '../../../../qz_ui/color';
import { QZAnalyticsConfig } from '../../../utils/analytics_utils';
import { open } from '../../../utils/routes';
import {
  badgeWidth,
  entranceParams,
  gridRows,
  ORDER_MANAGE_TITLE,
} from '../order_manage_logic';
import type { FirstClassifyList, SecondClassifyList } from '../order_manage_mode';
import styles from './order_manage_Menu.module.css';
import { ALL_ORDERS_PAGE_KEY, ORDER_ENTRANCE_PAGE_KEY, ORDER_MANAGE_PAGE_KEY } from '../../../config/page_keys';

/**
 * Colours are 0xAARRGGBB numbers that `argb` turns into CSS text; the shadow's alpha of 0x7f makes
 * it about half transparent.
 */
const TITLE_COLOR = 0xff262c32;
const LINK_COLOR = 0xff7a7f85;
const BADGE_COLOR = 0xffff4800;
const SHADOW = 0x7fe4e4e4;

/**
 * Gives the cells, which are plain divs with a button role, the keyboard behaviour a real button
 * has built in.
 */
function onEnterOrSpace(action: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Without this, the space key would also scroll the page.
      e.preventDefault();
      action();
    }
  };
}

function openEntrance(first: FirstClassifyList, second: SecondClassifyList, index: number): void {
  debugPrint('category item click in ' + (second.secondClassifyName ?? ''));
  // The result is dropped, so the analytics call below does not wait for the page to open.
  void open(ORDER_ENTRANCE_PAGE_KEY, { urlParams: entranceParams(first, second) });
  // Positions are reported from 1, so the cell at index 0 is sent as 1.
  QZAnalyticsConfig.registerAnalyticsProperties(second.secondClassifyName, index + 1, ORDER_MANAGE_PAGE_KEY, ORDER_MANAGE_TITLE);
}

function openAllOrders(first: FirstClassifyList): void {
  debugPrint('跳转查看全部订单');
  // `toJson` gives null for missing texts and leaves out the badge counts, so the opened page does
  // not receive them.
  void open(ALL_ORDERS_PAGE_KEY, { urlParams: first.toJson() });
}

export interface OrderManageMenuContainerProps {
  dataInfo: FirstClassifyList;
  /** The screen's width; the card is this less `horizontalInset`. */
  screenWidth: number;
  horizontalInset: number;
  /**
   * Height of one grid row; the card's height grows with it for each row.
   */
  cellHeight: number;
}

/** One first classify as a white card: its title, the all-orders link on card "1", and a four-column grid. */
export function OrderManageMenuContainer({ dataInfo, screenWidth, horizontalInset, cellHeight }: OrderManageMenuContainerProps) {
  // A category without a list is drawn like one with an empty list: the header stays and no cells
  // follow.
  const seconds = dataInfo.secondClassifyList ?? [];
  // Clamped so that an inset wider than the screen gives 0 and not a negative CSS width. A screen
  // of 375 with an inset of 15 gives a card of 360 and cells of 90.
  const W = Math.max(0, screenWidth - horizontalInset);
  const C = W / 4;
  // Sizes both the grid and the card, which is 60 taller than the grid: with `cellHeight` 80 and 2
  // rows, the grid is 160 and the card 220.
  const R = gridRows(seconds.length);
  return (
    <div className={styles.outer} data-qz="OrderManageMenuContainer">
      <div
        className={styles.card}
        style={{ width: W, height: cellHeight * R + 60, boxShadow: `1.5px 6px 4px 0 ${argb(SHADOW)}` }}
      >
        <div className={styles.header} style={{ width: W }}>
          <span className={styles.title} style={{ color: argb(TITLE_COLOR) }}>
            {dataInfo.firstClassifyName ?? ''}
          </span>
          {dataInfo.firstClassifyCode === '1' ? (
            <button type="button" className={styles.allOrders} style={{ color: argb(LINK_COLOR) }} onClick={() => openAllOrders(dataInfo)}>
              查看全部订单
            </button>
          ) : null}
        </div>
        <div className={styles.grid} style={{ width: W, height: cellHeight * R }} data-qz-list="">
          {seconds.map((second, i) => {
            const tap = () => openEntrance(dataInfo, second, i);
            // Only undefined hides the badge; a count of "0" or an empty text still draws one.
            const num = second.secondClassifyNum;
            return (
              <div
                key={i}
                className={styles.cell}
                style={{ width: C, height: cellHeight }}
                role="button"
                tabIndex={0}
                data-qz-item={i}
                onClick={tap}
                onKeyDown={onEnterOrSpace(tap)}
              >
                <div className={styles.iconArea}>
                  <div className={styles.icon}>
                    <QZNetWorkImageWidget url={second.secondClassifyImg ?? ''} width={25} height={25} isNeedPlaceholder={false} />
                  </div>
                  {num !== undefined ? (
                    <div
                      className={styles.badge}
                      data-qz="OrderManageBadge"
                      style={{ width: badgeWidth(num), border: `1px solid ${argb(BADGE_COLOR)}`, color: argb(BADGE_COLOR) }}
                    >
                      {num}
                    </div>
                  ) : null}
                </div>
                <div className={styles.name} style={{ width: Math.max(0, C - 1), color: argb(TITLE_COLOR) }}>
                  {second.secondClassifyName ?? ''}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
