import { debugPrint } from '../../../../platform/debug/debug_print';
import { QZDeviceUtils } from '../../../../qz_common/device/qz_device_utils';
import { QZNotificationCenter } from '../../../../qz_common/notification/qz_notification_center';
import { QZUserInfo } from '../../../../qz_plugin/qz_user_info';
import { IndexPath, IndexPathType, type QZGroupListHandler } from '../../../../qz_ui/group_list/qz_group_list_handler';
import type { QZBuildContext } from '../../../../qz_ui/overlay/qz_overlay';
import { AbstractPresenter, type IView } from '../../../base_page/mvp/mvp';
import { closeCurrent } from '../../../utils/routes';
import {
  KaPositionInfo,
  PositionInfo,
  QZChoosePositionModel,
  QZMUserPosition,
  readPositionPage,
} from '../cp_model/cp_model';
import { QZChoosePositionHttp } from '../cp_request/cp_request';
import { groupHandler, isAccountSection, isMoreAccount, type CpListSource } from './cp_presenter_list_extension';
import type { JsonMap } from '../../../../qz_utils/json_fields';

/** Posted once the host has taken a saved position; the home page reloads for it. */
export const SWITCH_POSITION_NOTIFICATION = 'homepage_switchPosition';

/** The choose-position page as its presenter sees it. */
export interface ChoosePositionView extends IView {
  showView(handler: QZGroupListHandler | null, hasNext: boolean, canSavePosition: boolean): void;
}

function nonEmpty(v: string | null | undefined): v is string {
  return typeof v === 'string' && v !== '';
}

function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

/** Closes the page's own container; without one there is nothing of ours to close. */
async function closeOwn(context: QZBuildContext | null | undefined, result?: unknown): Promise<void> {
  const uniqueId = context?.uniqueId;
  if (uniqueId) await closeCurrent(uniqueId, result);
}

/** Only the error's kind and text go to the log; records and replies never do. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The presenter's own failure: the host's user map cannot make the current post. */
class PositionSetupError extends Error {
  constructor(key: string) {
    super(`user info "${key}" is not a decimal text`);
    this.name = 'PositionSetupError';
  }
}

/**
 * Holds the choose-position page's data and decisions: the login record or
 * the host's current post, the post list by page or search, the chosen
 * account and post, and the save that completes a switch or a login.
 */
export class QZChoosePositionPresenter
  extends AbstractPresenter<ChoosePositionView, QZChoosePositionModel>
  implements CpListSource
{
  userPosition = new QZMUserPosition();
  selectedAccount: KaPositionInfo | null = null;
  selectedPosition: PositionInfo | null = null;
  searchKey: string | null = null;
  isFromLogin = false;
  isSaving = false;
  /** Counts list requests: a reply is applied only while no newer request has started. */
  private listSeq = 0;

  createModel(): QZChoosePositionModel {
    return new QZChoosePositionModel();
  }

  get isMoreAccount(): boolean {
    return isMoreAccount(this);
  }

  isAccountSection(section: number): boolean {
    return isAccountSection(this, section);
  }

  groupHandler(): QZGroupListHandler {
    return groupHandler(this);
  }

  /** True when the posts held are the last page (absent counts as the last). */
  judgeIsLastPage(): boolean {
    if (this.isMoreAccount) return this.selectedAccount?.positionInfoLastPage ?? true;
    return this.userPosition.positionInfoLastPage ?? true;
  }

  get _isLastPage(): boolean {
    return this.judgeIsLastPage();
  }

  updatePageStatus(handler: QZGroupListHandler | null, hasNext: boolean, canSavePosition = true): void {
    this.view?.showView(handler, hasNext, canSavePosition);
  }

  private redraw(canSavePosition = true): void {
    this.updatePageStatus(this.groupHandler(), !this.judgeIsLastPage(), canSavePosition);
  }

  /** Reads the login record from the page's arguments, or the host's current post without one. */
  async setupDefaltData(params: JsonMap | null | undefined): Promise<void> {
    if (params) this.userPosition = QZMUserPosition.fromJson(params);
    if (this.userPosition.isLoginRecord) {
      this.isFromLogin = true;
      return;
    }
    if (this.isFromLogin || this.selectedPosition) return;
    const user = await QZUserInfo.getUserInfo();
    // The name is kept even when the post cannot be read: every later search sends it.
    this.userPosition.userName = textOf(user, 'userName');
    const level = user.positionLevel;
    if (typeof level !== 'string' || !/^[+-]?\d+$/.test(level)) throw new PositionSetupError('positionLevel');
    const current = new PositionInfo();
    current.positionCodeAll = textOf(user, 'positionCodeAll');
    current.positionCode = textOf(user, 'positionCode');
    current.positionDesc = textOf(user, 'positionDesc');
    current.positionLevel = Number.parseInt(level, 10);
    this.selectedPosition = current;
  }

  /**
   * One list request: page 1 (from the login record after a login, else the
   * back end), a further page, or a search. False after a failure or when a
   * newer request has overtaken this one.
   */
  async requestPositionInfo(params: JsonMap | null | undefined, page: number | null, searchKey: string | null): Promise<boolean> {
    const seq = ++this.listSeq;
    const isCurrent = () => seq === this.listSeq;
    this.searchKey = searchKey;
    try {
      const firstPage = page === null || page === 1;
      if (searchKey === null && firstPage) {
        await this.setupDefaltData(params);
        if (!isCurrent()) return false;
        if (this.isFromLogin) {
          this.handleDataAndUpdatePageStatus({ indexPath: new IndexPath(0, 0, 0, IndexPathType.row) });
          return true;
        }
      }
      const map: JsonMap = {};
      if (nonEmpty(searchKey)) {
        map.searchKey = searchKey;
      } else {
        // The login record already holds the first page.
        if (this.isFromLogin && firstPage) return true;
        if (page !== null && page > 0) map.page = page;
        else if (!this.isFromLogin) map.page = 1;
      }
      map.userName = nonEmpty(this.selectedAccount?.userName) ? this.selectedAccount.userName : (this.userPosition.userName ?? null);
      if (this.selectedPosition?.positionCodeAll !== undefined) map.positionCode = this.selectedPosition.positionCodeAll;
      const reply = await QZChoosePositionHttp.getPositionInfoList(map);
      if (!isCurrent()) return false;
      this.handleDataAndUpdatePageStatus({ page, searchText: searchKey, responseData: reply });
      return true;
    } catch (error) {
      debugPrint('岗位列表: ' + describe(error));
      if (isCurrent()) this.redraw(true);
      return false;
    }
  }

  /** A row chosen (`indexPath`), or a post-list reply (`responseData`) applied. */
  handleDataAndUpdatePageStatus(args: { indexPath?: IndexPath; page?: number | null; responseData?: JsonMap; searchText?: string | null }): void {
    if (args.indexPath) {
      this.choose(args.indexPath);
      return;
    }
    if (args.responseData) this.applyReply(args.responseData, args.page ?? null, args.searchText ?? null);
  }

  private choose(indexPath: IndexPath): void {
    const row = indexPath.row;
    const accounts = this.userPosition.kaPositionInfo;
    if (this.isFromLogin && this.isAccountSection(indexPath.section) && accounts && accounts.length > 0) {
      accounts.forEach((account, i) => {
        if (i !== row) {
          account.isSelected = 'N';
          return;
        }
        account.isSelected = 'Y';
        this.selectedAccount = account;
        if (account.userType === '10') {
          this.userPosition.positionInfo = [];
        } else {
          if (!this.selectedPosition) {
            const defaults = (account.positionInfo ?? []).filter((p) => p.isDefault === 'Y');
            this.selectedPosition = defaults[defaults.length - 1] ?? null;
          }
          this.userPosition.positionInfo = account.positionInfo;
        }
      });
    } else {
      const shown = this.userPosition.positionInfo;
      if (shown && shown.length > 0) {
        shown.forEach((post, i) => {
          if (i === row) {
            post.isDefault = 'Y';
            this.selectedPosition = post;
          } else {
            post.isDefault = 'N';
          }
        });
      }
    }
    this.redraw(true);
  }

  private applyReply(reply: JsonMap, page: number | null, searchText: string | null): void {
    const search = nonEmpty(searchText);
    let canSavePosition = !search;
    // Read whole before anything changes, so a bad reply leaves the list as it was.
    const data = readPositionPage(reply);
    if (!data.present) {
      this.redraw(canSavePosition);
      return;
    }
    if (this.isMoreAccount) {
      if (this.selectedAccount) this.selectedAccount.positionInfoLastPage = data.positionInfoLastPage;
    } else {
      this.userPosition.positionInfoLastPage = data.positionInfoLastPage;
    }
    const posts = data.positionInfoList ?? [];
    if (posts.length > 0) {
      for (const post of posts) {
        if (post.isDefault === 'Y') {
          canSavePosition = true;
          this.selectedPosition = post;
        }
      }
      if (search) {
        this.userPosition.positionInfo = posts;
      } else if (page !== null && page > 0) {
        if (!this.userPosition.positionInfo) this.userPosition.positionInfo = [];
        if (!(page === 1 && this.isFromLogin)) this.userPosition.positionInfo.push(...posts);
      }
      this.redraw(canSavePosition);
      return;
    }
    if (search) {
      this.userPosition.positionInfo = [];
      this.updatePageStatus(null, !this.judgeIsLastPage(), false);
      return;
    }
    this.redraw(canSavePosition);
  }

  /**
   * The confirm button: a plain switch, a single-account login (a post is
   * saved) or a multi-account login. False when a save is under way, nothing
   * was sent, or it failed. A second press waits until this one has settled.
   */
  async requestSavePosition(context: QZBuildContext | null | undefined): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    try {
      if (this.isFromLogin && this.isMoreAccount) return await this._requestLoginByUserId(context);
      await this._requestSavePosition(context, this.isFromLogin);
      return true;
    } catch (error) {
      debugPrint('保存岗位: ' + describe(error));
      return false;
    } finally {
      this.isSaving = false;
    }
  }

  async _requestSavePosition(context: QZBuildContext | null | undefined, isFromLogin: boolean): Promise<void> {
    const position = this.selectedPosition;
    const positionCodeAll = position?.positionCodeAll;
    const positionCode = position?.positionCode;
    const user = await QZUserInfo.getUserInfo();
    const employeeId = textOf(user, 'userId');
    if (!position || !nonEmpty(positionCodeAll) || !nonEmpty(positionCode)) {
      // Nothing to save: the page just closes.
      await closeOwn(context);
      return;
    }
    const map: JsonMap = { positionCodeAll, positionCode };
    if (nonEmpty(employeeId)) map.employeeId = employeeId;
    if (!isFromLogin) map.type = '1';
    const reply = await QZChoosePositionHttp.savePosition(map);
    const saved: JsonMap = { ...reply };
    saved.positionLevel = position.positionLevel ?? null;
    saved.positionDesc = position.positionDesc ?? null;
    await this._reqSavePositionSuccess(context, saved, isFromLogin);
  }

  /**
   * Logs in with the chosen account and post. Resolves once the login has
   * settled: its success handled, or its failure shown by the request.
   */
  async _requestLoginByUserId(context: QZBuildContext | null | undefined): Promise<boolean> {
    let map: JsonMap;
    try {
      const account = this.selectedAccount;
      // An absent token or id is sent as "": the server's refusal is what the user sees.
      map = { md5Token: account?.md5Token ?? '', ermUserId: account?.userId ?? '', deviceCode: this.userPosition.deviceCode ?? '' };
      if (account?.userType !== '10') {
        map.positionCodeAll = this.selectedPosition?.positionCodeAll ?? '';
        map.positionCode = this.selectedPosition?.positionCode ?? '';
      } else {
        const first = account.positionInfo?.[0];
        if (!first) return false;
        map.positionCodeAll = first.positionCodeAll ?? '';
        map.positionCode = first.positionCode ?? '';
      }
    } catch (error) {
      debugPrint('多账号保存岗位 ' + describe(error));
      return false;
    }
    let reply: JsonMap;
    try {
      reply = await QZChoosePositionHttp.loginByUserId(context, map);
    } catch {
      // The request has already shown the server's reason.
      return false;
    }
    await this._reqSavePositionSuccess(context, { ...reply }, true);
    return true;
  }

  /**
   * Reports the saved position to the host; once it has answered, tells the
   * home page and closes this page's own container (on iOS a completed login
   * stays open). A failing host call is dropped.
   */
  async _reqSavePositionSuccess(context: QZBuildContext | null | undefined, map: JsonMap, isFromLogin: boolean): Promise<void> {
    map.isFromLogin = isFromLogin;
    try {
      await QZUserInfo.onPositionChange(map);
      QZNotificationCenter.instance.postNotification(SWITCH_POSITION_NOTIFICATION, context);
      if (QZDeviceUtils.isAndroid) await closeOwn(context, { animated: true });
      else if (!isFromLogin) await closeOwn(context, { animated: false });
    } catch (error) {
      debugPrint('岗位变更通知: ' + describe(error));
    }
  }
}
