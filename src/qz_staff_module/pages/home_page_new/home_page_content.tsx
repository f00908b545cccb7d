/*
 * Builds the scrolling body of the home page from whatever the shared homePageManager holds at the
 * time of drawing. Each render reads the window width, has _updateWidgetList turn the manager's
 * models into keyed sections, and wraps those in numbered list items. Nothing is cached here, so a
 * section appears or vanishes when the page is drawn again after the manager has changed.
 */
import type { ReactNode } from 'react';
import { useMediaQuery } from '../../../qz_ui/media_query';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { TempletInfoList } from './home_model/home_menu_model';
import { homePageManager } from './home_page_model_manager';
import { HomeMenuTemplate, type EdgeInsets } from './home_page_menu';
import { HomeMessageTemplate } from './home_page_message';
import { HomePageSaleWidget } from './home_page_sale';
import { QZHomePageSlideShowView } from './home_page_slideshow';
import styles from './home_page_content.module.css';

const HOME_PAGE_KEY = 'weave://homepage';

const kMenuMargins: EdgeInsets = { top: 6, right: 0, bottom: 0, left: 0 };

/** The my-tools group as shown: the stored tools followed by "全部工具". */
export function myToolsGroup(): TempletInfoList {
  const m = homePageManager;
  const g = new TempletInfoList();
  g.displayName = '常用工具';
  // The spread makes a new array, so the extra entry never lands in the manager's own list. With
  // no selfEntrance the group still holds that one entry.
  g.shortcutList = [...(m.selfEntrance?.shortcutList ?? []), m.addAllToolsEntranceModel()];
  return g;
}

/** The sections, in order; rebuilt from the manager at every drawing. */
export function _updateWidgetList(windowWidth: number): { key: string; view: ReactNode }[] {
  const m = homePageManager;
  const list: { key: string; view: ReactNode }[] = [{ key: 'sale', view: <HomePageSaleWidget /> }];
  const menu = (group: TempletInfoList, isMarket = false) => (
    <HomeMenuTemplate group={group} imageWidth={42} imageHeight={42} margins={kMenuMargins} isMarket={isMarket} rowHeight={86} windowWidth={windowWidth} />
  );
  // The test is on the loaded tool groups, not on the user's own tools: a user who has removed all
  // of them still gets this section with the all-tools entry.
  if ((m.allToolsModel?.templetInfoList?.length ?? 0) > 0) list.push({ key: 'tools', view: menu(myToolsGroup()) });
  if ((m.focusPhotoTemplet?.imgList?.length ?? 0) > 0) {
    list.push({ key: 'slideshow', view: <QZHomePageSlideShowView templet={m.focusPhotoTemplet} windowWidth={windowWidth} /> });
  }
  if (m.markMenu && (m.markMenu.shortcutList?.length ?? 0) > 0) list.push({ key: 'market', view: menu(m.markMenu, true) });
  // A model with an empty data list still adds this section; HomeMessageTemplate then draws
  // nothing inside its wrapper.
  if (m.homeMsgModel) list.push({ key: 'messages', view: <HomeMessageTemplate model={m.homeMsgModel} windowWidth={windowWidth} /> });
  return list;
}

/** The home page's body while it has content. */
export function HomePageContentWidget() {
  const media = useMediaQuery();
  const windowWidth = media?.width ?? window.innerWidth;
  useMarkContentDrawn(HOME_PAGE_KEY, true);
  return (
    <div className={styles.list} data-qz="HomePageContentWidget" data-qz-list="">
      <div className={styles.inner}>
        {_updateWidgetList(windowWidth).map((s, i) => (
          <div key={s.key} data-qz-item={i} data-section={s.key}>
            {s.view}
          </div>
        ))}
      </div>
    </div>
  );
}
