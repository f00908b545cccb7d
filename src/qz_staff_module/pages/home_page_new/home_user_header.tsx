/*
 * Lays out the home page's top bar: avatar, name and position on one side, the actions on the
 * other. User data comes from the shared homePageManager during rendering, so whoever changes it
 * calls updateUserInfoData through the ref to get a redraw. The width left for the text is worked
 * out once in the template and handed down to both lines.
 */
import { useImperativeHandle, useReducer, type Ref } from 'react';
import { useMediaQuery } from '../../../qz_ui/media_query';
import { QZNetWorkImageWidget } from '../../../qz_cached_network_image/qz_network_image_widget';
import { HomeUserActionWidget } from './home_app_bar_action';
import { HomeAssets } from './home_assets';
import { homePageManager } from './home_page_model_manager';
import { HomeUserNameWidget } from './home_user_header_name';
import { HomeUserPositionWidget } from './home_user_header_position';
import styles from './home_user_header.module.css';

export interface HomeUserInfoTemplateState {
  /** Redraws the header from the manager. */
  updateUserInfoData(): void;
}

/** Avatar, name line and position line. */
export function HomeUserInfoWidget({ width }: { width: number }) {
  const m = homePageManager;
  return (
    <div className={styles.user} data-qz="HomeUserInfoWidget">
      <div className={styles.avatar}>
        <img className={styles.avatarDefault} src={HomeAssets.twHomeUser} alt="" />
        <QZNetWorkImageWidget url={m.memberIcon ?? ''} width={45} height={45} fit="cover" isNeedPlaceholder={false} />
      </div>
      <div className={styles.lines}>
        <HomeUserNameWidget width={width} name={m.nickName ?? ''} />
        <HomeUserPositionWidget width={width} />
      </div>
    </div>
  );
}

/** The home page's top bar, 110 high; it reads the manager at every drawing. */
export function HomeUserInfoTemplate({ ref }: { ref?: Ref<HomeUserInfoTemplateState> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The empty dependency list is enough because the redraw function from useReducer keeps its
  // identity.
  useImperativeHandle(ref, () => ({ updateUserInfoData: () => redraw() }), []);
  const media = useMediaQuery();
  const windowWidth = media?.width ?? window.innerWidth;
  const top = (media?.paddingTop ?? 0) + 40;
  // Reserves 145 of the window's width and never goes below 100: a 375 wide window gives 230, a
  // 240 wide one gives 100 instead of 95.
  const width = Math.max(windowWidth - 145, 100);
  return (
    <header className={styles.header} data-qz="HomeUserInfoTemplate">
      <div className={styles.row} style={{ paddingTop: top }}>
        <HomeUserInfoWidget width={width} />
        <HomeUserActionWidget />
      </div>
    </header>
  );
}
