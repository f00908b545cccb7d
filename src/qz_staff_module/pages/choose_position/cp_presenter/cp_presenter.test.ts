/*
 * Drives a real presenter through its public methods and checks what the view is shown, what the
 * request functions are sent, and what reaches the host, the notification centre and page closing.
 * Fresh spies and a fresh presenter are set up before each test; a test then loads a record or a
 * plain list before it taps, searches or saves. That load decides between a plain switch, a
 * single-account login and several accounts, and the later steps branch on it. Replies that must
 * arrive late are held as unresolved promises which the test settles itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZDeviceUtils } from '../../../../qz_common/device/qz_device_utils';
import { QZNotificationCenter } from '../../../../qz_common/notification/qz_notification_center';
import { QZUserInfo } from '../../../../qz_plugin/qz_user_info';
import { IndexPath, IndexPathType, type QZGroupListHandler } from '../../../../qz_ui/group_list/qz_group_list_handler';
import { closeCurrent } from '../../../utils/routes';
import { QZChoosePositionHttp } from '../cp_request/cp_request';
import { QZChoosePositionPresenter, type ChoosePositionView } from './cp_presenter';
import { numberOfRowsInSection, numberOfSections } from './cp_presenter_list_extension';

// Vitest hoists this call above the imports, so the presenter gets the same mocked `closeCurrent`
// that the tests inspect.
vi.mock('../../../utils/routes', () => ({ closeCurrent: vi.fn(async () => true) }));

/**
 * One `showView` call as recorded. `handler` is null when a search finds no posts.
 */
type Shown = { handler: QZGroupListHandler | null; hasNext: boolean; canSave: boolean };

/**
 * `extra` is spread last, so it overrides the defaults. Posts start unmarked (`isDefault: 'N'`),
 * and a test must mark the one it wants chosen from a reply.
 */
const post = (code: string, extra: Record<string, unknown> = {}) => ({
  positionCode: code,
  positionDesc: '岗位' + code,
  positionCodeAll: 'ALL-' + code,
  primary: '0',
  isDefault: 'N',
  positionLevel: 4,
  ...extra,
});

/**
 * `positionLevel` is text here but a number in `post`: the set-up parses the user map's level from
 * decimal text and refuses a number.
 */
const USER = { userId: 'U1', userName: 'plain.user', positionCode: 'DZ', positionCodeAll: 'ALL-DZ', positionDesc: '店长', positionLevel: '3' };

/**
 * The rows differ on purpose, and tests tap them by index: 0 has more pages and its mark on the
 * second post, 1 is at its last page, 2 and 3 are type "10" with and without a post, and 4 has an
 * empty user id. Reordering them breaks those taps.
 */
function multiRecord() {
  return {
    kaSelectPosition: 'Y',
    userName: 'login.user',
    deviceCode: 'DEV1',
    kaPositionInfo: [
      { userId: 'A1', userName: 'acc.one', md5Token: 'invented-1', userType: '01', positionInfo: [post('P1'), post('P2', { isDefault: 'Y' })], positionInfoLastPage: false },
      { userId: 'A2', userName: 'acc.two', md5Token: 'invented-2', userType: '01', positionInfo: [post('Q1', { isDefault: 'Y' })], positionInfoLastPage: true },
      { userId: 'A3', userName: 'acc.ka', md5Token: 'invented-3', userType: '10', positionInfo: [post('K1')] },
      { userId: 'A4', userName: 'acc.ka2', md5Token: 'invented-4', userType: '10', positionInfo: [] },
      { userId: '', userName: 'acc.noid', md5Token: 'invented-5', userType: '01', positionInfo: [post('N1')] },
    ],
  };
}

/**
 * The mark sits on the second post, so choosing by row and choosing by mark give different
 * answers.
 */
const singleRecord = () => ({ userName: 'login.user', positionInfo: [post('S1'), post('S2', { isDefault: 'Y' })], positionInfoLastPage: true });

let shown: Shown[];
let presenter: QZChoosePositionPresenter;
/**
 * `uniqueId` is the one field the presenter reads from the context, and it names the container to
 * close.
 */
const ctx = { uniqueId: 'cp1' };

/**
 * The view only records its calls in order, so a test can check both the newest state and how many
 * redraws happened.
 */
function make(): QZChoosePositionPresenter {
  const p = new QZChoosePositionPresenter();
  const view: ChoosePositionView = { showView: (handler, hasNext, canSave) => shown.push({ handler, hasNext, canSave }) };
  p.attachView(view);
  return p;
}

const last = () => shown[shown.length - 1];
/**
 * With several accounts, section 0 holds the accounts and section 1 the posts of the chosen one.
 */
const tap = (section: number, row: number) => presenter.handleDataAndUpdatePageStatus({ indexPath: new IndexPath(0, section, row, IndexPathType.row) });
/**
 * Reads the list on display, which can differ from the chosen account's own list after a search.
 * Gives undefined while no list has been set.
 */
const codes = () => presenter.userPosition.positionInfo?.map((p) => p.positionCode);

/**
 * `lastPage` defaults to false, so a reply leaves `hasNext` true unless the test says otherwise.
 * The parameter `list` hides the spy of the same name inside this function.
 */
function reply(list: unknown[], lastPage = false) {
  return { status: '200', code: '', data: { positionInfoList: list, positionInfoLastPage: lastPage } };
}

let list: ReturnType<typeof vi.spyOn>;
let save: ReturnType<typeof vi.spyOn>;
let login: ReturnType<typeof vi.spyOn>;
let userInfo: ReturnType<typeof vi.spyOn>;
let positionChange: ReturnType<typeof vi.spyOn>;
/**
 * A spy without a stub: the real `postNotification` still runs and its calls are recorded. The
 * trailing underscore keeps it apart from the `post` builder.
 */
let post_: ReturnType<typeof vi.spyOn>;
let android: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The presenter logs the failures it catches, and several tests provoke them; this keeps that
  // output quiet.
  setDebugPrint(() => {});
  shown = [];
  // Creating the presenter before the spies is fine, because it looks the static methods up when
  // it calls them, not when it is built.
  presenter = make();
  // The default reply has no posts, so a plain load keeps the post built from the user map unless
  // a test supplies its own list.
  list = vi.spyOn(QZChoosePositionHttp, 'getPositionInfoList').mockResolvedValue(reply([]));
  save = vi.spyOn(QZChoosePositionHttp, 'savePosition').mockResolvedValue({ status: '200', code: '', saved: 'Y' });
  login = vi.spyOn(QZChoosePositionHttp, 'loginByUserId').mockResolvedValue({ status: '200', code: '', userId: 'A1' });
  userInfo = vi.spyOn(QZUserInfo, 'getUserInfo').mockResolvedValue({ ...USER });
  positionChange = vi.spyOn(QZUserInfo, 'onPositionChange').mockResolvedValue(true);
  post_ = vi.spyOn(QZNotificationCenter.instance, 'postNotification');
  // Spies on the getter, which the presenter reads only when it is about to close. A test can
  // therefore switch the platform after loading.
  android = vi.spyOn(QZDeviceUtils, 'isAndroid', 'get').mockReturnValue(true);
  // This mock is created once for the module, not per test, so its recorded calls are cleared here
  // to keep exact call counts independent of earlier tests.
  vi.mocked(closeCurrent).mockClear();
});

afterEach(() => vi.restoreAllMocks());

describe('start', () => {
  // The arguments hold no login record, so the set-up builds a post from the user map, and its
  // full code goes out as `positionCode`. The marked post in the reply then replaces that one as
  // the selection.
  it('plain: reads the host user, asks page 1 with its post, and shows the reply with its marked post chosen', async () => {
    list.mockResolvedValue(reply([post('A'), post('DZ', { isDefault: 'Y', positionCodeAll: 'ALL-DZ' })]));
    expect(await presenter.requestPositionInfo({ animated: true }, 1, null)).toBe(true);
    expect(list.mock.calls[0][0]).toEqual({ page: 1, userName: 'plain.user', positionCode: 'ALL-DZ' });
    expect(presenter.isFromLogin).toBe(false);
    expect(presenter.selectedPosition?.positionCode).toBe('DZ');
    expect(codes()).toEqual(['A', 'DZ']);
    expect(last()).toMatchObject({ hasNext: true, canSave: true });
    // A list without posts counts 2, as the failed set-up below shows; two posts add 2 * 2 - 1 =
    // 3, giving 5.
    expect(last().handler!.allItemCount).toBe(2 + 2 * 2 - 1);
  });

  // A login load ends by choosing section 0, row 0. Without accounts that row is a post, so S1
  // becomes marked and S2 loses its mark.
  it('single-account login: the first post is chosen whatever the record marks, without a request', async () => {
    await presenter.requestPositionInfo(singleRecord(), 1, null);
    expect(list).not.toHaveBeenCalled();
    expect(userInfo).not.toHaveBeenCalled();
    expect(presenter.selectedPosition?.positionCode).toBe('S1');
    expect(presenter.userPosition.positionInfo!.map((p) => p.isDefault)).toEqual(['Y', 'N']);
    expect(last()).toMatchObject({ hasNext: false, canSave: true });
  });

  // A null page without a search key counts as the first page. Section 0, row 0 is now an account,
  // and its marked post P2 is taken because no post was chosen before.
  it('several accounts: the first account and its marked post are chosen, accounts over its posts', async () => {
    await presenter.requestPositionInfo(multiRecord(), null, null);
    expect(list).not.toHaveBeenCalled();
    expect(presenter.selectedAccount?.userId).toBe('A1');
    expect(presenter.userPosition.kaPositionInfo!.map((a) => a.isSelected)).toEqual(['Y', 'N', 'N', 'N', 'N']);
    expect(presenter.selectedPosition?.positionCode).toBe('P2');
    // Two sections: five accounts, then the two posts of the first account.
    expect([numberOfSections(presenter), numberOfRowsInSection(presenter, 0), numberOfRowsInSection(presenter, 1)]).toEqual([2, 5, 2]);
    expect(last().hasNext).toBe(true);
  });

  // The level must be a string of digits with an optional sign. Otherwise the set-up throws before
  // a post is selected and before a list request is made, and the catch redraws with saving
  // enabled.
  it.each([
    ['missing', undefined],
    ['not decimal', '3a'],
    ['a number', 3],
  ])('a user map whose "positionLevel" is %s fails the set-up: post header only, and "确定" just closes', async (_n, level) => {
    userInfo.mockResolvedValue({ ...USER, positionLevel: level });
    expect(await presenter.requestPositionInfo(null, 1, null)).toBe(false);
    expect(list).not.toHaveBeenCalled();
    expect(last()).toMatchObject({ canSave: true, hasNext: false });
    expect(last().handler!.allItemCount).toBe(2);
    await presenter.requestSavePosition(ctx);
    expect(save).not.toHaveBeenCalled();
    // With no selected post the save sends nothing and closes without a result, hence the explicit
    // undefined.
    expect(closeCurrent).toHaveBeenCalledWith('cp1', undefined);
  });

  // The name is stored before the level is checked. The search skips the set-up, so it sends that
  // name, and no `positionCode` because no post was selected.
  it('a set-up that fails on "positionLevel" still keeps the user\'s name for every search', async () => {
    userInfo.mockResolvedValue({ ...USER, positionLevel: undefined });
    await presenter.requestPositionInfo(null, 1, null);
    await presenter.requestPositionInfo(null, null, '店');
    expect(list.mock.calls[0][0]).toEqual({ searchKey: '店', userName: 'plain.user' });
  });

  // Here the level is text where a record needs a number. The error comes before the login flag is
  // set, so the presenter stays out of login mode.
  it('a record of the wrong type fails the load and keeps what was shown', async () => {
    expect(await presenter.requestPositionInfo({ positionInfo: [post('X', { positionLevel: '3' })] }, 1, null)).toBe(false);
    expect(presenter.isFromLogin).toBe(false);
    expect(last().handler!.allItemCount).toBe(2);
  });
});

describe('choosing', () => {
  // Runs after the outer `beforeEach`, so this load already meets the stubs. It leaves account A1
  // and post P2 chosen.
  beforeEach(async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
  });

  // `choose` looks for an account's marked post only while no post is selected. P2 is already
  // held, so only the displayed list and the last-page flag follow A2.
  it('another account keeps the post chosen before and shows its own posts', () => {
    tap(0, 1);
    expect(presenter.selectedAccount?.userId).toBe('A2');
    expect(presenter.selectedPosition?.positionCode).toBe('P2');
    expect(codes()).toEqual(['Q1']);
    expect(last().hasNext).toBe(false);
  });

  it('an account of type "10" removes the post section', () => {
    tap(0, 2);
    expect(codes()).toEqual([]);
    expect(numberOfSections(presenter)).toBe(1);
    // The display gets a new empty array, so the account keeps its own post, which the login later
    // sends.
    expect(presenter.userPosition.kaPositionInfo![2].positionInfo).toHaveLength(1);
  });

  // Section 1 is not the account section, so the tap moves the mark within the displayed posts.
  it('a post row marks only itself', () => {
    tap(1, 0);
    expect(presenter.selectedPosition?.positionCode).toBe('P1');
    expect(presenter.userPosition.positionInfo!.map((p) => p.isDefault)).toEqual(['Y', 'N']);
  });
});

describe('list replies', () => {
  // The chosen account's name wins over the record's "login.user"; plain mode falls back to the
  // host user's name. A search carries no `page`.
  it.each([
    ['a later page after a login', async () => presenter.requestPositionInfo(multiRecord(), 1, null), 2, null, { page: 2, userName: 'acc.one', positionCode: 'ALL-P2' }],
    ['a search', async () => presenter.requestPositionInfo(multiRecord(), 1, null), null, 'P', { searchKey: 'P', userName: 'acc.one', positionCode: 'ALL-P2' }],
    ['a later plain page', async () => presenter.requestPositionInfo(null, 1, null), 3, null, { page: 3, userName: 'plain.user', positionCode: 'ALL-DZ' }],
  ])('%s asks %j', async (_n, start, page, key, expected) => {
    await start();
    // Drops the recorded calls but keeps the stubbed reply, so index 0 below is the request under
    // test and not the one from a plain start.
    list.mockClear();
    await presenter.requestPositionInfo(null, page, key);
    expect(list.mock.calls[0][0]).toEqual(expected);
  });

  // The displayed list and the account's list are the same array, so pushing P3 onto one extends
  // both. Copying it on selection would lose later pages when the user switches accounts and
  // returns.
  it('a later page goes on the chosen account\'s own list and its last-page flag', async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
    list.mockResolvedValue(reply([post('P3')], true));
    await presenter.requestPositionInfo(null, 2, null);
    expect(presenter.userPosition.kaPositionInfo![0].positionInfo!.map((p) => p.positionCode)).toEqual(['P1', 'P2', 'P3']);
    expect(presenter.selectedAccount?.positionInfoLastPage).toBe(true);
    expect(last().hasNext).toBe(false);
  });

  it('a page-1 reply after a login is not appended', async () => {
    await presenter.requestPositionInfo(singleRecord(), 1, null);
    // Handed straight to the handler, because after a login a first-page load returns from the
    // record and never reaches the request.
    presenter.handleDataAndUpdatePageStatus({ page: 1, responseData: reply([post('S9')]) });
    expect(codes()).toEqual(['S1', 'S2']);
  });

  // A search starts with saving off, and a marked post in the reply turns it on: R2 does, the
  // unmarked R3 does not.
  it('a search replaces the list; a marked result enables "确定", none leaves it off', async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
    list.mockResolvedValue(reply([post('R1'), post('R2', { isDefault: 'Y' })]));
    await presenter.requestPositionInfo(null, null, 'R');
    expect(codes()).toEqual(['R1', 'R2']);
    expect(presenter.selectedPosition?.positionCode).toBe('R2');
    expect(last().canSave).toBe(true);
    list.mockResolvedValue(reply([post('R3')]));
    await presenter.requestPositionInfo(null, null, 'R3');
    expect(last().canSave).toBe(false);
    expect(presenter.searchKey).toBe('R3');
  });

  // The displayed list is replaced by a new array, not emptied in place; clearing the shared one
  // would also wipe the account's two posts.
  it('a search without results removes the list and leaves the accounts\' posts', async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
    list.mockResolvedValue(reply([]));
    await presenter.requestPositionInfo(null, null, 'zzz');
    expect(last()).toMatchObject({ handler: null, canSave: false });
    expect(codes()).toEqual([]);
    expect(presenter.userPosition.kaPositionInfo![0].positionInfo).toHaveLength(2);
  });

  it('an older reply that lands after a newer request has started is dropped', async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
    let answerOld!: (v: unknown) => void;
    // A search reaches the request without awaiting anything first, so `older` takes this pending
    // promise and `newer` takes the reply queued after it.
    list.mockImplementationOnce(() => new Promise((r) => (answerOld = r as (v: unknown) => void)));
    list.mockResolvedValueOnce(reply([post('NEW')]));
    const older = presenter.requestPositionInfo(null, null, 'old');
    const newer = presenter.requestPositionInfo(null, null, 'new');
    await newer;
    answerOld(reply([post('OLD1'), post('OLD2')]));
    // The second request raised the sequence number, so the first finds itself outdated, returns
    // false and changes nothing.
    expect(await older).toBe(false);
    expect(codes()).toEqual(['NEW']);
  });

  it('a failed request redraws what stands and enables "确定"', async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
    list.mockRejectedValue(new Error('请求错误'));
    const before = shown.length;
    expect(await presenter.requestPositionInfo(null, null, 'x')).toBe(false);
    // Exactly one more redraw: starting a request shows nothing by itself, and the catch draws
    // once.
    expect(shown.length).toBe(before + 1);
    expect(last().canSave).toBe(true);
    expect(codes()).toEqual(['P1', 'P2']);
  });
});

describe('saving', () => {
  // The login case differs on iOS alone, where the page is left open; on Android both modes close
  // with animation. A plain switch also closes on iOS, without animation.
  it.each([
    ['android', 'plain', true, { animated: true }],
    ['ios', 'plain', true, { animated: false }],
    ['android', 'single login', true, { animated: true }],
    ['ios', 'single login', false, undefined],
  ] as const)('%s, %s: saves, reports, notifies; closed %s', async (platform, mode, closes, result) => {
    android.mockReturnValue(platform === 'android');
    if (mode === 'plain') {
      list.mockResolvedValue(reply([post('DZ', { isDefault: 'Y', positionCodeAll: 'ALL-DZ', positionLevel: 3 })]));
      await presenter.requestPositionInfo(null, 1, null);
    } else {
      await presenter.requestPositionInfo(singleRecord(), 1, null);
    }
    expect(await presenter.requestSavePosition(ctx)).toBe(true);
    // Only a plain switch carries `type`. The employee id comes from the host's user map in both
    // modes.
    const expectedMap = mode === 'plain' ? { positionCodeAll: 'ALL-DZ', positionCode: 'DZ', employeeId: 'U1', type: '1' } : { positionCodeAll: 'ALL-S1', positionCode: 'S1', employeeId: 'U1' };
    expect(save.mock.calls[0][0]).toEqual(expectedMap);
    const sent = positionChange.mock.calls[0][0] as Record<string, unknown>;
    // The reply's own fields come first; the presenter then adds the level, the description and
    // the login flag.
    expect(Object.keys(sent)).toEqual(['status', 'code', 'saved', 'positionLevel', 'positionDesc', 'isFromLogin']);
    expect(sent.isFromLogin).toBe(mode !== 'plain');
    expect(Number.isInteger(sent.positionLevel)).toBe(true);
    expect(post_).toHaveBeenCalledWith('homepage_switchPosition', ctx);
    expect(vi.mocked(closeCurrent).mock.calls).toEqual(closes ? [['cp1', result]] : []);
  });

  it('the host gets a null level for a post without one, and an empty employee id is left out', async () => {
    userInfo.mockResolvedValue({ ...USER, userId: '' });
    // A record with nothing but a post list still counts as a login, so the saved map has no
    // `type`.
    await presenter.requestPositionInfo({ positionInfo: [post('L', { positionLevel: null })] }, 1, null);
    await presenter.requestSavePosition(ctx);
    expect(save.mock.calls[0][0]).toEqual({ positionCodeAll: 'ALL-L', positionCode: 'L' });
    // The missing level is passed as an explicit null, not left undefined.
    expect((positionChange.mock.calls[0][0] as Record<string, unknown>).positionLevel).toBeNull();
  });

  // The first result is true because the save itself succeeded; the host's failure is caught
  // later, before the notification and the close. The failed save gives false. In both cases the
  // saving flag is released, so the third press goes through and closes once.
  it('a failing host call posts nothing and leaves the page open; a failed save likewise, and may be confirmed again', async () => {
    await presenter.requestPositionInfo(singleRecord(), 1, null);
    positionChange.mockRejectedValueOnce(new Error('host'));
    expect(await presenter.requestSavePosition(ctx)).toBe(true);
    save.mockRejectedValueOnce(new Error('请求错误'));
    expect(await presenter.requestSavePosition(ctx)).toBe(false);
    expect(post_).not.toHaveBeenCalled();
    expect(closeCurrent).not.toHaveBeenCalled();
    expect(await presenter.requestSavePosition(ctx)).toBe(true);
    expect(closeCurrent).toHaveBeenCalledTimes(1);
  });

  it('a second press while a plain save runs is refused', async () => {
    await presenter.requestPositionInfo(singleRecord(), 1, null);
    let settle!: (v: Record<string, unknown>) => void;
    save.mockImplementationOnce(() => new Promise((r) => (settle = r)));
    const first = presenter.requestSavePosition(ctx);
    expect(await presenter.requestSavePosition(ctx)).toBe(false);
    // The save is sent only after the user info has been awaited, so `settle` is not set yet when
    // the first press returns its promise.
    await vi.waitFor(() => expect(settle).toBeDefined());
    settle({ status: '200' });
    expect(await first).toBe(true);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('multi-account login', () => {
  beforeEach(async () => {
    await presenter.requestPositionInfo(multiRecord(), 1, null);
  });

  // An ordinary account sends the selected post, P2. A type "10" account ignores that selection
  // and sends its own first post, K1.
  it.each([
    ['an ordinary account', 0, { md5Token: 'invented-1', ermUserId: 'A1', deviceCode: 'DEV1', positionCodeAll: 'ALL-P2', positionCode: 'P2' }],
    ['a type "10" account: its own first post', 2, { md5Token: 'invented-3', ermUserId: 'A3', deviceCode: 'DEV1', positionCodeAll: 'ALL-K1', positionCode: 'K1' }],
  ])('%s logs in with %j', async (_n, row, map) => {
    tap(0, row);
    await presenter.requestSavePosition(ctx);
    expect(login.mock.calls[0]).toEqual([ctx, map]);
    expect(save).not.toHaveBeenCalled();
    // Unlike a plain save, the login reply is passed on without a level or description; only the
    // login flag is added.
    expect(positionChange.mock.calls[0][0]).toEqual({ status: '200', code: '', userId: 'A1', isFromLogin: true });
  });

  // With no first post there is no code to send, so the method returns false before the request.
  it('a type "10" account without posts sends nothing and leaves the page open', async () => {
    tap(0, 3);
    expect(await presenter.requestSavePosition(ctx)).toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(closeCurrent).not.toHaveBeenCalled();
  });

  // `damage` edits the account object the presenter holds, so the tap that follows selects the
  // changed account. Missing fields become empty strings instead of stopping the login.
  it.each([
    ['an empty user id', 4, () => {}, { md5Token: 'invented-5', ermUserId: '' }],
    ['no token', 1, () => (presenter.userPosition.kaPositionInfo![1].md5Token = undefined), { md5Token: '', ermUserId: 'A2' }],
    ['no user id', 1, () => (presenter.userPosition.kaPositionInfo![1].userId = undefined), { md5Token: 'invented-2', ermUserId: '' }],
  ])('an account with %s still logs in, with "" for what it lacks; a refusal leaves the page open', async (_n, row, damage, ids) => {
    damage();
    tap(0, row);
    login.mockRejectedValueOnce(new Error('登录信息已失效，请重新登录'));
    expect(await presenter.requestSavePosition(ctx)).toBe(false);
    expect(login.mock.calls[0]).toEqual([ctx, { ...ids, deviceCode: 'DEV1', positionCodeAll: 'ALL-P2', positionCode: 'P2' }]);
    expect(positionChange).not.toHaveBeenCalled();
    expect(closeCurrent).not.toHaveBeenCalled();
  });

  it.each([
    ['android', [['cp1', { animated: true }]]],
    ['ios', []],
  ] as const)('on %s a completed login closes %j', async (platform, closes) => {
    android.mockReturnValue(platform === 'android');
    await presenter.requestSavePosition(ctx);
    expect(post_).toHaveBeenCalledWith('homepage_switchPosition', ctx);
    expect(vi.mocked(closeCurrent).mock.calls).toEqual(closes);
  });

  // The flag must span the whole login, not just its start; clearing it early would let the second
  // press send another login.
  it('holds "isSaving" until the login has settled, so a press meanwhile sends nothing', async () => {
    let settle!: (v: Record<string, unknown>) => void;
    login.mockImplementationOnce(() => new Promise((r) => (settle = r)));
    const first = presenter.requestSavePosition(ctx);
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(await presenter.requestSavePosition(ctx)).toBe(false);
    expect(presenter.isSaving).toBe(true);
    settle({ status: '200' });
    expect(await first).toBe(true);
    expect(presenter.isSaving).toBe(false);
    expect(login).toHaveBeenCalledTimes(1);
  });

  // The presenter returns false without reporting to the host, and the flag is released, so the
  // next press uses the default successful reply.
  it('a failed login shows nothing more here and may be retried', async () => {
    login.mockRejectedValueOnce(new Error('该账号已冻结'));
    expect(await presenter.requestSavePosition(ctx)).toBe(false);
    expect(positionChange).not.toHaveBeenCalled();
    expect(await presenter.requestSavePosition(ctx)).toBe(true);
  });

  // Finishing a login needs only the context passed to the save, not the view, so detaching the
  // view does not stop the report, the notification or the close.
  it('a login that settles after the page has gone still reports, and closes only its own container', async () => {
    let settle!: (v: Record<string, unknown>) => void;
    login.mockImplementationOnce(() => new Promise((r) => (settle = r)));
    const pending = presenter.requestSavePosition(ctx);
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    presenter.detachView();
    settle({ status: '200' });
    await pending;
    expect(positionChange).toHaveBeenCalledTimes(1);
    expect(post_).toHaveBeenCalledWith('homepage_switchPosition', ctx);
    expect(vi.mocked(closeCurrent).mock.calls).toEqual([['cp1', { animated: true }]]);
  });

  // Without a `uniqueId` the close is skipped, so no other container is closed by mistake.
  it('without a container of its own the page closes nothing', async () => {
    await presenter.requestSavePosition({});
    expect(closeCurrent).not.toHaveBeenCalled();
  });
});
