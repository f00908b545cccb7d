/*
 * Draws one tappable menu row with icon, name, arrow and note, and reports a tap or key press to
 * its parent by index, holding no menu data of its own.
 */
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { argb } from '../../../qz_ui/color';
import { sp } from '../../../qz_ui/text_scale';
import { usePressed } from './mine_pressed';
import arrow from './assets/images/icon_arrow_gray_small.png';
import styles from './mine_home.module.css';

export interface MineHomeItemProps {
  /** Position in the list, from 0; handed back to `onTap`. */
  index: number;
  /**
   * A width of 0 makes the row fill its parent instead.
   */
  width: number;
  name?: string;
  iconUrl?: string;
  note?: string;
  onTap: (index: number) => void;
}

/** One menu row of the "我" page. */
export function MineHomeItem({ index, width, name, iconUrl, note, onTap }: MineHomeItemProps) {
  // Drives the background colour only; the tap itself comes from the click and key handlers.
  const [pressed, pressHandlers] = usePressed();
  return (
    <div
      className={styles.item}
      data-qz="MineHomeItem"
      role="button"
      tabIndex={0}
      style={{ width: width || '100%', background: argb(pressed ? 0xfff3f5f7 : 0xffffffff) }}
      {...pressHandlers}
      onClick={() => onTap(index)}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (e.key === 'Enter' || e.key === ' ') {
          // Keeps Space from scrolling the list as well as activating the row.
          e.preventDefault();
          onTap(index);
        }
      }}
    >
      <div className={styles.itemIcon}>
        {/* An entry without an icon address keeps an empty box. */}
        {iconUrl ? (
          <QZNetWorkImageWidget url={iconUrl} width={25} height={25} fit="cover" placeholderBgColor={0x00000000} />
        ) : null}
      </div>
      <div className={styles.itemName} style={{ fontSize: sp(15), color: argb(0xff262c32) }}>
        {name ?? ''}
      </div>
      <img className={styles.itemArrow} src={arrow} alt="" width={7.5} height={13.5} />
      <div className={styles.itemNote} style={{ fontSize: sp(13), color: argb(0xffff4800) }}>
        {note ?? ''}
      </div>
    </div>
  );
}
