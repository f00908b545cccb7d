import type { ReactNode } from 'react';
import { QZRefreshManager } from '../qz_refresh/qz_refresh_manager';
import { argb, QZColors } from '../qz_ui/color';
import { QZCProgressHud } from '../qz_ui/progress_hud/qz_c_progress_hud';
import { QZCWarningPage } from '../qz_ui/warning_page/qz_c_warning_page';
import { QZCommonAppBarManager } from '../qz_ui/app_bar/qz_common_app_bar';
import { MaxScaleTextWidget } from '../qz_ui/max_scale_text';
import { QZMediaQueryScope } from '../qz_ui/media_query';
import { NoSplashFactory } from '../qz_ui/no_splash/no_splash_factory';
import { QZOverlayHost } from '../qz_ui/overlay/qz_overlay';
import { ScreenUtil } from '../qz_ui/screen_util';
import { closeCurrent } from './utils/routes';
import { sp } from '../qz_ui/text_scale';

// The UI kit's app-wide defaults (app-bar back action, the paged list's empty,
// error and loading views) and the application frame.
export function installKitDefaults(): void {
  // The common back button closes the container it is drawn in.
  QZCommonAppBarManager.instance.setupNavReturnOperation((uniqueId) => {
    void closeCurrent(uniqueId);
  });

  // The paged list's empty view, error view and loading indicator.
  const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  // No data: the picture and the message, never a retry button.
  QZRefreshManager.instance.setupEmptyWidget((message) => (
    <div style={centred} data-qz="QZRefreshEmptyView">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <img src="/assets/images/noSearchResult.png" alt="" style={{ objectFit: 'fill' }} />
        <div style={{ height: 25 }} />
        <div style={{ color: argb(QZColors.midGrey), fontSize: sp(14) }}>{message || '暂无数据'}</div>
      </div>
    </div>
  ));
  // Failed: the warning page with its own message and "刷新" running the retry.
  QZRefreshManager.instance.setupErrorWidget((_message, retry) => (
    <div style={centred}>
      <QZCWarningPage
        refreshCallBack={retry}
        width={Infinity}
        backgroundColor={QZColors.white}
        decoration={{ color: QZColors.transparent, borderRadius: [10, 10, 0, 0] }}
      />
    </div>
  ));
  QZRefreshManager.instance.setupHudWidget(
    <div style={{ ...centred, background: 'transparent' }}>
      <QZCProgressHud
        radius={18}
        minDotRadius={1.8}
        maxDotRadius={5}
        minAlpha={70}
        maxAlpha={255}
        color={0xff9e9e9e}
        periodMs={500}
      />
    </div>,
  );
}

/**
 * The application frame around one container's content: the design-size
 * scaler is re-initialised from the screen on every build, the text scale is
 * capped at 1.0, taps show no splash, and the kit's dialogs draw beside the
 * content (so they see the same providers).
 */
export function appFrame(content: ReactNode): ReactNode {
  return (
    <div className={NoSplashFactory.className} style={{ display: 'contents' }}>
      <QZMediaQueryScope
        builder={(media) => {
          ScreenUtil.instance = new ScreenUtil(375, 667);
          ScreenUtil.init(media);
          return (
            <MaxScaleTextWidget maxScaleFactor={1.0}>
              {content}
              <QZOverlayHost />
            </MaxScaleTextWidget>
          );
        }}
      />
    </div>
  );
}
