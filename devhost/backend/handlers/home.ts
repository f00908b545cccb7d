// Endpoints of the home page: tool groups, marketing menu, sales figures, positions,
// online status, brand guide, and the two fixed-host services (messages, slideshow).
import { fixtureImageUrl } from '../fixtures';
import { toolGroupsReply } from '../fixtures/tool_groups';
import { homeImage, MENU_ENVELOPE, TOOLS, toolGroup as group, WEB } from '../fixtures/tools';
import { refusal, success } from '../envelope';
import type { BackendState, Handler, HandlerTable } from '../types';

const B = '/staffmobile/profile/helpCustom/';

/** Menu types the tool-group fixtures do not serve: "1" is the marketing menu. */
function menuReply(type: string) {
  // Other types get a well-formed reply with an empty list, not an error.
  if (type !== '1') return { ...MENU_ENVELOPE, templetInfoList: [] };
  return {
    ...MENU_ENVELOPE,
    vipManagerTip: '本月会员复购率 32%，去看看',
    vipManagerJumpUrl: WEB + '/member/repurchase',
    templetInfoList: [group('3', '会员营销', 'MK001', [TOOLS.member, TOOLS.sms, TOOLS.couponPush, TOOLS.memberData, TOOLS.calendar])],
  };
}

/**
 * "primary" is fixed here, while "isDefault" depends on the user and is added for each reply. The
 * first entry is the fallback for the current post.
 */
const HOME_POSITIONS = [
  { positionDesc: '店长', positionCode: 'DZ01', positionCodeAll: 'QC-SH-0021-DZ01', positionLevel: 3, primary: 'Y' },
  { positionDesc: '家电导购', positionCode: 'DG02', positionCodeAll: 'QC-SH-0021-DG02', positionLevel: 1, primary: 'N' },
];

/**
 * The user's posts with the one the host's user map names as current (after a position
 * change), or the first; a chosen post outside these two is listed first.
 */
function positionsFor(user: Record<string, unknown> | undefined) {
  // A missing user or a code that is not text counts as no code, which leads to the first post.
  const code = typeof user?.positionCodeAll === 'string' ? user.positionCodeAll : '';
  const known = HOME_POSITIONS.some((p) => p.positionCodeAll === code);
  const current = known ? code : HOME_POSITIONS[0].positionCodeAll;
  // Works on copies, since the constant is shared by all requests. With code "QC-SH-0021-DG02" the
  // second post gets "Y" and the first "N".
  const list = HOME_POSITIONS.map((p) => ({ ...p, isDefault: p.positionCodeAll === current ? 'Y' : 'N' }));
  // Only a non-empty code outside the two fixed posts goes on to build a third entry.
  if (known || !code || !user) return list;
  // Number() accepts both 3 and "3"; an absent level gives NaN, which becomes 1 below.
  const level = Number(user.positionLevel);
  const chosen = {
    positionDesc: typeof user.positionDesc === 'string' ? user.positionDesc : '',
    positionCode: typeof user.positionCode === 'string' ? user.positionCode : '',
    positionCodeAll: code,
    positionLevel: Number.isInteger(level) ? level : 1,
    primary: 'N',
    isDefault: 'Y',
  };
  // The list had already marked its first post as current, so the marks are cleared to leave "Y"
  // on the chosen post alone.
  return [chosen, ...list.map((p) => ({ ...p, isDefault: 'N' }))];
}

interface HomeState {
  /**
   * Holds "1" (online) or "2" (offline); the update handler refuses anything else.
   */
  onlineStatus: string;
}

/**
 * Reading and updating go through this one key, so a change shows in the next status query. The
 * user starts online.
 */
function homeState(state: BackendState): HomeState {
  return state.get('home', () => ({ onlineStatus: '1' }));
}

/**
 * "select" is just a default here; the status query overwrites it on copies.
 */
const STATUS_LIST = [
  { onlineStatus: '1', onlineStatusDesc: '在线', content: '在线状态下，顾客可以通过视频导购联系到您', select: 'N' },
  { onlineStatus: '2', onlineStatusDesc: '离线', content: '离线状态下，顾客将无法通过视频导购联系到您', select: 'N' },
];

/**
 * The home page's endpoints. `menuTypes` are the further menu types of "homePage" that
 * other features serve, by their "type" (the "我" menu is "7").
 */
export function homeHandlers(menuTypes: Record<string, Handler>): HandlerTable {
  return {
    [B + 'homePage']: {
      ok: (params, state, ctx) => {
        // Registered types come first, so one given here would hide a fixture of the same type.
        // The lookup uses "" for a missing type, while the fallbacks below treat it as "0".
        const other = menuTypes[params.type ?? ''];
        if (other) return other(params, state, ctx);
        // menuReply is reached only when the tool-group fixtures return null or undefined for the
        // type.
        return toolGroupsReply(params.type ?? '0') ?? menuReply(params.type ?? '0');
      },
      // Takes no account of the type, so under the "empty" scenario each menu comes back empty.
      empty: () => success({ templetInfoList: [] }),
    },
    [B + 'getMdmEmployeeInfo']: () => success({ showTip: 'N', employeeCode: 'E10086001' }),
    [B + 'getUserKpi']: {
      ok: () => success({
        employeeId: 'E10086001',
        employeeName: '王小明',
        headSculptureUrl: fixtureImageUrl('avatar'),
        gsscbList: [
          { categoryCode: 'BX', categoryName: '冰箱', brandCode: 'HR', brandName: '海尔' },
          { categoryCode: 'KT', categoryName: '空调', brandCode: 'GL', brandName: '格力' },
        ],
        drawFlag: 'N',
        csOnlineFlag: 'Y',
        searchFlag: 'Y',
        messageUrl: WEB + '/message',
        drawUrl: WEB + '/draw',
        salerGrade: '2',
        salerGradeName: '资深顾问',
        updateTime: '2026-12-28 09:30:00',
        kpiData: { todayAmount: '12,580.00', monthAmount: '356,890.50', monthAward: '8,920.00' },
      }),
      // Just the envelope: the employee, link and figure fields are absent, not blank.
      empty: () => success(),
    },
    // The current post comes from the user map passed along with the request, not from state kept
    // here.
    [B + 'getPositionInfoList']: (_params, _state, ctx) => success({
      employeeId: 'E10086001',
      nickName: '王小明',
      positionInfo: positionsFor(ctx.user),
    }),
    // The top-level status and the "Y" in the list are read from the same state, so they agree.
    [B + 'getCsOnlineStatus']: (_params, state) => success({
      employeeId: 'E10086001',
      storeId: 'SH0021',
      onlineStatus: homeState(state).onlineStatus,
      statusList: STATUS_LIST.map((s) => ({ ...s, select: s.onlineStatus === homeState(state).onlineStatus ? 'Y' : 'N' })),
    }),
    [B + 'updateCsOnlineStatus']: (params, state) => {
      // Checked before the write, so a refused value leaves the old status in place and the status
      // query can always mark one entry.
      if (params.onlineStatus !== '1' && params.onlineStatus !== '2') return refusal('4002', '在线状态不正确');
      homeState(state).onlineStatus = params.onlineStatus;
      // The own "msg" replaces the empty one of the envelope; the code stays "", so this is still
      // a success.
      return success({ msg: '设置成功' });
    },
    '/message/indexList': {
      // "unRead" is the sum of the three unread counts: 3 + 1012 + 0 = 1015. Keep them in step
      // when changing a message.
      ok: () => success({
        error: '',
        unRead: 1015,
        data: [
          { id: 'm1', type: '订单消息', title: '顾客李女士的订单 QC20261228001 已付款', unread_count: 3, link: WEB + '/message/order', create_at: '2026-12-28 10:12' },
          { id: 'm2', type: '系统通知', title: '年终大促排班表已发布，请及时查看', unread_count: 1012, link: WEB + '/message/system', create_at: '2026-12-28 08:00' },
          { id: 'm3', type: '客户消息', title: '张先生咨询空调安装时间', unread_count: 0, link: WEB + '/message/client', create_at: '2026-12-27 19:40' },
        ],
      }),
      // Sends the count as 0 and the list as [], so both fields exist even with no messages.
      empty: () => success({ unRead: 0, data: [] }),
    },
    '/mobile/promotion/promscms/home/channelBKrecommend.jsp': () => ({
      isActivated: 'Y',
      isSessionExpired: 'N',
      isSuccess: 'Y',
      pageInfo: { businessType: 1, keyProms: 'HOME', pageUrl: WEB + '/cms/home', promoName: '导购首页', publishDate: '2026-12-01', sharePromo: 'N', shareUrl: '' },
      serverTime: '2026-12-28 09:30:00',
      status: '200',
      successMessage: 'ok',
      templetList: [
        { templetCode: 'noticeTemplet', templetId: 'CMS-1', templetVerson: '1', templateBgColor: '#FFFFFF', templetBgImgUrl: '' },
        {
          templetCode: 'focusPhotoTemplet',
          templetId: 'CMS-2',
          templetVerson: '3',
          templateBgColor: '#FFFFFF',
          templetBgImgUrl: '',
          focusPhotoTemplet: {
            borderDisplay: 0,
            frame: 0,
            imgScale: '690*240',
            templateCorner: 10,
            templateFocusType: 1,
            templateMargin: 12,
            templatePadding: 0,
            templateType: 1,
            upDownStyle: 0,
            imgList: [
              { bigSort: 1, sortNum: 1, promsType: 1, imageUrl: fixtureImageUrl('banner_1'), scheme: WEB + '/promo/year-end', keyProms: 'P1', startDate: '2026-12-01', endDate: '2027-01-05' },
              { bigSort: 1, sortNum: 2, promsType: 1, imageUrl: fixtureImageUrl('banner_2'), scheme: WEB + '/promo/new-arrivals', keyProms: 'P2', startDate: '2026-12-10', endDate: '2027-01-10' },
              { bigSort: 1, sortNum: 3, promsType: 2, imageUrl: homeImage('banner_3'), scheme: WEB + '/promo/trade-in', keyProms: 'P3', startDate: '2026-12-15', endDate: '2027-02-01' },
            ],
          },
        },
      ],
    }),
  };
}
