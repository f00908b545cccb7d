/*
 * Shows the post choice: a search row, a paged list of accounts and posts, and a confirm button.
 * The state object is the presenter's view and links the parts: the list asks it for data, it
 * passes the request to the presenter, and the presenter answers through `showView`, whose values
 * feed both the list's result and the redraw. The search row and the list hand their own callbacks
 * to the same object, so that a search can reload the list and drop the field's focus. The list is
 * mounted only after the presenter exists.
 */
import { useMemo, useState } from 'react';
import { useContainer } from '../../../platform/container';
import {
  QZFRefreshListWidget,
  QZFShareParams,
  QZRefreshManager,
  QZRefreshPageParams,
  QZRefreshResult,
  QZRefreshResultLoadJudgeType,
} from '../../../qz_refresh/qz_f_refresh_list_widget';
import { qz_common_simpleAppBar_first } from '../../../qz_ui/app_bar/qz_common_app_bar';
import { argb } from '../../../qz_ui/color';
import type { QZGroupListHandler } from '../../../qz_ui/group_list/qz_group_list_handler';
import { useMediaQuery } from '../../../qz_ui/media_query';
import type { QZBuildContext } from '../../../qz_ui/overlay/qz_overlay';
import { QZStaffRoundButton } from '../../../qz_ui/round_button/qz_staff_round_button';
import { QZSearchBar } from '../../../qz_ui/search_bar/qz_search_bar';
import { sp } from '../../../qz_ui/text_scale';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { qz_debounce } from '../../../qz_utils/debounce_util';
import { AbstractViewState } from '../../base_page/abstract_view_state';
import { QZBasePageStateMixin, QZPageStatus } from '../../base_page/qz_base_page_state_mixin';
import { useViewState } from '../../base_page/use_view_state';
import type { MapPageProps } from '../../base_page/page_props';
import { useMarkContentDrawn } from '../../utils/content_drawn';
import { closeCurrent } from '../../utils/routes';
import { MaterialFooter } from './cp_material_footer';
import { QZChoosePositionPresenter, type ChoosePositionView } from './cp_presenter/cp_presenter';
import styles from './cp_page.module.css';
import touch from '../../../qz_ui/touch_target.module.css';
import type { JsonMap } from '../../../qz_utils/json_fields';
import { CHOOSE_POSITION_PAGE_KEY } from '../../config/page_keys';

export const CHOOSE_POSITION_TITLE = '选择岗位';
export const SEARCH_HINT = '模糊搜索岗位名称或岗位编码';
export const SEARCH_EMPTY_TOAST = '请输入岗位名称或岗位编码';
export const NO_SEARCH_RESULT = '无搜索结果';


/** The page's state: the presenter's view, holding what it was last shown. */
export class _QZChoosePositionPageState
  extends QZBasePageStateMixin(AbstractViewState<QZChoosePositionPresenter>)
  implements ChoosePositionView
{
  /**
   * Null until the presenter first shows something. It supplies the list's item count and cells,
   * and a null handler counts as 0 items.
   */
  handler: QZGroupListHandler | null = null;
  hasNext = false;
  /** Set by the first change of the search field, for the page's life. */
  isSearching = false;
  /**
   * Null until the field is first changed; `canSearch` treats null and an empty text alike.
   */
  searchText: string | null = null;
  /**
   * Starts true, so the button is enabled until the presenter says otherwise.
   */
  canSavePosition = true;
  /**
   * The list's reload function, stored while the list renders. It is undefined before that, hence
   * the optional calls.
   */
  _reqSearch: (() => void) | undefined;
  loseFocusCallBack: (() => void) | undefined;

  constructor(
    readonly args: JsonMap | undefined,
    /** The page's own container, for toasts, alerts, the notification and closing. */
    readonly context: QZBuildContext,
  ) {
    super();
  }

  createPresenter(): QZChoosePositionPresenter {
    return new QZChoosePositionPresenter();
  }

  /**
   * Reports success at once, since the posts are fetched by the list through
   * `requestPositionList`.
   */
  async loadRequest(): Promise<QZPageStatus> {
    return QZPageStatus.success;
  }

  /**
   * Has to be called before the presenter's request promise resolves: `requestPositionList` reads
   * `hasNext` and `handler` right after its await and would otherwise report the previous values.
   */
  showView(handler: QZGroupListHandler | null, hasNext: boolean, canSavePosition: boolean): void {
    this.setState(() => {
      this.handler = handler;
      this.hasNext = hasNext;
      this.canSavePosition = canSavePosition;
    });
  }

  /** The paged list's request: a page of posts, or a search once the field has been used. */
  requestPositionList = async (params: JsonMap): Promise<QZRefreshResult> => {
    // An arrow field, because the list receives it as a bare function and `this` must still be the
    // page state. Failures, including a missing presenter, come back as an error result instead of
    // a rejection.
    try {
      const searching = this.isSearching;
      const current = params.currentPage;
      // A whole number is passed on, so 2 stays 2; '2' or 1.5 becomes null. A search sends null as
      // well, along with no page arguments, just the text.
      const page = searching ? null : typeof current === 'number' && Number.isInteger(current) ? current : null;
      const presenter = this.presenter;
      if (!presenter) throw new Error('page has gone');
      await presenter.requestPositionInfo(searching ? null : (this.args ?? null), page, searching ? this.searchText : null);
      return new QZRefreshResult({
        loadJudgeType: QZRefreshResultLoadJudgeType.isHaveNext,
        isHaveNext: this.hasNext,
        count: this.handler?.allItemCount ?? 0,
        isError: false,
        message: '',
      });
    } catch (error) {
      // `isHaveNext` stays true, so a failed request does not report the end of the list. A thrown
      // value that is no Error gives an empty message.
      return new QZRefreshResult({ isError: true, message: error instanceof Error ? error.message : '', isHaveNext: true });
    }
  };

  /**
   * Shows the toast itself when it refuses, so call it once per attempt. Text made of spaces
   * passes, as it is not empty.
   */
  canSearch(): boolean {
    if (this.searchText) return true;
    QZToast.show(SEARCH_EMPTY_TOAST, this.context);
    return false;
  }

  /**
   * Without a container id nothing is closed, but the field still loses its focus. The close is
   * not awaited.
   */
  back(): void {
    const uniqueId = this.context.uniqueId;
    if (uniqueId) void closeCurrent(uniqueId);
    this.loseFocusCallBack?.();
  }

  save(): void {
    void this.presenter?.requestSavePosition(this.context);
  }
}

/**
 * Placed with the list's first row or its no-data view: the list draws those in
 * commits of its own, not in the page's, so the content mark rides with them.
 */
function ListDrawnMark() {
  useMarkContentDrawn(CHOOSE_POSITION_PAGE_KEY, true);
  return null;
}

/**
 * Reads and writes the state object inside its handlers, because the page builds this element once
 * and does not pass it new props.
 */
function SearchRow({ state }: { state: _QZChoosePositionPageState }) {
  return (
    <div className={styles.searchRow} data-qz="CpSearchRow">
      <div className={styles.searchBar}>
        <QZSearchBar
          hintText={SEARCH_HINT}
          didChangedCallBack={(text) => {
            // Plain assignments, so typing does not redraw the page. The list's `enableLoadMore`
            // follows `isSearching` at the page's next redraw.
            state.searchText = text;
            state.isSearching = true;
          }}
          handLoseFocusCallBack={(loseFocus) => {
            state.loseFocusCallBack = loseFocus;
          }}
          submitCallBack={() => {
            if (state.canSearch()) state._reqSearch?.();
          }}
        />
      </div>
      <button
        type="button"
        className={`${styles.searchButton} ${touch.target}`}
        style={{ fontSize: sp(16), color: argb(0xff262c32) }}
        onClick={() => {
          // With an empty text this toasts and leaves the focus in the field. The next line tests
          // the text directly, since a second `canSearch` would toast twice.
          if (state.canSearch()) state._reqSearch?.();
          if (state.searchText) state.loseFocusCallBack?.();
        }}
      >
        查询
      </button>
    </div>
  );
}

/** The position choice: search, accounts and posts, and "确定". */
export function QZChoosePositionPage(props: MapPageProps) {
  const container = useContainer();
  const media = useMediaQuery();
  const state = useViewState(() => new _QZChoosePositionPageState(props.arguments, { uniqueId: container?.uniqueId }));
  // Built once and reused on every redraw, so the field keeps its text and focus.
  const [searchView] = useState(() => <SearchRow state={state} />);
  // Kept in state so that the list gets the same params object on each redraw; a new one would
  // start again at page 1.
  const [pageParams] = useState(() => new QZRefreshPageParams({ currentPage: 1, totalPage: 3 }));
  // One throttle per page: presses within 500 ms of the last accepted one are dropped.
  const onConfirm = useMemo(() => qz_debounce(() => state.save()), [state]);

  // Placed after the hooks, which must run in the same order on each render. Unknown media is not
  // treated as zero width, and the page is drawn.
  if (media && media.width === 0) return <div />;
  // The list asks for its first page as soon as it is mounted: not before the presenter exists.
  const ready = state.presenter !== undefined;
  const handler = state.handler;

  return (
    <div
      className={styles.page}
      data-qz="QZChoosePositionPage"
      style={{ paddingTop: media?.paddingTop ?? 0, paddingBottom: media?.paddingBottom ?? 0 }}
    >
      {qz_common_simpleAppBar_first(CHOOSE_POSITION_TITLE, { leftReturnCallBack: () => state.back() })}
      <div className={styles.content}>
        {searchView}
        <div className={styles.list}>
          {ready ? (
            <QZFShareParams itemCount={handler?.allItemCount ?? 0}>
              <QZFRefreshListWidget
                requestFunction={state.requestPositionList}
                itemBuilder={(i) => {
                  // A missing handler or cell gives null. The drawn mark joins row 0 only when
                  // that row has a cell, so an empty slot does not count as content.
                  const cell = handler?.cellAtIndex(i) ?? null;
                  return i === 0 && cell !== null ? (
                    <>
                      {cell}
                      <ListDrawnMark />
                    </>
                  ) : (
                    cell
                  );
                }}
                enablePullDown={false}
                enableLoadMore={!state.isSearching}
                isFirstRequest
                noDataWidget={
                  <>
                    {QZRefreshManager.instance.getEmptyWidget(() => {}, { message: NO_SEARCH_RESULT })}
                    <ListDrawnMark />
                  </>
                }
                footer={MaterialFooter}
                handRefreshCallBackForHud={(reload) => {
                  // Runs the other way round from the props above: the list gives the page its
                  // reload, which both the search button and the field's submit call.
                  state._reqSearch = reload;
                }}
                isSupportPreload={false}
                isUseHUDForLoad
                params={pageParams}
              />
            </QZFShareParams>
          ) : null}
        </div>
        <div className={styles.bottom}>
          {QZStaffRoundButton.fromBtn12('确定', { titleFontSize: 15, disabled: !state.canSavePosition, onPress: onConfirm })}
        </div>
      </div>
    </div>
  );
}
