import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { useContainer, useRefuseSystemBack } from '../../../platform/container';
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZLocalStorage } from '../../../qz_plugin/qz_local_storage';
import { argb } from '../../../qz_ui/color';
import { QZCProgressHud } from '../../../qz_ui/progress_hud/qz_c_progress_hud';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { QZWindowedRows } from '../../../qz_ui/windowed_rows/qz_windowed_rows';
import { QZCWarningPage } from '../../../qz_ui/warning_page/qz_c_warning_page';
import { useDeadline } from '../../../qz_utils/deadline';
import { QZStorageKey } from '../../config/qz_storage_key';
import { QZAnalyticsConfig } from '../../utils/analytics_utils';
import { closeCurrent } from '../../utils/routes';
import { ActionState, type ShortcutItem, type TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { QZFHomePageModelManager } from '../home_page_new/home_page_model_manager';
import { QZRHomePageHttp } from '../home_page_new/home_page_request';
import { AllToolsItem } from './all_tools_item';
import {
  ALL_TOOLS_TITLE,
  LOAD_DEADLINE_MS,
  MY_TOOLS_LIMIT_TOAST,
  MY_TOOLS_SAVE_FAILED_TOAST,
  childAspectRatioFor,
  dealWithItemStates,
  myToolsStorageText,
  readStoredMyTools,
  readToolGroupsReplyInSlices,
  removeOrAddItemFromMyTool,
} from './all_tools_logic';
import { AllToolsMenu, openToolAddress } from './all_tools_menu';
import { Divider, GreyGap, TIP_GREY } from './all_tools_parts';
import { ItemBin } from './drableTool/drag_able_grid_bin';
import { SortableGridView } from './drableTool/drag_able_grid';
import { ScreenWidthContext, useMeasuredScreen } from '../../../qz_ui/screen_width';
import backIcon from './assets/images/nav_btn_back.png';
import styles from './all_tools_home.module.css';
import { ALL_TOOLS_PAGE_KEY } from '../../config/page_keys';

/** What the page shows and keeps until edit mode is left. */
export interface AllToolsState {
  isEditing: boolean;
  /** The groups shown below my tools (every group of the reply whose type is not "1"). */
  groupList: TempletInfoList[];
  /** My tools in display and storage order. */
  myToolBins: ItemBin[];
  /** Nothing at all was stored under the my-tools key when the page read it. */
  isNeverSaved: boolean;
  isLoadSuccess: boolean;
  /** A load is running (the body shows the progress indicator). */
  loading: boolean;
}

const INITIAL: AllToolsState = {
  isEditing: false,
  groupList: [],
  myToolBins: [],
  isNeverSaved: false,
  isLoadSuccess: false,
  loading: true,
};

const BLACK = 0xff000000;
/** A tool group's height (a title and a few rows of tools), which groups not yet drawn stand in at. */
const GROUP_ROW_HEIGHT = 500;

/** My tools outside edit mode: a plain list. */
const MY_TOOLS_STILL = { className: styles.grid, name: 'MyToolsGrid' };

/** The all-tools page: every tool group the user is granted, headed by my tools, which are edited here. */
export function AllToolsHomeRoute() {
  const container = useContainer();
  // The system back action is refused: the page closes only through its own controls or the host.
  useRefuseSystemBack();
  const uniqueId = container?.uniqueId;
  // The page's handle for toasts: its own container.
  const context = useMemo(() => (uniqueId ? { uniqueId } : undefined), [uniqueId]);
  const rootRef = useRef<HTMLDivElement>(null);
  const screen = useMeasuredScreen(rootRef);
  const screenWidth = screen.width;
  const screenHeight = screen.height;

  const [state, setState] = useState<AllToolsState>(INITIAL);
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<AllToolsState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  // A reply or a change that lands after the page has gone changes nothing.
  const aliveRef = useRef(false);
  const storedReadRef = useRef<Promise<void> | null>(null);
  const loadSeqRef = useRef(0);
  /** The key my tools were read from: they are written back under it only. */
  const readKeyRef = useRef<string | undefined>(undefined);
  const savingRef = useRef(false);

  const readStored = useCallback(async () => {
    const key = QZStorageKey.homeSelfEntranceKey(QZFHomePageModelManager.instance);
    readKeyRef.current = key;
    const stored = readStoredMyTools(await QZLocalStorage.getString(key));
    if (stored.error !== undefined) QZCatchExceptionUtils.reportError(stored.error);
    // Nothing else touches my tools before the read has landed: edits wait for it (see baoCunMyTools).
    stateRef.current = {
      ...stateRef.current,
      isNeverSaved: stored.isNeverSaved,
      myToolBins: [...stateRef.current.myToolBins, ...stored.items.map((t) => new ItemBin(t))],
    };
    if (aliveRef.current) setState(stateRef.current);
  }, []);

  const loadRequest = useCallback(async () => {
    const seq = ++loadSeqRef.current;
    update({ loading: true });
    try {
      // Badges and seeding are decided only once both the stored group and the reply are in.
      const [, reply] = await Promise.all([storedReadRef.current, QZRHomePageHttp.getHomePage(context, { type: '0' })]);
      if (seq !== loadSeqRef.current) return;
      const read = stateRef.current;
      const result = await readToolGroupsReplyInSlices(reply, read.myToolBins.length, read.isNeverSaved);
      if (seq !== loadSeqRef.current) return;
      const s = stateRef.current;
      if (!result.ok) {
        update({ isLoadSuccess: false, loading: false });
      } else {
        update({
          isLoadSuccess: true,
          loading: false,
          groupList: result.groups,
          myToolBins: result.seed ? [...s.myToolBins, ...result.seed.map((t) => new ItemBin(t))] : s.myToolBins,
        });
      }
    } catch (error) {
      // A malformed group list or a failed set-up of the request: the warning page with "刷新",
      // rather than a blank page or a spinner that never ends.
      if (seq !== loadSeqRef.current) return;
      update({ isLoadSuccess: false, loading: false });
      QZCatchExceptionUtils.reportError(error);
    }
  }, [context, update]);

  useEffect(() => {
    aliveRef.current = true;
    // Once per container, however often the effect runs.
    if (!storedReadRef.current) {
      storedReadRef.current = readStored().catch((error: unknown) => QZCatchExceptionUtils.reportError(error));
      void loadRequest();
    } else {
      setState(stateRef.current);
    }
    return () => {
      aliveRef.current = false;
      debugPrint('全部工具--dispose');
    };
  }, [readStored, loadRequest]);

  useEffect(() => {
    if (!state.loading) debugPrint('done');
  });

  // A reply that never comes ends the load as failed: the warning page with "刷新".
  useDeadline(state.loading, LOAD_DEADLINE_MS, () => {
    loadSeqRef.current++;
    update({ isLoadSuccess: false, loading: false });
  });

  /** True once my tools are stored; false when nothing was written. */
  const baoCunMyTools = useCallback(async (): Promise<boolean> => {
    await storedReadRef.current;
    const key = QZStorageKey.homeSelfEntranceKey(QZFHomePageModelManager.instance);
    // After a logout or an account change the key names another account, or none: never write there.
    if (key !== readKeyRef.current) return false;
    const text = myToolsStorageText(stateRef.current.myToolBins);
    if (!(await QZLocalStorage.setString(key, text))) return false;
    // Stored now: a later reload must not seed my tools from the server over it.
    stateRef.current = { ...stateRef.current, isNeverSaved: false };
    return true;
  }, []);

  /** `shown`: the mode the tapped button was drawn for; a tap that the page has not redrawn for yet does nothing. */
  const toggleEditing = (shown: boolean) => {
    const s = stateRef.current;
    if (s.isEditing !== shown || savingRef.current) return;
    if (!shown) {
      // Editing starts only once the page shows its list: an edit of nothing would be stored over my tools.
      if (s.loading || !s.isLoadSuccess) return;
      update({ isEditing: true });
      return;
    }
    // Edit mode is left only once the edit is stored; a failed write keeps the edit on screen.
    savingRef.current = true;
    baoCunMyTools()
      .catch((error: unknown) => {
        QZCatchExceptionUtils.reportError(error);
        return false;
      })
      .then((saved) => {
        savingRef.current = false;
        if (!aliveRef.current) return;
        if (saved) update({ isEditing: false });
        else QZToast.show(MY_TOOLS_SAVE_FAILED_TOAST, context);
      });
  };

  const removeOrAdd = useCallback(
    (tool: ShortcutItem, action: ActionState) => {
      // A badge still drawn while the list catches up with a left edit mode changes nothing.
      if (!stateRef.current.isEditing) return;
      const change = removeOrAddItemFromMyTool(stateRef.current.myToolBins, tool, action);
      if (change.refused) {
        QZToast.show(MY_TOOLS_LIMIT_TOAST, context);
        return;
      }
      update({ myToolBins: change.bins });
    },
    [context, update],
  );

  const { isEditing, groupList, myToolBins, isLoadSuccess, loading } = state;
  useMarkContentDrawn(ALL_TOOLS_PAGE_KEY, !loading);
  const myToolItems = useMemo(() => myToolBins.map((b) => b.model), [myToolBins]);
  // Every tool's badge follows my tools.
  const groups = useMemo(() => dealWithItemStates(groupList, myToolItems), [groupList, myToolItems]);
  const ratio = childAspectRatioFor(screenWidth);

  const onMyToolTap = useCallback((i: number) => {
    const tool = stateRef.current.myToolBins[i]?.model;
    if (!tool || stateRef.current.isEditing) return;
    openToolAddress(tool);
    QZAnalyticsConfig.registerAnalyticsProperties(tool.menuName, i + 1, ALL_TOOLS_PAGE_KEY, ALL_TOOLS_TITLE, {
      permissionCode: tool.code,
    });
  }, []);
  const stateNow = useCallback(() => stateRef.current, []);
  const onMyToolsChanged = useCallback(
    (list: ItemBin[]) => {
      // A drop on a grid still drawn for a left edit mode changes nothing: the edit is stored already.
      if (stateRef.current.isEditing) update({ myToolBins: list });
    },
    [update],
  );
  const retry = useCallback(() => void loadRequest(), [loadRequest]);

  // The list follows edit mode in a render of its own: the tap's next paint shows the button's new
  // label at once, and every tool's badge is drawn after it without holding that paint back.
  const listEditing = useDeferredValue(isEditing);

  return (
    <ScreenWidthContext.Provider value={screenWidth}>
      <div ref={rootRef} className={styles.page} data-qz="AllToolsHomeRoute">
        <header className={styles.appBar} style={{ paddingTop: screen.paddingTop }}>
          <div className={styles.toolbar}>
            <button type="button" className={styles.back} aria-label="返回" onClick={() => void closeCurrent(uniqueId)}>
              <img src={backIcon} alt="" />
            </button>
            <div className={styles.appBarTitle} role="heading" aria-level={1} style={{ color: argb(BLACK) }}>
              {ALL_TOOLS_TITLE}
            </div>
            <button
              type="button"
              className={styles.edit}
              style={{ color: argb(BLACK) }}
              aria-disabled={!isEditing && (loading || !isLoadSuccess) ? true : undefined}
              onClick={() => toggleEditing(isEditing)}
            >
              {isEditing ? '确定' : '编辑'}
            </button>
          </div>
        </header>
        <div className={styles.body}>
          {loading ? (
            <div className={styles.center}>
              <QZCProgressHud />
            </div>
          ) : (
            <div className={styles.list} data-qz-list="">
              <AllToolsList
                isEditing={listEditing}
                stateNow={stateNow}
                isLoadSuccess={isLoadSuccess}
                groups={groups}
                myToolBins={myToolBins}
                screenWidth={screenWidth}
                screenHeight={screenHeight}
                ratio={ratio}
                onMyToolTap={onMyToolTap}
                removeOrAdd={removeOrAdd}
                onMyToolsChanged={onMyToolsChanged}
                retry={retry}
              />
            </div>
          )}
        </div>
      </div>
    </ScreenWidthContext.Provider>
  );
}

interface AllToolsListProps {
  /** The mode the list is drawn in; it may trail the page's own by a render. */
  isEditing: boolean;
  /** The page's state now: a tap that lands before the list has redrawn goes by it. */
  stateNow: () => AllToolsState;
  isLoadSuccess: boolean;
  groups: TempletInfoList[];
  myToolBins: ItemBin[];
  screenWidth: number;
  screenHeight: number;
  ratio: number;
  onMyToolTap: (i: number) => void;
  removeOrAdd: (tool: ShortcutItem, action: ActionState) => void;
  onMyToolsChanged: (list: ItemBin[]) => void;
  retry: () => void;
}

/** My tools and the tool groups (or the warning page); redrawn only when what it shows changes. */
const AllToolsList = memo(function AllToolsList({
  isEditing,
  stateNow,
  isLoadSuccess,
  groups,
  myToolBins,
  screenWidth,
  screenHeight,
  ratio,
  onMyToolTap,
  removeOrAdd,
  onMyToolsChanged,
  retry,
}: AllToolsListProps) {
  const editItemBuilder = (bin: ItemBin): ReactNode => (
    <AllToolsItem
      index={myToolBins.indexOf(bin)}
      isEditing
      iconUrl={bin.model.menuImg}
      name={bin.model.menuName}
      badgeState={ActionState.actionStateDelete}
      onBadge={() => {
        // The cell may stand for a tool that has left my tools meanwhile.
        if (!stateNow().myToolBins.includes(bin)) return;
        removeOrAdd(bin.model, ActionState.actionStateDelete);
      }}
    />
  );

  const viewItemBuilder = (bin: ItemBin): ReactNode => (
    <AllToolsItem
      index={myToolBins.indexOf(bin)}
      isEditing={false}
      iconUrl={bin.model.menuImg}
      name={bin.model.menuName}
      onTap={onMyToolTap}
    />
  );

  if (!isLoadSuccess) {
    return (
      <QZCWarningPage backgroundColor={0xffffffff} height={Math.max(0, screenHeight - 64)} refreshCallBack={retry} />
    );
  }
  return (
    <>
      <div data-qz-item={0}>
        <div className={styles.sectionTitle} style={{ color: argb(BLACK) }}>
          我的工具
        </div>
        {isEditing ? <Divider /> : null}
      </div>
      <div data-qz-item={1}>
        {/* One grid in both modes: entering or leaving edit mode redraws my tools in place. */}
        <SortableGridView<ItemBin>
          enabled={isEditing}
          still={MY_TOOLS_STILL}
          dataList={myToolBins}
          crossAxisCount={4}
          childAspectRatio={ratio}
          itemBuilder={isEditing ? editItemBuilder : viewItemBuilder}
          onDataListChanged={onMyToolsChanged}
        />
      </div>
      <div data-qz-item={2}>
        <Divider />
        <div className={styles.tipStrip}>
          <span className={styles.oneLine} style={{ color: argb(TIP_GREY) }}>
            {isEditing ? '按住拖动调整位置，最多添加7个' : '以上工具展示在首页'}
          </span>
        </div>
        <GreyGap />
      </div>
      <QZWindowedRows
        count={groups.length}
        rowHeight={GROUP_ROW_HEIGHT}
        blockSize={1}
        renderRow={(i) => (
          <div data-qz-item={3 + i}>
            <AllToolsMenu
              isEditing={isEditing}
              isEditingNow={() => stateNow().isEditing}
              title={groups[i].displayName}
              tools={groups[i].shortcutList ?? []}
              onBadge={removeOrAdd}
              isLast={i === groups.length - 1}
              group={groups[i]}
            />
          </div>
        )}
      />
      <div data-qz-item={3 + groups.length} className={styles.last} style={{ width: screenWidth || '100%' }}>
        <span className={styles.oneLine} style={{ color: argb(TIP_GREY) }}>
          看完啦
        </span>
      </div>
    </>
  );
});
