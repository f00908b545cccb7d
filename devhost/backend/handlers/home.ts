// Endpoints of the home page: tool groups, marketing menu, sales figures, positions,
// online status, brand guide, and the two fixed-host services (messages, slideshow).
import { fixtureImageUrl } from '../fixtures';
import { toolGroupsReply } from '../fixtures/tool_groups';
import { registerHandlers } from '../registry';
import type { BackendState, Handler } from '../types';

const B = '/staffmobile/profile/helpCustom/';
const WEB = 'https://staff-web.qz-staff.invalid';

function homeImage(name: string): string {
  return new URL(`/devhost/backend/fixtures/images/home/${name}.svg`, globalThis.location?.origin ?? 'http://127.0.0.1:5173').href;
}

interface Tool {
  name: string;
  code: string;
  icon: () => string;
  path: string;
  status?: string;
}

const TOOLS: Record<string, Tool> = {
  order: { name: '订单查询', code: 'T1001', icon: () => fixtureImageUrl('tool_order'), path: '/order/list' },
  cart: { name: '导购购物车', code: 'T1002', icon: () => fixtureImageUrl('tool_cart'), path: '/cart/guide' },
  client: { name: '我的客户', code: 'T1003', icon: () => fixtureImageUrl('tool_client'), path: '/client/mine' },
  coupon: { name: '优惠券', code: 'T1004', icon: () => fixtureImageUrl('tool_coupon'), path: '/coupon/list' },
  invoice: { name: '发票管理', code: 'T1005', icon: () => fixtureImageUrl('tool_invoice'), path: '/invoice/list' },
  data: { name: '业绩看板', code: 'T1006', icon: () => fixtureImageUrl('tool_data'), path: '/kpi/board' },
  visit: { name: '上门预约', code: 'T1007', icon: () => homeImage('tool_visit'), path: '/visit/booking' },
  live: { name: '直播带货', code: 'T1008', icon: () => homeImage('tool_live'), path: '/live/room' },
  member: { name: '会员中心', code: 'M2001', icon: () => homeImage('tool_member'), path: '/member/center' },
  sms: { name: '短信营销', code: 'M2002', icon: () => homeImage('tool_sms'), path: '/member/sms' },
  couponPush: { name: '券包发放', code: 'M2003', icon: () => fixtureImageUrl('tool_coupon'), path: '/member/couponPush' },
  memberData: { name: '会员分析', code: 'M2004', icon: () => fixtureImageUrl('tool_data'), path: '/member/analysis' },
  more: { name: '营销日历', code: 'M2005', icon: () => fixtureImageUrl('tool_more'), path: '/member/calendar' },
  clientList: { name: '客户列表', code: 'C3001', icon: () => fixtureImageUrl('tool_client'), path: '/client/list' },
  clientTag: { name: '客户标签', code: 'C3002', icon: () => fixtureImageUrl('tool_data'), path: '/client/tags' },
  clientFollow: { name: '跟进记录', code: 'C3003', icon: () => homeImage('tool_visit'), path: '/client/follow' },
  clientHidden: { name: '客户导入', code: 'C3004', icon: () => fixtureImageUrl('tool_more'), path: '/client/import', status: '1' },
};

function item(t: Tool) {
  return { menuName: t.name, menuImg: t.icon(), code: t.code, entranceUrl: WEB + t.path, menuStatus: t.status ?? '0' };
}

function group(type: string, displayName: string, templetId: string, tools: Tool[]) {
  return { type, displayName, templetId, shortcutList: tools.map(item) };
}

/**
 * Further menu types of the same endpoint ("/profile/helpCustom/homePage"), added by
 * the features that ask for them: homeMenuTypes['7'] = (params, state, ctx) => ({ ... }).
 */
export const homeMenuTypes: Record<string, Handler> = {};

function menuReply(type: string) {
  const envelope = { status: '200', code: '', msg: '', mdm_staffLevel: 'S2' };
  if (type === '1') {
    return {
      ...envelope,
      vipManagerTip: '本月会员复购率 32%，去看看',
      vipManagerJumpUrl: WEB + '/member/repurchase',
      templetInfoList: [group('3', '会员营销', 'MK001', [TOOLS.member, TOOLS.sms, TOOLS.couponPush, TOOLS.memberData, TOOLS.more])],
    };
  }
  if (type === '2') {
    return {
      ...envelope,
      templetInfoList: [
        group('2', '客户管理', 'CM001', [TOOLS.clientList, TOOLS.clientTag, TOOLS.clientFollow, TOOLS.clientHidden]),
        group('2', '客户营销', 'CM002', [TOOLS.sms, TOOLS.couponPush]),
      ],
    };
  }
  if (type !== '0') return { ...envelope, templetInfoList: [] };
  // "0": every tool group; "1" is the default common-tools group that seeds my tools.
  return {
    ...envelope,
    templetInfoList: [
      group('1', '常用工具', 'TL000', [TOOLS.order, TOOLS.cart, TOOLS.client, TOOLS.coupon, TOOLS.data]),
      group('2', '销售工具', 'TL001', [TOOLS.order, TOOLS.cart, TOOLS.coupon, TOOLS.invoice, TOOLS.live]),
      group('2', '客户服务', 'TL002', [TOOLS.client, TOOLS.visit, TOOLS.data]),
    ],
  };
}

interface HomeState {
  onlineStatus: string;
}

function homeState(state: BackendState): HomeState {
  return state.get('home', () => ({ onlineStatus: '1' }));
}

const STATUS_LIST = [
  { onlineStatus: '1', onlineStatusDesc: '在线', content: '在线状态下，顾客可以通过视频导购联系到您', select: 'N' },
  { onlineStatus: '2', onlineStatusDesc: '离线', content: '离线状态下，顾客将无法通过视频导购联系到您', select: 'N' },
];

registerHandlers({
  [B + 'homePage']: {
    ok: (params, state, ctx) => {
      const other = homeMenuTypes[params.type ?? ''];
      if (other) return other(params, state, ctx);
      return toolGroupsReply(params.type ?? '0') ?? menuReply(params.type ?? '0');
    },
    empty: () => ({ status: '200', code: '', msg: '', templetInfoList: [] }),
  },
  [B + 'getMdmEmployeeInfo']: () => ({ status: '200', code: '', msg: '', showTip: 'N', employeeCode: 'E10086001' }),
  [B + 'getUserKpi']: {
    ok: () => ({
      status: '200',
      code: '',
      msg: '',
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
    empty: () => ({ status: '200', code: '', msg: '' }),
  },
  [B + 'getPositionInfoList']: () => ({
    status: '200',
    code: '',
    msg: '',
    employeeId: 'E10086001',
    nickName: '王小明',
    positionInfo: [
      { positionDesc: '店长', positionCode: 'DZ01', positionCodeAll: 'QC-SH-0021-DZ01', positionLevel: 3, isDefault: 'Y', primary: 'Y' },
      { positionDesc: '家电导购', positionCode: 'DG02', positionCodeAll: 'QC-SH-0021-DG02', positionLevel: 1, isDefault: 'N', primary: 'N' },
    ],
  }),
  [B + 'getCsOnlineStatus']: (_params, state) => ({
    status: '200',
    code: '',
    msg: '',
    employeeId: 'E10086001',
    storeId: 'SH0021',
    onlineStatus: homeState(state).onlineStatus,
    statusList: STATUS_LIST.map((s) => ({ ...s, select: s.onlineStatus === homeState(state).onlineStatus ? 'Y' : 'N' })),
  }),
  [B + 'updateCsOnlineStatus']: (params, state) => {
    if (params.onlineStatus !== '1' && params.onlineStatus !== '2') return { status: '200', code: '4002', msg: '在线状态不正确' };
    homeState(state).onlineStatus = params.onlineStatus;
    return { status: '200', code: '', msg: '设置成功' };
  },
  '/message/indexList': {
    ok: () => ({
      status: '200',
      code: '',
      msg: '',
      error: '',
      unRead: 1015,
      data: [
        { id: 'm1', type: '订单消息', title: '顾客李女士的订单 QC20261228001 已付款', unread_count: 3, link: WEB + '/message/order', create_at: '2026-12-28 10:12' },
        { id: 'm2', type: '系统通知', title: '年终大促排班表已发布，请及时查看', unread_count: 1012, link: WEB + '/message/system', create_at: '2026-12-28 08:00' },
        { id: 'm3', type: '客户消息', title: '张先生咨询空调安装时间', unread_count: 0, link: WEB + '/message/client', create_at: '2026-12-27 19:40' },
      ],
    }),
    empty: () => ({ status: '200', code: '', msg: '', unRead: 0, data: [] }),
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
});
