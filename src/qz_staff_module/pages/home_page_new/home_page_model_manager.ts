/*
 * Loads the home page's data for the logged-in account and holds it in one shared object that the
 * page reads. Loaders note the account generation before they wait and drop the reply if
 * cleanAccountData has raised it since. Identity has to come first, because the message request
 * needs a user id and the storage keys are built from the manager. updatePageStatus condenses the
 * loaded models into one page status. Tool, menu and slideshow replies that land after that
 * computation run it again and then call the registered listeners.
 */
import { debugPrint } from '../../../platform/debug/debug_print';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZUserInfo } from '../../../qz_plugin/qz_user_info';
import { QZLocalStorage } from '../../../qz_plugin/qz_local_storage';
import { QZStorageKey } from '../../config/qz_storage_key';
import { sendEvent } from '../../utils/routes';
import { isMap, JsonFieldError, readText } from '../../../qz_utils/json_fields';
import { QZMTempletInfoModel, ShortcutItem, TempletInfoList } from './home_model/home_menu_model';
import { QZMUserKpiModel } from './home_model/home_user_kpi_model';
import { QZMPositionInfoModel, QZMpositionInfoItem } from './home_model/home_position_model';
import { QZMHomeMsgModel } from './home_model/home_message_model';
import { QZMCsOnlineStatusModel, type QZMOnlineStatusItem } from './home_model/home_csstatus_model';
import { QZMPromcms, type FocusPhotoTemplet } from './home_model/home_slideshow_model';
import { QZRHomePageHttp } from './home_page_request';
import { QZHomePageUrl } from './home_page_url';
import { PageStatus } from './home_page_status';
import type { PageContext } from '../../../qz_ui/overlay/page_context';
import { homeSheetOps } from './home_user_sheet_ops';

export { PageStatus };

const LOG = 'MMMMMMMMMMMMMMM';

/** "2024/3/5" for 5 March 2024, local time, no leading zeros. */
export function todayText(now: Date): string {
  // getMonth counts from 0, so March gives 2 and needs the 1 added. showOnlineStatusSheet also
  // stores this text and compares it whole, so a changed format would make an already stored day
  // look like another day.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`;
}

/** The greeting before the user's name, by the local hour. */
export function greetingFor(now: Date): string {
  const h = now.getHours();
  // The later limit is tested first: 21 stops here, 13 falls to the next line, and hours 0 to 11
  // reach the last return. With the two tests swapped, 21 would get the afternoon greeting.
  if (h >= 20) return '晚上好，';
  if (h >= 12) return '下午好，';
  return '上午好，';
}

function parseDecimalInt(text: string): number {
  // Number.parseInt alone would read "12abc" as 12 and "3.5" as 3. The pattern lets only an
  // optional sign, digits and outer white space through, so " +3 " gives 3 and the others throw.
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new JsonFieldError('positionLevel', 'a decimal integer', text);
  return Number.parseInt(text, 10);
}

type LateReplyListener = () => void;

/**
 * The process-long store of what the home page shows for the logged-in user
 * and the current position. The loaders fill it from the host's user-info
 * channel and the home requests; the home page redraws from its fields.
 */
export class QZFHomePageModelManager {
  private static _instance: QZFHomePageModelManager | undefined;

  static _getInstance(): QZFHomePageModelManager {
    return (QZFHomePageModelManager._instance ??= new QZFHomePageModelManager());
  }

  static get instance(): QZFHomePageModelManager {
    return QZFHomePageModelManager._getInstance();
  }

  /**
   * Stays at init until updatePageStatus runs for the first time.
   */
  pageStatus: PageStatus = PageStatus.init;
  allToolsModel?: QZMTempletInfoModel;
  /**
   * After a first seeding this is the very object inside allToolsModel, so a change to its
   * shortcutList shows in both places.
   */
  selfEntrance?: TempletInfoList;
  markMenuModel?: QZMTempletInfoModel;
  /**
   * The first group of markMenuModel, or undefined when the reply brought no groups.
   */
  markMenu?: TempletInfoList;
  userKpiModel?: QZMUserKpiModel;
  homeMsgModel?: QZMHomeMsgModel;
  focusPhotoTemplet?: FocusPhotoTemplet;
  positionInfoModel?: QZMPositionInfoModel;
  csOnlineStatusModel?: QZMCsOnlineStatusModel;
  /**
   * Starts as a blank item so that loadUserInfo can write into it without a check;
   * setupCurPositionCode later puts the default position from the server's list in its place.
   */
  curPositionItem: QZMpositionInfoItem = new QZMpositionInfoItem();
  curOnlineStatusItem?: QZMOnlineStatusItem;
  nickName?: string;
  curPositionCode?: string;
  /**
   * Matched against the status list to find curOnlineStatusItem, and sent to the server as it
   * stands by requestUpdateCsOnlineStatus, so a new choice must be written here before that call.
   */
  onlineStatus?: string;
  userId?: string;
  memberIcon?: string;
  isShowSaleData = true;
  isShowingSheet = false;
  isAutoLogin = true;
  homeTabSelected = true;
  brandGuideArmed = true;
  /**
   * Used by requestAllTools, requestUpdateCsOnlineStatus and requestBrandGuide, which take no
   * context of their own. loadHomeEntranceData, requestMarkMenu and loadMessageData set it, so one
   * of them should have run before.
   */
  context: PageContext;

  /**
   * Bumped by `cleanAccountData`: a reply whose request started under an
   * earlier account is dropped, so one user's data never lands on another's.
   */
  private _accountGeneration = 0;
  /** Bumped by every status computation; a reply that lands after one recomputes it. */
  private _statusVersion = 0;
  /**
   * Being a set, it calls a listener that was added twice only once, and either remover takes it
   * out.
   */
  private readonly _lateReplyListeners = new Set<LateReplyListener>();

  constructor() {
    const existing = QZFHomePageModelManager._instance;
    // An object returned from a constructor becomes the result of "new", so a second "new" yields
    // the existing manager. The field initialisers have run on the discarded object, which leaves
    // the loaded data untouched.
    if (existing) return existing;
    QZFHomePageModelManager._instance = this;
  }

  get accountGeneration(): number {
    return this._accountGeneration;
  }

  /**
   * Called after a tool-group, marketing-menu, slideshow or my-tools reply
   * landed after the page status had been computed, with the status already
   * recomputed. Returns the remover.
   */
  addLateReplyListener(listener: LateReplyListener): () => void {
    this._lateReplyListeners.add(listener);
    return () => this._lateReplyListeners.delete(listener);
  }

  private _isCurrent(generation: number): boolean {
    return generation === this._accountGeneration;
  }

  /** A reply of a request started at `statusVersion` has just been applied. */
  private _afterReply(statusVersion: number): void {
    // A request started at version 0 whose reply lands while the version is still 0 stops here. If
    // updatePageStatus has raised it to 1 meanwhile, the reply goes on, recomputes the status and
    // notifies.
    if (statusVersion === this._statusVersion) return; // the pending status computation will see it
    this.updatePageStatus();
    // Loops over a copy, so a listener may remove itself or add another without changing this
    // round.
    for (const l of [...this._lateReplyListeners]) l();
  }

  // ---- step 1: identity ----

  async loadUserInfo(): Promise<void> {
    const generation = this._accountGeneration;
    // The user map first, then the login map: a failed user read asks nothing more of the host.
    const user = await QZUserInfo.getUserInfo();
    const login = await QZUserInfo.getLoginInfo();
    // Both host reads are finished before any field is written, so an account change during either
    // of them leaves the new account's fields alone.
    if (!this._isCurrent(generation)) return;
    // An empty login map keeps the former value. In a filled one only the number 0 turns automatic
    // login off; a missing isAutoLogin counts as on.
    if (Object.keys(login).length > 0) this.isAutoLogin = login.isAutoLogin !== 0;
    this.curPositionItem.positionDesc = readText(user, 'positionDesc') ?? '暂无职称';
    // A missing level becomes 0. Text that is not a whole number throws here, and the assignments
    // below are then not reached.
    this.curPositionItem.positionLevel = parseDecimalInt(readText(user, 'positionLevel') ?? '0');
    readText(user, 'staffLevel');
    readText(user, 'postCode');
    this.nickName = readText(user, 'nickName') ?? '暂无昵称';
    this.userId = readText(user, 'userId');
    this.memberIcon = readText(user, 'memberIcon');
    // The flag is kept per user, so it is read once the user id is known.
    const stored = await QZLocalStorage.getBool(QZStorageKey.isShowSaleKpiData(this));
    // The storage read waits too, so the account is checked again; otherwise the earlier user's
    // flag could undo the reset made by cleanAccountData.
    if (!this._isCurrent(generation)) return;
    // Only a missing value falls back to true; a stored false stays false.
    this.isShowSaleData = stored ?? true;
  }

  // ---- step 2: entrance data ----

  async loadHomeEntranceData(context: PageContext): Promise<void> {
    this.context = context;
    // The menu and slideshow requests run on their own, and their failures don't reach the caller.
    // Only the KPI request is awaited, so a status computed after this method may still lack the
    // other two, which _afterReply makes up for.
    void this.requestMarkMenu(context);
    void this.requestCMSLoopList(context);
    await this.requestUserKpi(context);
    debugPrint(`${LOG} 全部工具 会员营销 查询销售业绩及诊断 请求成功`);
  }

  async requestMarkMenu(context: PageContext): Promise<void> {
    this.context = context;
    const generation = this._accountGeneration;
    const statusVersion = this._statusVersion;
    const reply = await QZRHomePageHttp.getHomePage(context, { type: '1' });
    if (!this._isCurrent(generation)) return;
    // Spreading a null or undefined reply gives an empty map, so the model is still built and the
    // status check can judge it.
    const model = QZMTempletInfoModel.fromJson({ ...reply });
    this.markMenuModel = model;
    const groups = model.templetInfoList;
    this.markMenu = groups && groups.length > 0 ? groups[0] : undefined;
    this._afterReply(statusVersion);
  }

  async requestCMSLoopList(context: PageContext): Promise<void> {
    const generation = this._accountGeneration;
    const statusVersion = this._statusVersion;
    const reply = await QZRHomePageHttp.requestCMSLoopScroll(context);
    if (!this._isCurrent(generation)) return;
    const model = QZMPromcms.fromJson({ ...reply });
    let changed = false;
    for (const templet of model.templetList ?? []) {
      if (templet.templetCode === 'focusPhotoTemplet') {
        this.focusPhotoTemplet = templet.focusPhotoTemplet;
        changed = true;
      }
    }
    // Without a matching templet the earlier slides stay and no recomputation is needed. If
    // several match, the last one wins.
    if (changed) this._afterReply(statusVersion);
  }

  async requestUserKpi(context: PageContext): Promise<void> {
    const generation = this._accountGeneration;
    const reply = await QZRHomePageHttp.getUserKpi(context);
    if (!this._isCurrent(generation)) return;
    // No _afterReply here: the KPI model affects the page status only through the failure check in
    // updatePageStatus, and its loader is awaited.
    this.userKpiModel = QZMUserKpiModel.fromJson({ ...reply });
  }

  // ---- step 3: messages ----

  async loadMessageData(context: PageContext): Promise<void> {
    this.context = context;
    // Without a user id nothing is requested and the earlier messages stay, so loadUserInfo has to
    // finish first.
    if (!this.userId) return;
    const generation = this._accountGeneration;
    const reply = await QZRHomePageHttp.getIndexList(context);
    if (!this._isCurrent(generation)) return;
    this.homeMsgModel = QZMHomeMsgModel.fromJson({ ...reply });
    debugPrint(`${LOG} 最新消息 客服状态 IM未读消息数 请求成功`);
  }

  // ---- step 4: positions and tool groups ----

  async loadPositionAndEntrance(context: PageContext): Promise<void> {
    const generation = this._accountGeneration;
    const statusVersion = this._statusVersion;
    // The method resolves without waiting for this chain. The merge needs the tool groups, so it
    // starts only after both requests succeed; if either fails, it is skipped and the stored group
    // stays unread. The version noted above lets a status computed during the merge be recomputed.
    Promise.all([this.requestPositionInfoList(context), this.requestAllTools()]).then(
      () => {
        if (!this._isCurrent(generation)) return;
        // Nobody waits for the merge: its failure is an unhandled error for the crash guard.
        void this.updateSelfEntranceModel().then(() => {
          if (this._isCurrent(generation)) this._afterReply(statusVersion);
        });
      },
      () => debugPrint(`${LOG} 全部工具/查询岗位信息接口失败`),
    );
  }

  async requestPositionInfoList(context: PageContext): Promise<void> {
    const generation = this._accountGeneration;
    const reply = await QZRHomePageHttp.getPositionInfoList(context);
    if (!this._isCurrent(generation)) return;
    this.positionInfoModel = QZMPositionInfoModel.fromJson(reply);
    this.setupCurPositionCode();
  }

  async requestAllTools(): Promise<void> {
    const generation = this._accountGeneration;
    const statusVersion = this._statusVersion;
    const reply = await QZRHomePageHttp.getHomePage(this.context, { type: '0' });
    if (!this._isCurrent(generation)) return;
    this.allToolsModel = QZMTempletInfoModel.fromJson({ ...reply });
    this._afterReply(statusVersion);
  }

  setupCurPositionCode(): void {
    const list = this.positionInfoModel?.positionInfo;
    if (!list) return;
    // The first position marked "Y" becomes current. With no list or no such mark, the current
    // position and its code stay as they were.
    const item = list.find((p) => p.isDefault === 'Y');
    if (!item) return;
    this.curPositionItem = item;
    this.curPositionCode = item.positionCodeAll;
    debugPrint(`${LOG} === 初始化当前岗位编码成功`);
  }

  /** Merges the stored my-tools group with the tool groups the server offers now. */
  async updateSelfEntranceModel(): Promise<void> {
    // One key for the whole merge: an account change meanwhile must not write under another user's key.
    const key = QZStorageKey.homeSelfEntranceKey(this);
    const generation = this._accountGeneration;
    const stored = await QZLocalStorage.getString(key);
    if (!this._isCurrent(generation)) return;
    const groups = this.allToolsModel?.templetInfoList;

    // Nothing stored yet: the first group of type "1" becomes my tools and is saved. Without such
    // a group nothing is written, so a later merge can still seed.
    if (stored === undefined || stored === null) {
      const seed = groups && groups.length > 0 ? groups.find((g) => g.type === '1') : undefined;
      if (seed) {
        this.selfEntrance = seed;
        void QZLocalStorage.setString(key, JSON.stringify(seed.toJson()));
      }
      return;
    }

    // This marker is what a merge that keeps nothing writes below. It differs from having no
    // entry, so my tools stay empty instead of being seeded again.
    if (stored === '') {
      const empty = new TempletInfoList();
      empty.shortcutList = [];
      this.selfEntrance = empty;
      return;
    }

    const decoded: unknown = JSON.parse(stored);
    let dropped: TypeError[] = [];
    // A stored JSON null passes through and leaves selfEntrance as it was; malformed text has
    // already thrown in JSON.parse.
    if (decoded !== null) {
      if (!isMap(decoded)) throw new TypeError('stored my-tools group is not an object');
      // One bad element costs only itself; the merge goes on with the rest.
      const read = TempletInfoList.fromStoredJson(decoded);
      this.selfEntrance = read.group;
      dropped = read.errors;
    }
    if (dropped.length > 0) {
      QZCatchExceptionUtils.reportError(new TypeError(`stored my tools: ${dropped.map((e) => e.message).join('; ')}`));
    }
    // Undefined groups mean the server's offer is unknown, so the stored group is shown unchanged.
    // An empty list means it offers nothing, and the next branch clears both the stored and the
    // shown group.
    if (!groups) return;
    if (groups.length === 0) {
      void QZLocalStorage.setString(key, '');
      if (this.selfEntrance) this.selfEntrance.shortcutList = [];
      return;
    }

    // Maps each tool code to the server's current item, leaving out the type "1" groups. When a
    // code occurs in several groups, the first one counts.
    const lookup = new Map<string, ShortcutItem>();
    for (const g of groups) {
      if (g.type === '1' || !g.shortcutList || g.shortcutList.length === 0) continue;
      for (const item of g.shortcutList) {
        if (item.code !== undefined && !lookup.has(item.code)) lookup.set(item.code, item);
      }
    }
    // Keeps the user's stored order but takes the server's objects, so names and links are
    // current. Stored codes A, B, A against an offer of A and C give just A: B is no longer
    // offered, and the set drops the repeat.
    const merged = new Set<ShortcutItem>();
    for (const item of this.selfEntrance?.shortcutList ?? []) {
      const found = item.code !== undefined ? lookup.get(item.code) : undefined;
      if (found) merged.add(found);
    }
    if (merged.size > 0 && this.selfEntrance) {
      this.selfEntrance.shortcutList = [...merged];
      void QZLocalStorage.setString(key, JSON.stringify(this.selfEntrance.toJson()));
    } else {
      void QZLocalStorage.setString(key, '');
      if (this.selfEntrance) this.selfEntrance.shortcutList = [];
    }
  }

  /** The fixed last entry of my tools; never stored. */
  addAllToolsEntranceModel(): ShortcutItem {
    const item = new ShortcutItem();
    item.menuName = '全部工具';
    item.menuImg = 'assets/images/home_alltools_entrance.png';
    item.code = '00000000';
    item.entranceUrl = QZHomePageUrl.getAllToolsPageUrl();
    return item;
  }

  // ---- step 5 and 6: online status ----

  async loadCsOnlineStatusData(context: PageContext): Promise<void> {
    const generation = this._accountGeneration;
    const reply = await QZRHomePageHttp.getCsOnlineStatus(context);
    if (!this._isCurrent(generation)) return;
    this.csOnlineStatusModel = QZMCsOnlineStatusModel.fromJson({ ...reply });
    // Must be set before the next call, which looks the item up by this status.
    this.onlineStatus = this.csOnlineStatusModel.onlineStatus;
    this.updateCurOnlineStatusItem();
  }

  updateCurOnlineStatusItem(): void {
    const list = this.csOnlineStatusModel?.statusList;
    if (!list) return;
    const item = list.find((i) => i.onlineStatus === this.onlineStatus);
    if (item) this.curOnlineStatusItem = item;
  }

  getCurOnlineStatusItem(status: string | undefined): QZMOnlineStatusItem | undefined {
    // Falls back to the current item when the list is not loaded or lacks the status; the result
    // can still be undefined.
    return this.csOnlineStatusModel?.statusList?.find((i) => i.onlineStatus === status) ?? this.curOnlineStatusItem;
  }

  async requestUpdateCsOnlineStatus(): Promise<boolean> {
    if (this.onlineStatus === undefined) return false;
    const reply = await QZRHomePageHttp.updateCsOnlineStatus(this.context, { onlineStatus: this.onlineStatus });
    // A reply with at least one key counts as success.
    return Object.keys(reply).length > 0;
  }

  // ---- step 7: brand guide ----

  async judgeAndRequestBrandGuide(): Promise<void> {
    if (this.brandGuideArmed) void this.requestBrandGuide();
  }

  async requestBrandGuide(): Promise<void> {
    const generation = this._accountGeneration;
    const reply = { ...(await QZRHomePageHttp.getMdmEmployeeInfo(this.context, { busType: '1' })) };
    if (!this._isCurrent(generation)) return;
    // The flag is tested again after the wait: when two requests overlap, the first "Y" reply
    // sends the event and clears it, and the second sends nothing.
    if (reply.showTip === 'Y' && this.brandGuideArmed) {
      sendEvent('/home/brandGuide', reply);
      this.brandGuideArmed = false;
    }
  }

  // ---- step 9: page status ----

  updatePageStatus(): void {
    const tools = (this.allToolsModel?.templetInfoList?.length ?? 0) > 0;
    const menu = (this.markMenu?.shortcutList?.length ?? 0) > 0;
    const messages = (this.homeMsgModel?.data?.length ?? 0) > 0;
    const slides = (this.focusPhotoTemplet?.imgList?.length ?? 0) > 0;
    // A model that is absent or whose status is not "200" counts as failed. This matters only when
    // all four lists are empty: with tools but no messages the result is has_data even if the KPI
    // request failed.
    const failed = [this.allToolsModel, this.markMenuModel, this.homeMsgModel, this.userKpiModel].some(
      (m) => m === undefined || m.status !== '200',
    );
    if (tools && menu && messages) this.pageStatus = PageStatus.success;
    else if (tools || menu || messages || slides) this.pageStatus = PageStatus.has_data;
    else if (failed) this.pageStatus = PageStatus.failed;
    else this.pageStatus = PageStatus.no_provicy;
    // Raised at each computation, so replies to requests started before it can tell that they came
    // late.
    this._statusVersion++;
    debugPrint(`${LOG}= charge over  ${this.pageStatus} ${tools} ${menu} ${messages}`);
  }

  // ---- steps 10 and 11: the online-status prompt ----

  async showOnlineStatusSheet(context: PageContext, done: () => void): Promise<void> {
    const now = new Date();
    const today = todayText(now);
    const current = this.curOnlineStatusItem;
    let open: boolean;
    let subTitle: string | undefined;
    // From 7 o'clock, an item with status "2" prompts once a day: at 9:00 on 2024/3/5 a stored
    // "2024/3/4" opens the sheet. Otherwise the prompt needs a login that was not automatic and
    // status "1".
    if (now.getHours() >= 7 && current !== undefined && current.onlineStatus === '2') {
      const stored = await QZLocalStorage.getString('todayKey');
      open = stored === undefined || stored === null || stored !== today;
      if (open) subTitle = '是否开启在线？';
    } else {
      open = !this.isAutoLogin && this.onlineStatus === '1';
    }
    // Reads the fields afresh, because another call may have opened a sheet during the storage
    // read.
    if (!open || this.isShowingSheet || this.curOnlineStatusItem === undefined) return;
    this.isShowingSheet = true;
    homeSheetOps.current.showCsOnlineStatusBottomSheet(
      context,
      (confirmed) => {
        if (!confirmed) return;
        void this.requestUpdateCsOnlineStatus().then((ok) => {
          if (!ok) return;
          this.updateCurOnlineStatusItem();
          done();
        });
      },
      { subTitle },
    );
    // Written as soon as the sheet is opened, whatever the answer, so declining also ends the
    // daily prompt for today.
    void QZLocalStorage.setString('todayKey', today);
  }

  dismissActionSheet(context: PageContext): void {
    if (!this.isShowingSheet) return;
    try {
      homeSheetOps.current.dismissActionSheet(context);
    } catch {
      // The sheet may already be gone with its container.
    }
  }

  /** Empties the per-account fields; the rest keeps its value until the next load. */
  cleanAccountData(): void {
    this._accountGeneration++;
    this.allToolsModel = undefined;
    this.selfEntrance = undefined;
    this.markMenu = undefined;
    this.userKpiModel = undefined;
    this.homeMsgModel = undefined;
    this.focusPhotoTemplet = undefined;
    this.positionInfoModel = undefined;
    this.csOnlineStatusModel = undefined;
    // A new object instead of blanked fields, since the old one may be an entry of the loaded
    // position list.
    this.curPositionItem = new QZMpositionInfoItem();
    this.nickName = '';
    this.userId = '';
    this.isShowSaleData = true;
  }

  /** Tests start from a manager as it is at creation. */
  static resetForTests(): void {
    const m = QZFHomePageModelManager._getInstance();
    // Resets the existing object in place, because importers hold on to homePageManager and would
    // not see a replacement.
    Object.assign(m, {
      pageStatus: PageStatus.init,
      allToolsModel: undefined,
      selfEntrance: undefined,
      markMenuModel: undefined,
      markMenu: undefined,
      userKpiModel: undefined,
      homeMsgModel: undefined,
      focusPhotoTemplet: undefined,
      positionInfoModel: undefined,
      csOnlineStatusModel: undefined,
      curPositionItem: new QZMpositionInfoItem(),
      curOnlineStatusItem: undefined,
      nickName: undefined,
      curPositionCode: undefined,
      onlineStatus: undefined,
      userId: undefined,
      memberIcon: undefined,
      isShowSaleData: true,
      isShowingSheet: false,
      isAutoLogin: true,
      homeTabSelected: true,
      brandGuideArmed: true,
      context: undefined,
    });
    // Raised, not set back to 0, so a reply still pending from an earlier test cannot match again.
    m._accountGeneration++;
    m._lateReplyListeners.clear();
  }
}

/** The one home data manager. */
export const homePageManager: QZFHomePageModelManager = QZFHomePageModelManager.instance;
