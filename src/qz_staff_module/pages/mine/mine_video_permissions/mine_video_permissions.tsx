/*
 * Loads the video shopping-guide rows and draws them as a list. Opening the page and the warning
 * page's refresh send 'select', switching on sends 'up', and a confirmed switch-off sends 'down'.
 * They all go through loadRequest, whose reply is turned into rows and put in state, so the switch
 * moves when a reply says so and not when it is tapped. The sequence number and the alive flag,
 * both kept in refs, decide whether a finished load may still touch that state. The body is then
 * the spinner, the warning page or the rows.
 */
import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useContainer } from '../../../../platform/container';
import { debugPrint } from '../../../../platform/debug/debug_print';
import { QZUserInfo } from '../../../../qz_plugin/qz_user_info';
import { DialogButton, QZCAlert, QZCAlertStyle } from '../../../../qz_ui/alert/qz_c_alert';
import { QZCommonAppBarTitle, qz_common_complexAppBar_first } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { argb, QZColors } from '../../../../qz_ui/color';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { QZCProgressHud } from '../../../../qz_ui/progress_hud/qz_c_progress_hud';
import { sp } from '../../../../qz_ui/text_scale';
import { QZCWarningPage } from '../../../../qz_ui/warning_page/qz_c_warning_page';
import { QZUrl } from '../../../api/qz_url';
import { QZStaffConfig } from '../../../config/qz_staff_config';
import { VideoPermissionsModel } from './mine_video_permission_model';
import {
  MineVideoPermissionsContent,
  MineVideoPermissionsStackContent,
  VideoGuideSwitch,
} from './mine_video_permissions_content';
import { videoPermissionRows, type VideoPermissionRow } from './mine_video_permissions_logic';
import { MineVideoPermissionsRequest, type VideoGuideOperation } from './mine_video_permissions_request';
import styles from './mine_video_permissions.module.css';
import { useMarkContentDrawn } from '../../../utils/content_drawn';
import { VIDEO_PERMISSIONS_PAGE_KEY } from '../../../config/page_keys';

/**
 * The line break needs whiteSpace 'pre-line' in the alert's title style; HTML would otherwise
 * collapse it into a space.
 */
export const CLOSE_VIDEO_GUIDE_TITLE = '关闭视频导购权限\n将不会收到视频导购呼叫，是否关闭？';

/** The two staff web pages of this page, on the staff web host of the environment known when the page starts. */
export function videoPermissionUrls(environment: string): { categoryUrl: string; evaluateUrl: string } {
  const host = QZStaffConfig.staffWebHost(environment);
  return { categoryUrl: host + '/category_brand.html', evaluateUrl: host + '/video_my_evaluate.html' };
}

/** One load: the rows of its reply, or a failure that keeps the rows before it. */
async function loadRows(context: QZBuildContext, operFlag: VideoGuideOperation): Promise<VideoPermissionRow[]> {
  // The two calls run side by side, and a rejection of either one rejects the whole load.
  const [reply, userInfo] = await Promise.all([
    MineVideoPermissionsRequest.getGuideCategoryInfo(context, { operFlag }),
    QZUserInfo.getUserInfo(),
  ]);
  // The request resolves to an empty map when it fails, so the failure has to be raised here.
  // Without this check an ordinary user's empty reply would have no service status, give an empty
  // row list and replace the rows already shown.
  if (Object.keys(reply).length === 0) throw new Error('video guide request failed');
  // A field of the wrong type or a missing required one throws here and takes the same failure
  // path as a failed request.
  return videoPermissionRows(VideoPermissionsModel.fromJson(reply), userInfo);
}

function dialogText(text: string, color: number): ReactNode {
  return <span style={{ fontSize: sp(17), fontWeight: 700, color: argb(color) }}>{text}</span>;
}

/** "视频导购": the salesperson's video shopping-guide permission, its switch, categories and ranking. */
export function MineVideoPermissionsPage() {
  const uniqueId = useContainer()?.uniqueId;
  // The object stays the same while uniqueId does. A fresh one on every render would give a fresh
  // loadRequest and rerun the effect that depends on it.
  const context: QZBuildContext = useMemo(() => ({ uniqueId }), [uniqueId]);
  // The initialiser function runs on the first render, so a later change of environment does not
  // move the links.
  const [urls] = useState(() => videoPermissionUrls(QZUrl._environment));
  // Starts as true so that the first render shows the spinner and not the warning page.
  const [loading, setLoading] = useState(true);
  // Undefined means that no load has succeeded yet and leads to the warning page; an empty array
  // is a good load without rows and draws an empty list.
  const [listItems, setListItems] = useState<VideoPermissionRow[] | undefined>(undefined);
  const seqRef = useRef(0);
  const aliveRef = useRef(false);
  // Refs outlive an effect rerun, so the opening 'select' is sent once even when loadRequest
  // changes or React's strict mode runs the effect twice.
  const startedRef = useRef(false);

  const loadRequest = useCallback(
    (operFlag: VideoGuideOperation) => {
      // Each load takes the next number and the highest one wins. If 'select' is 1 and 'up'
      // becomes 2, the reply to 1 finds 2 in the ref and is dropped, whichever arrives first.
      const seq = ++seqRef.current;
      setLoading(true);
      loadRows(context, operFlag).then(
        (rows) => {
          if (!aliveRef.current || seq !== seqRef.current) return;
          setListItems(rows);
          setLoading(false);
        },
        (error: unknown) => {
          // An outdated failure must not end the spinner of the newer load, so it is dropped just
          // like an outdated success.
          if (!aliveRef.current || seq !== seqRef.current) return;
          debugPrint('视频导购 load failed: ' + (error instanceof Error ? error.message : 'error'));
          // The rows of the last good load stay.
          setLoading(false);
        },
      );
    },
    [context],
  );

  // When loadRequest changes, the cleanup clears the alive flag and this run sets it again, so
  // replies are still accepted.
  useEffect(() => {
    aliveRef.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      loadRequest('select');
    }
    return () => {
      aliveRef.current = false;
    };
  }, [loadRequest]);

  // Asks before switching off. The cancel button has no handler, and since the switch draws row.on
  // it simply stays on.
  const closeVideoBtnClick = () => {
    void new QZCAlert({
      context,
      style: new QZCAlertStyle({
        animationDuration: 200,
        isShowCloseButton: true,
        isBarrierDismissible: true,
        overlayColor: 0xdd000000,
        titleStyle: { fontSize: 16, color: argb(QZColors.nearBlack), whiteSpace: 'pre-line' },
        descStyle: { fontSize: 14, color: argb(QZColors.darkGrey), fontWeight: 400 },
        padding: 0,
      }),
      title: CLOSE_VIDEO_GUIDE_TITLE,
      isAutoDismiss: true,
      buttons: [
        new DialogButton({ child: dialogText('取消', QZColors.nearBlack), height: 40 }),
        new DialogButton({
          child: dialogText('确定', QZColors.green),
          height: 40,
          onPressed: () => {
            // Sends nothing if the page has unmounted while the alert was still open.
            if (aliveRef.current) loadRequest('down');
          },
        }),
      ],
    }).show();
  };

  // The cases cover the whole union of row kinds, so there is no default; a new kind needs its own
  // case here.
  const rowView = (row: VideoPermissionRow): ReactNode => {
    switch (row.kind) {
      case 'permission':
        return (
          <MineVideoPermissionsContent
            title="视频导购权限"
            url={urls.categoryUrl}
            rightText={
              row.rightText ? (
                <span style={{ flex: 'none', fontSize: sp(16), color: argb(row.rightText.color) }}>{row.rightText.text}</span>
              ) : undefined
            }
            bottomView={
              row.failReason !== undefined ? (
                <div className={styles.reason} style={{ fontSize: sp(16) }}>
                  {row.failReason}
                </div>
              ) : undefined
            }
          />
        );
      case 'switch':
        return (
          <MineVideoPermissionsStackContent
            title="视频导购权限"
            rightSwitch={
              <VideoGuideSwitch
                value={row.on}
                onChanged={(next) => {
                  // Switching off goes through the alert, switching on is sent at once. The other
                  // combinations, where the value would not change, do nothing.
                  if (row.on && !next) closeVideoBtnClick();
                  else if (!row.on && next) loadRequest('up');
                }}
              />
            }
          />
        );
      case 'category':
        return (
          <MineVideoPermissionsContent
            title="擅长品类品牌"
            url={urls.categoryUrl}
            bottomView={
              row.lines.length > 0 ? (
                <div className={styles.categories}>
                  {row.lines.map((line, i) => (
                    <div key={i} className={styles.categoryLine} data-qz="VideoGuideCategoryLine">
                      <span className={styles.categoryName} style={{ fontSize: sp(16) }}>
                        {line.categoryName}
                      </span>
                      <span className={styles.brand} style={{ fontSize: sp(14) }}>
                        {line.brandName}
                      </span>
                    </div>
                  ))}
                </div>
              ) : undefined
            }
          />
        );
      case 'ranking':
        return <MineVideoPermissionsContent title="视频导购评价排行榜" url={urls.evaluateUrl} />;
    }
  };

  // The flag is also true after a failed load, and goes back to false while a reload runs.
  useMarkContentDrawn(VIDEO_PERMISSIONS_PAGE_KEY, !loading);

  let body: ReactNode;
  // A reload hides the rows as well, which keeps the switch from being tapped again before the
  // reply is in.
  if (loading) {
    body = (
      <div className={styles.centre}>
        <QZCProgressHud />
      </div>
    );
  } else if (!listItems) {
    // Reached only while no load has succeeded. When a later 'up' fails, the old rows come back
    // instead, with the switch still off.
    body = (
      <QZCWarningPage
        width={Number.POSITIVE_INFINITY}
        height="100%"
        backgroundColor={QZColors.white}
        refreshCallBack={() => {
          if (aliveRef.current) loadRequest('select');
        }}
      />
    );
  } else {
    body = (
      <div className={styles.list} data-qz="MineVideoPermissionsList">
        {listItems.map((row, i) => (
          <Fragment key={i}>
            {i > 0 ? <div className={styles.divider} /> : null}
            {rowView(row)}
          </Fragment>
        ))}
      </div>
    );
  }

  return (
    <div className={styles.page} data-qz="MineVideoPermissionsPage">
      {qz_common_complexAppBar_first(new QZCommonAppBarTitle('视频导购', 18, QZColors.nearBlack))}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
