/*
 * Shows the employee's record as grouped rows and keeps it current while other pages and the host
 * change parts of it. The record lives in a ref; every change, whether a load, a new picture or an
 * edited introduction, goes through one function that rebuilds the sections from it. The first
 * load and retries drive the progress indicator, while a reload after a visit to the brand or
 * video page leaves the content in place. The environment must be set up before a record is
 * requested, and a successful set-up is not repeated.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { MethodChannel } from '../../../platform/channel/method_channel';
import { useContainer } from '../../../platform/container';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZNotificationCenter } from '../../../qz_common/notification/qz_notification_center';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { qz_common_simpleAppBar_first } from '../../../qz_ui/app_bar/qz_common_app_bar';
import { QZCBottomSheet } from '../../../qz_ui/bottom_sheet/qz_c_bottom_sheet';
import { argb } from '../../../qz_ui/color';
import { useMediaQuery } from '../../../qz_ui/media_query';
import type { QZBuildContext } from '../../../qz_ui/overlay/qz_overlay';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { sp } from '../../../qz_ui/text_scale';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { QZCWarningPage } from '../../../qz_ui/warning_page/qz_c_warning_page';
import { closeCurrent, open, openSchemeUrl } from '../../utils/routes';
import {
  AVATAR_CHANNEL,
  INSTRUCTION_EVENT,
  PHOTO_CHANGED_NOTIFICATION,
  avatarCallError,
  avatarOutcome,
  instructionEditParams,
  newInstructionOf,
  recombinnationPageInf,
  type PersonInfSections,
} from './staff_person_logic';
import { StaffPersonInfReq } from './staff_personInfReq';
import type { StaffPersonInfMod } from './staff_personMod';
import { GroupListView, PersonInfItemType } from './staff_person_view';
import styles from './staff_personInf.module.css';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { INSTRUCTION_EDIT_PAGE_KEY, PERSON_INF_PAGE_KEY, VIDEO_PERMISSIONS_PAGE_KEY } from '../../config/page_keys';

const avatarChannel = new MethodChannel(AVATAR_CHANNEL);

type AvatarSource = 'camera' | 'library';

/** The avatar sheet: two choices on one card, "取消" on another. */
function AvatarSheet({ onChoose, onCancel }: { onChoose: (source: AvatarSource) => void; onCancel: () => void }) {
  const media = useMediaQuery();
  // Leaves 30px beside the card in total: a 375px wide screen gives 345. Without media data the
  // width is left to the styles.
  const width = media ? media.width - 30 : undefined;
  const text = { fontSize: sp(16), color: argb(0xff262c32) };
  return (
    <div className={styles.sheet} data-qz="PersonInfAvatarSheet">
      <div className={styles.sheetCard} style={{ width, height: 100.5 }}>
        <button type="button" className={styles.sheetChoice} style={text} onClick={() => onChoose('camera')}>
          拍照
        </button>
        <div className={styles.sheetLine} />
        <button type="button" className={styles.sheetChoice} style={text} onClick={() => onChoose('library')}>
          从相册选择
        </button>
      </div>
      <div className={styles.sheetCard} style={{ width, height: 50, marginTop: 10 }}>
        <button type="button" className={styles.sheetChoice} style={text} onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Asks the host for a new avatar; resolves with the answer map, rejects with the host's refusal. */
async function changeAvatar(
  source: AvatarSource,
  context: QZBuildContext | undefined,
  apply: (url: string) => void,
): Promise<unknown> {
  let answer: unknown;
  try {
    answer = await avatarChannel.invokeMethod('imageFromPhone', { source });
  } catch (error) {
    throw avatarCallError(error);
  }
  // Only the host call is inside the try, so an error thrown while applying the answer is not
  // rewrapped as a refusal. The new picture is applied before the notification goes out.
  const outcome = avatarOutcome(answer);
  if (outcome.ok) {
    apply(outcome.url);
    QZNotificationCenter.instance.postNotification(PHOTO_CHANGED_NOTIFICATION, '');
  } else {
    QZToast.show(outcome.error, context);
  }
  return answer;
}

/** The employee's own information in sections, with the avatar and the introduction to change. */
export function StaffPersoninfPage() {
  const uniqueId = useContainer()?.uniqueId;
  const context = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);

  const [sections, setSections] = useState<PersonInfSections>({ sectionTitles: [], sectionItems: [], isCustomer: false });
  // Kept apart from the sections, because rebuilding without a record still produces the layout of
  // an empty one.
  const [hasRecord, setHasRecord] = useState(false);
  // The load the body follows: its number, and whether it has completed.
  const [loadState, setLoadState] = useState<{ id: number; done: boolean }>({ id: 0, done: false });
  // A ref, so the listeners and the avatar answer read the record of that moment and not the one
  // from the render that created them.
  const personInfMod = useRef<StaffPersonInfMod | undefined>(undefined);
  // Set when the brand or video page is opened and used up by the next Appear, so other returns to
  // this page cause no request.
  const isNeedReload = useRef(false);
  const isEnvReady = useRef(false);
  const aliveRef = useRef(false);
  const startedRef = useRef(false);
  const loadSeq = useRef(0);

  // The ref is written even after unmounting; only the state updates are held back. Its empty
  // dependency list keeps the load functions stable, and with them the effect that registers the
  // listeners.
  const recombinnation = useCallback((record: StaffPersonInfMod | undefined) => {
    personInfMod.current = record;
    if (!aliveRef.current) return;
    setSections(recombinnationPageInf(record));
    setHasRecord(record !== undefined);
  }, []);

  const loadGetInf = useCallback(async (): Promise<StaffPersonInfMod | undefined> => {
    // Only a set-up that returned true is kept; after false or a rejection the next load tries
    // again. False ends the load without touching the current record.
    if (!isEnvReady.current) isEnvReady.current = await StaffPersonInfReq.init();
    if (!isEnvReady.current) return undefined;
    const record = await StaffPersonInfReq.loadPersonRequest();
    recombinnation(record);
    return record;
  }, [recombinnation]);

  /** A new load that the body follows (the progress indicator shows until it completes). */
  const startLoadFuture = useCallback(() => {
    // Only the newest numbered load may end the indicator: if load 2 starts before load 1
    // finishes, load 1 no longer matches and leaves the state alone.
    const id = ++loadSeq.current;
    setLoadState({ id, done: false });
    loadGetInf()
      .catch(() => {
        // A failed set-up or an unreadable reply: the failed page, whose retry sets up again.
      })
      .finally(() => {
        if (aliveRef.current && loadSeq.current === id) setLoadState({ id, done: true });
      });
  }, [loadGetInf]);

  useEffect(() => {
    aliveRef.current = true;
    // Once per container, however often the effect runs.
    if (!startedRef.current) {
      startedRef.current = true;
      startLoadFuture();
    }
    const removeListener = QZRouter.instance.addEventListener((uri, event) => {
      if (uri !== INSTRUCTION_EVENT) return;
      const record = personInfMod.current;
      // Nothing loaded: there is no introduction to replace.
      if (!record) return;
      // The record is changed in place, so it has to be passed through the rebuild for the new
      // text to appear.
      record.introduction = newInstructionOf(event);
      recombinnation(record);
    });
    const removeObserver = QZRouter.instance.addContainerLifeCycleObserver(PERSON_INF_PAGE_KEY, (value) => {
      if (value !== QZContainerLifeCycle.Appear || !isNeedReload.current) return;
      // Cleared before the request starts, so a further Appear during the reload does not start
      // another one.
      isNeedReload.current = false;
      // Bypasses the numbered load, so no indicator shows. A failure drops the record, which
      // replaces the old content with the failed page, and is also reported.
      loadGetInf().catch((error: unknown) => {
        recombinnation(undefined);
        QZCatchExceptionUtils.reportError(error);
      });
    });
    // Removes both registrations, as a rerun of the effect adds them again and one event would
    // otherwise be handled twice.
    return () => {
      aliveRef.current = false;
      removeListener();
      removeObserver();
    };
  }, [startLoadFuture, loadGetInf, recombinnation]);

  /** Set from the sheet's opening until it has closed unchosen or the host has answered the choice. */
  const avatarBusy = useRef(false);

  const showBottomSheet = () => {
    // One sheet, one host picker at a time.
    if (avatarBusy.current) return;
    avatarBusy.current = true;
    // Belongs to this one sheet. It blocks a second choice while the sheet closes, and decides
    // whether the sheet's end or the host's answer frees the row.
    let chosen = false;
    void QZCBottomSheet.showBottomSheet(context, null, {
      height: 200,
      customBody: (dismiss) => (
        <AvatarSheet
          onCancel={() => dismiss()}
          onChoose={(source) => {
            if (chosen) return;
            chosen = true;
            dismiss();
            changeAvatar(source, context, (url) => {
              // Read when the host answers, not at the tap, since a reload may have replaced or
              // dropped the record in between.
              const record = personInfMod.current;
              if (!record) return;
              record.userImgUrl = url;
              recombinnation(record);
            })
              .catch((error: unknown) => QZCatchExceptionUtils.reportError(error))
              .finally(() => {
                // Runs after success and refusal alike; without it a refused call would leave the
                // avatar row dead.
                avatarBusy.current = false;
              });
          }}
        />
      ),
    }).then(() => {
      // After a choice the host call may still be running when the sheet has closed, so the flag
      // must stay set here.
      if (!chosen) avatarBusy.current = false;
    });
  };

  const jumpToInstructionEdit = () => {
    // No parameters means no record or an emptied introduction; the editor then opens with an
    // empty options object.
    const params = instructionEditParams(personInfMod.current);
    void open(INSTRUCTION_EDIT_PAGE_KEY, params ? { urlParams: params } : {});
  };

  const onTap = (type: PersonInfItemType) => {
    switch (type) {
      case PersonInfItemType.headerImg:
        showBottomSheet();
        break;
      case PersonInfItemType.userDetail:
        jumpToInstructionEdit();
        break;
      case PersonInfItemType.userPinLei:
        // Set before leaving, because the pages opened from this row and the video row can change
        // what the record says.
        isNeedReload.current = true;
        openSchemeUrl(personInfMod.current?.brandJumpUrl, { animated: true });
        break;
      case PersonInfItemType.userVideo:
        isNeedReload.current = true;
        void open(VIDEO_PERMISSIONS_PAGE_KEY);
        break;
      case PersonInfItemType.userDefault:
        break;
    }
  };

  // True once a load has completed, whether it ended in content or in the failed page.
  useMarkContentDrawn(PERSON_INF_PAGE_KEY, loadState.done);

  let body;
  // The load state is checked first, so a retry shows the indicator even if an earlier record is
  // still held.
  if (!loadState.done) {
    body = (
      <div className={styles.center}>
        <QZCProgressHud />
      </div>
    );
  } else if (hasRecord) {
    body = <GroupListView sectionTitles={sections.sectionTitles} sectionItems={sections.sectionItems} onTap={onTap} />;
  } else {
    // The retry starts a numbered load, which brings the indicator back and repeats the set-up if
    // that had not succeeded.
    body = <QZCWarningPage backgroundColor={0xffffffff} height="100%" refreshCallBack={startLoadFuture} />;
  }

  return (
    <div className={styles.page} data-qz="StaffPersoninfPage">
      {qz_common_simpleAppBar_first('个人信息', { leftReturnCallBack: () => void closeCurrent(uniqueId) })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
