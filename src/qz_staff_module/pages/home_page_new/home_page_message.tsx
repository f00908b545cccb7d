/*
 * Shows the message list held by the shared homePageManager as a titled block of fixed-height
 * rows. HomeMessageTemplate reads the data at render and hands each entry to a row, which formats
 * the unread count and opens the entry's link when clicked.
 */
import { argb } from '../../../qz_ui/color';
import { QZFloorHeaderWidget } from '../../../qz_ui/floor_header/qz_floor_header_widget';
import { HomeAssets } from './home_assets';
import type { MessageItem, QZMHomeMsgModel } from './home_model/home_message_model';
import { homePageManager } from './home_page_model_manager';
import { openSchemeUrl } from '../../utils/routes';
import styles from './home_page_message.module.css';

/** "999+条未读" above 999, "n条未读" from 1, nothing for 0 or less. */
export function unreadLabel(count: number): string {
  if (count > 999) return '999+条未读';
  if (count >= 1) return `${count}条未读`;
  return '';
}

/** One message row. */
export function QZFMessageListItem({ item, windowWidth }: { item: MessageItem; windowWidth: number }) {
  // The text gives up 127 of the width to the rest of the row: at 375 it may take 248. The clamp
  // keeps windows narrower than 127 from producing a negative width, which CSS would ignore.
  return (
    <button type="button" className={styles.row} data-qz="QZFMessageListItem" onClick={() => openSchemeUrl(item.link)}>
      <span className={styles.text} style={{ maxWidth: Math.max(0, windowWidth - 127) }}>
        <span style={{ color: argb(0xff0a9c70) }}>{(item.type ?? '') + ':  '}</span>
        <span style={{ color: argb(0xff999999) }}>{item.title ?? ''}</span>
      </span>
      <span className={styles.right}>
        <span className={styles.unread} style={{ color: argb(0xffff4800) }}>
          {unreadLabel(item.unread_count)}
        </span>
        <img className={styles.arrow} src={HomeAssets.homeRedArrow} alt="" />
      </span>
    </button>
  );
}

/** The latest messages; nothing when there are none. */
export function HomeMessageTemplate({ windowWidth }: { model?: QZMHomeMsgModel; windowWidth: number }) {
  const model = homePageManager.homeMsgModel;
  const data = model?.data;
  if (!data || data.length === 0) return null;
  const n = data.length;
  // Three messages give a section of 70 + 90 = 160, holding the 38 header and the 90 list with 32
  // to spare. The 30 per row appears in both heights and must change in both.
  return (
    <section className={styles.section} data-qz="HomeMessageTemplate" style={{ width: windowWidth, height: 70 + 30 * n, background: argb(0xffffffff) }}>
      <QZFloorHeaderWidget title={<span className={styles.headerText}>最新消息</span>} isShowMore={false} height={38} />
      <div className={styles.list} style={{ height: 30 * n }} data-qz-list="">
        {data.map((item, i) => (
          <div key={i} data-qz-item={i}>
            <QZFMessageListItem item={item} windowWidth={windowWidth} />
          </div>
        ))}
      </div>
    </section>
  );
}
