/*
 * Shows the current position from homePageManager, as plain text or as a button that opens the
 * choice page, depending on how many positions the manager lists.
 */
import { QZRouter } from '../../../qz_common/router/qz_router';
import { argb } from '../../../qz_ui/color';
import { HomeAssets } from './home_assets';
import { homePageManager } from './home_page_model_manager';
import styles from './home_user_header.module.css';
import { CHOOSE_POSITION_PAGE_KEY } from '../../config/page_keys';

/** The current position; with two or more positions it leads to the position choice. */
export function HomeUserPositionWidget({ width }: { width: number }) {
  const manager = homePageManager;
  const list = manager.positionInfoModel?.positionInfo;
  // Only a missing list draws nothing; an empty one passes and is drawn as plain text below.
  if (!list) return null;
  // The text gives up 12 of the width but keeps at least 70: 230 leaves 218, and 80 gives 70.
  const text = (
    <span
      className={styles.positionText}
      style={{ maxWidth: Math.max(width - 12, 70), color: argb(0xff999999) }}
    >
      {manager.curPositionItem.positionDesc ?? ' '}
    </span>
  );
  if (list.length < 2) {
    return (
      <div className={styles.position} data-qz="HomeUserPositionWidget">
        {text}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.position}
      data-qz="HomeUserPositionWidget"
      onClick={() => {
        void QZRouter.instance.push(CHOOSE_POSITION_PAGE_KEY);
      }}
    >
      {text}
      <img className={styles.pull} src={HomeAssets.homeGreyPull} alt="" />
    </button>
  );
}
