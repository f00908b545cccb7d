/*
 * Draws one tool cell: an icon, a name and, in edit mode, a thin border and a corner badge. It
 * keeps no state of its own, so the parent decides the mode and the badge, and gets the index back
 * through whichever callback fires. A press on the cell and a press on the badge take separate
 * routes and must not both run.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { argb } from '../../../qz_ui/color';
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { ActionState } from '../home_page_new/home_model/home_menu_model';
import { useScreenWidth } from '../../../qz_ui/screen_width';
import removeIcon from './assets/images/icon_toll_remove.png';
import addIcon from './assets/images/icon_tool_add.png';
import styles from './all_tools_item.module.css';

export interface AllToolsItemProps {
  /** Handed back to the callbacks. */
  index: number;
  isEditing: boolean;
  iconUrl?: string;
  name?: string;
  onTap?: (index: number) => void;
  onBadge?: (index: number, state: ActionState) => void;
  badgeState?: ActionState;
}

const BORDER_GREY = 0xffe5e5e5;
const NAME_COLOR = 0xdd000000;

/** One tool cell of the all-tools and client-management pages. */
export function AllToolsItem({ index, isEditing, iconUrl, name, onTap, onBadge, badgeState }: AllToolsItemProps) {
  const screenWidth = useScreenWidth();
  // On a 375 px screen this is (375 - 20) / 4 = 88.75px, capped at the width of the parent.
  // Screens narrower than 20 px clamp to 0, and a width of 0 falls back to 100%.
  const nameWidth: CSSProperties['width'] =
    screenWidth > 0 ? `min(100%, ${Math.max(0, (screenWidth - 20) / 4)}px)` : '100%';
  // Without onTap this stays undefined, which drops the role, tab stop and both handlers together,
  // leaving a plain cell.
  const tap = onTap ? () => onTap(index) : undefined;
  // A div does not react to keys by itself. preventDefault keeps Space from scrolling the page.
  const onKey = (e: KeyboardEvent) => {
    if (tap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      tap();
    }
  };
  // Any other state gives no image, and then no badge is drawn even in edit mode.
  const badgeImage =
    badgeState === ActionState.actionStateDelete ? removeIcon : badgeState === ActionState.actionStateAdd ? addIcon : undefined;
  return (
    <div
      className={tap ? `${styles.cell} ${styles.tappable}` : styles.cell}
      data-qz="AllToolsItem"
      style={isEditing ? { border: `0.5px solid ${argb(BORDER_GREY)}` } : undefined}
      role={tap ? 'button' : undefined}
      tabIndex={tap ? 0 : undefined}
      onClick={tap}
      onKeyDown={tap ? onKey : undefined}
    >
      <div className={styles.icon} style={{ top: isEditing ? 14.5 : 1 }}>
        {/* An absent address cannot load, so the placeholder stays. */}
        <QZNetWorkImageWidget url={iconUrl ?? ''} width={42} height={42} fit="cover" />
      </div>
      <div
        className={styles.name}
        style={{ bottom: isEditing ? 11 : 21, width: nameWidth, color: argb(NAME_COLOR) }}
      >
        {name ?? ''}
      </div>
      {isEditing && badgeImage ? (
        <button
          type="button"
          className={styles.badge}
          aria-label={badgeState === ActionState.actionStateDelete ? '移除' : '添加'}
          data-badge={badgeState === ActionState.actionStateDelete ? 'delete' : 'add'}
          onClick={(e) => {
            // The badge acts alone: the cell's own tap must not run as well.
            e.stopPropagation();
            if (badgeState) onBadge?.(index, badgeState);
          }}
        >
          <img src={badgeImage} alt="" draggable={false} />
        </button>
      ) : null}
    </div>
  );
}
