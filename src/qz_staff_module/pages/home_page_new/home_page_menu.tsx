/*
 * Draws one group of shortcuts as an optional header above a grid four entries wide, and handles
 * the taps. The height is computed from the group by menuSectionHeight, not measured, so the
 * header rule and row height there have to match what HomeMenuTemplate draws. A tap opens the
 * entry's link and then records the click. The market variant takes its tip and link from the
 * shared homePageManager, while its entries come through props.
 */
import { argb, QZColors } from '../../../qz_ui/color';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZFMenuItemWidget } from '../../../qz_ui/menu_item/qz_f_menu_item_widget';
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { QZAnalyticsConfig } from '../../utils/analytics_utils';
import { openSchemeUrl } from '../../utils/routes';
import { HomeAssets } from './home_assets';
import type { ShortcutItem, TempletInfoList } from './home_model/home_menu_model';
import { homePageManager } from './home_page_model_manager';
import { HomePageSaleAnimated } from './home_page_sale_animated';
import styles from './home_page_menu.module.css';
import { HOME_PAGE_KEY } from '../../config/page_keys';

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/**
 * Used both as the default grid row height and in menuSectionHeight. A caller passing another
 * rowHeight changes the grid tracks but not the computed section height, so keep the two equal.
 */
export const MENU_ROW_HEIGHT = 86;

/** The section's height: margins, header, 20 and one row per started four entries. */
export function menuSectionHeight(group: TempletInfoList, margins: EdgeInsets): number {
  // A missing shortcut list counts as zero entries and so adds no rows.
  const count = group.shortcutList?.length ?? 0;
  const header = group.displayName ? 30 : 0;
  // Five entries under a name with margins 6 and 0 give 6 + 0 + 30 + 20 + 86 * 2 = 228. The 20
  // covers the 16 spacer above the grid and leaves 4 over.
  return margins.top + margins.bottom + header + 20 + MENU_ROW_HEIGHT * Math.ceil(count / 4);
}

export interface HomeMenuTemplateProps {
  group: TempletInfoList | undefined;
  imageWidth: number;
  imageHeight: number;
  margins: EdgeInsets;
  isMarket?: boolean;
  rowHeight?: number;
  windowWidth: number;
}

function MarketHeader({ name }: { name: string }) {
  // The tip and its link belong to the whole menu reply, not to the group being drawn. The button
  // needs both; with one missing, just the name is shown.
  const model = homePageManager.markMenuModel;
  const tip = model?.vipManagerTip;
  const url = model?.vipManagerJumpUrl;
  return (
    <div className={styles.header} data-qz="HomeMenuMarketHeader">
      <span className={styles.headerName} style={{ color: argb(QZColors.nearBlack) }}>
        {name}
      </span>
      {tip && url ? (
        <button type="button" className={styles.tip} style={{ background: argb(0xfffff1e8) }} onClick={() => openSchemeUrl(url)}>
          <span className={styles.tipText} style={{ color: argb(0xffff4800) }}>
            {tip}
          </span>
          <HomePageSaleAnimated />
        </button>
      ) : null}
    </div>
  );
}

function CommonHeader({ name }: { name: string }) {
  return (
    <div className={styles.header} data-qz="HomeMenuCommonHeader">
      <span className={styles.headerName} style={{ color: argb(QZColors.nearBlack) }}>
        {name}
      </span>
    </div>
  );
}

function itemImage(item: ShortcutItem, w: number, h: number) {
  // A remote picture wins over the code test below, so an all-tools entry with an http address
  // would show that picture. Its usual asset path fails this test and falls through to the bundled
  // image.
  if (item.menuImg?.startsWith('http')) {
    return <QZNetWorkImageWidget url={item.menuImg} width={w} height={h} fit="cover" isNeedPlaceholder={false} />;
  }
  if (item.code === '00000000') {
    return <img src={HomeAssets.homeAlltoolsEntrance} alt="" style={{ width: w, height: h, display: 'block' }} />;
  }
  // An entry with neither picture still gets its cell and caption; the menu item simply receives
  // no image.
  return undefined;
}

/** One menu section: an optional header and a four-column grid of entries. */
export function HomeMenuTemplate({ group, imageWidth, imageHeight, margins, isMarket = false, rowHeight = MENU_ROW_HEIGHT, windowWidth }: HomeMenuTemplateProps) {
  const items = group?.shortcutList;
  if (!group || !items || items.length === 0) return null;
  const name = group.displayName;
  // The link is opened before the click is recorded. The recorded position counts from 1, so the
  // first cell reports 1 although its data-qz-item is 0.
  const onTap = (item: ShortcutItem, index: number) => {
    debugPrint('category item click in 首页 ' + (item.menuName ?? ''));
    openSchemeUrl(item.entranceUrl);
    QZAnalyticsConfig.registerAnalyticsProperties(item.menuName, index + 1, HOME_PAGE_KEY, '首页', {
      moduleId: group.templetId,
      permissionCode: item.code,
    });
  };
  // The columns are cut from windowWidth, whatever the left and right margins are: at 375 each is
  // 93.75 wide, with a caption of (375 - 30) / 4 = 86.25. An empty name drops the header, matching
  // the 0 that menuSectionHeight adds for it.
  return (
    <section
      className={styles.section}
      data-qz="HomeMenuTemplate"
      style={{
        height: menuSectionHeight(group, margins),
        paddingTop: margins.top,
        paddingRight: margins.right,
        paddingBottom: margins.bottom,
        paddingLeft: margins.left,
      }}
    >
      {name ? isMarket ? <MarketHeader name={name} /> : <CommonHeader name={name} /> : null}
      <div style={{ height: 16 }} />
      <div className={styles.grid} data-qz-list="" style={{ gridAutoRows: `${rowHeight}px`, gridTemplateColumns: `repeat(4, ${windowWidth / 4}px)` }}>
        {items.map((item, i) => (
          <div key={i} className={styles.cell} data-qz-item={i}>
            <QZFMenuItemWidget
              caption={item.menuName}
              image={itemImage(item, imageWidth, imageHeight)}
              imageWidth={imageWidth}
              imageHeight={imageHeight}
              captionWidth={(windowWidth - 30) / 4}
              space={6}
              onTap={() => onTap(item, i)}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
