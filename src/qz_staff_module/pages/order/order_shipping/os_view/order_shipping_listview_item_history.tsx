/*
 * Draws one history entry: a marker column of line, dot and line, with the text and its time
 * beside it. isFirst, which the presenter sets for index 0, selects the colours. The text goes
 * through QZPhoneRichText, which gets a separate style for the links in it, and the entire row
 * carries the personal-area attributes.
 */
import { personalArea } from '../../../../../qz_analytics/personal_area';
import { argb } from '../../../../../qz_ui/color';
import { sp } from '../../../../../qz_ui/text_scale';
import type { OrderShippingHistoryDomain } from '../os_model/os_shipping_history_domain';
import { QZPhoneRichText } from './os_shipping_link';
import styles from './order_shipping_items.module.css';

/**
 * Colours are written as ARGB: 0xff02aa7a is fully opaque with red 2, green 170 and blue 122.
 */
const GREEN = 0xff02aa7a;
const GREY = 0xff999999;
const LINE = 0xffebeced;

/** One history entry on the time line; the newest (first) one is green. */
export function ShippingHistoryItem({ info }: { info: OrderShippingHistoryDomain }) {
  // Used for the text and the time only. A later entry has GREY text but a dot in LINE, so the dot
  // makes its own choice below.
  const color = argb(info.isFirst ? GREEN : GREY);
  return (
    <div className={styles.historyRow} data-qz="ShippingHistoryItem" {...personalArea}>
      <div className={styles.marker}>
        <div style={{ width: 1, height: 20, background: argb(LINE) }} />
        <div data-qz="ShippingHistoryDot" style={{ width: 8, height: 8, borderRadius: 4, background: argb(info.isFirst ? GREEN : LINE) }} />
        <div style={{ width: 1, height: 35, background: argb(LINE) }} />
      </div>
      <div className={styles.historyText}>
        <QZPhoneRichText
          text={info.historyContent ?? ''}
          textStyle={{ fontSize: sp(13), color }}
          linkStyle={{ fontSize: sp(14), color: argb(0xff197fe7) }}
        />
        <div style={{ fontSize: sp(12), color }}>{info.historyTime ?? ''}</div>
      </div>
    </div>
  );
}
