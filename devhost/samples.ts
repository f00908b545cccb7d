// What the panel offers to open and send; each sample is a fresh map on every read.
import type { MainOptions } from '../src/qz_staff_module/main';
import { defaultUser } from './channels';
import { multiAccountLoginRecord, noPostLoginRecord, singleAccountLoginRecord } from './backend/fixtures/positions';
import { PROBE_EVENT, PROBE_PAGE_KEY, PROBE_WEB_URL } from './probe';

export const KIT_PAGE_KEY = 'weave://devhost_kit';

export interface PageSample {
  key: string;
  label: string;
  args: () => Record<string, unknown>;
}

/** The shopping-guide cart's context, as the host's cart opens its promotion pages with it. */
function saleCartPromArgs(): Record<string, unknown> {
  return { storeCode: 'SH0021', guideCartId: 'GC20261228001', custNo: 'C000000001', sellerBillIds: ['SB20261228001', 'SB20261228002'] };
}

/** What the host's order page opens the add-address page with: the customer's user id and the order's own parameters. */
function addAddressArgs(): Record<string, unknown> {
  return { get_new_address_key: 'C000000001', open_order_params_key: { orderSource: 'guideCart', guideCartId: 'GC20261228001' } };
}

export const PAGE_SAMPLES: PageSample[] = [
  { key: 'weave://commontabpage', label: '标签容器 · 首页', args: () => ({ route: 'weave://homepage' }) },
  { key: 'weave://homepage', label: '首页', args: () => ({}) },
  { key: 'weave://toolskitPage', label: '全部工具', args: () => ({}) },
  { key: 'weave://brandmanagementPage', label: '客户管理', args: () => ({}) },
  { key: 'weave://ordermanagerpage', label: '订单管理', args: () => ({}) },
  { key: 'weave://ordershippingandinstallpage', label: '安装跟踪（queryType "1" 为订单轨迹）', args: () => ({ queryType: '2', orderId: 'QC20261220008' }) },
  { key: 'weave://saleCartMjmzPage', label: '满减满折', args: () => saleCartPromArgs() },
  { key: 'weave://saleCartJJHGPage', label: '换购商品', args: () => saleCartPromArgs() },
  {
    key: 'weave://saleCartDJFBPage',
    label: '使用订金',
    args: () => ({
      ...saleCartPromArgs(),
      otherParams: { depositType: '', promAndRuleIds: [], directlyUsedAmout: '', payAmount: '12999.00', skuNos: '100001,100002,200001,300001' },
    }),
  },
  { key: 'weave://saleCartInvoicePage', label: '发票（购物车）', args: () => ({ storeCode: 'SH0021', guideCartId: 'GC20261228001', custNo: 'C000000001' }) },
  { key: 'weave://minehomepage', label: '我', args: () => ({}) },
  { key: 'weave://weave_mineSettingPage', label: '设置', args: () => ({ userLoginType: '' }) },
  { key: 'weave://personInfPage', label: '个人信息', args: () => ({}) },
  { key: 'weave://saleCartSearchPage', label: '顾客导购车', args: () => ({}) },
  {
    key: 'weave://saleCartSearchResultPage',
    label: '顾客导购车 · 搜索',
    args: () => ({ tipStr: '搜索会员/商品编码/导购员编号', businessTypeStr: '1' }),
  },
  { key: 'weave://saleCartUseCouponPage', label: '多品使用营销券', args: () => ({ guideCartId: 'GC0001', customerId: 'C0001' }) },
  { key: 'weave://addAddressPage', label: '新增收货人地址', args: () => addAddressArgs() },
  { key: 'weave://weave_mineVideoQRCodePage', label: '视频导购二维码', args: () => ({}) },
  { key: 'weave://weave_mineVideoPermissionsPage', label: '视频导购', args: () => ({}) },
  { key: 'weave://choosePositionPage', label: '选择岗位', args: () => ({}) },
  { key: 'weave://choosePositionPage', label: '选择岗位 · 登录多账号', args: multiAccountLoginRecord },
  { key: 'weave://choosePositionPage', label: '选择岗位 · 登录单账号', args: singleAccountLoginRecord },
  { key: 'weave://choosePositionPage', label: '选择岗位 · 登录无岗位', args: noPostLoginRecord },
  { key: KIT_PAGE_KEY, label: 'UI 组件（模拟宿主）', args: () => ({}) },
  { key: PROBE_PAGE_KEY, label: '边界探针（模拟宿主）', args: () => ({}) },
  { key: 'weave://devhost_analytics', label: '埋点探针（模拟宿主）', args: () => ({ title: '埋点探针' }) },
  { key: 'SchemeUrlKey', label: '原生网页', args: () => ({ url: PROBE_WEB_URL }) },
];

export function sampleArgsFor(key: string): Record<string, unknown> {
  return PAGE_SAMPLES.find((s) => s.key === key)?.args() ?? {};
}

export interface UserSample {
  label: string;
  user: () => Record<string, unknown>;
}

/** Invented staff members the host can be logged in as; the first is the host's default. */
export const USER_SAMPLES: UserSample[] = [
  { label: '王小明 · 店长 · 级别 3', user: defaultUser },
  {
    // Position level 5, neither franchisee nor pool user: the video shopping-guide page shows its switch.
    label: '李导购 · 导购员 · 级别 5',
    user: () => ({
      ...defaultUser(),
      userId: '10086002',
      userName: 'lidaogou',
      nickName: '李导购',
      positionDesc: '导购员',
      positionLevel: '5',
      positionCode: 'DG05',
      positionCodeAll: 'QC-SH-0021-DG05',
      franchiseeFlag: 'N',
      poolFlag: 'N',
      mobile: '13800000001',
    }),
  },
];

export interface EventSample {
  label: string;
  payload: () => Record<string, unknown>;
}

export const EVENT_SAMPLES: EventSample[] = [
  { label: '/home/tab → 首页', payload: () => ({ uri: '/home/tab', route: 'weave://homepage' }) },
  { label: '/home/tab → 客户管理', payload: () => ({ uri: '/home/tab', route: 'weave://brandmanagementPage' }) },
  { label: '/home/brandGuideTap', payload: () => ({ uri: '/home/brandGuideTap' }) },
  { label: '/login/logout', payload: () => ({ uri: '/login/logout' }) },
  { label: '/im/unreadCount', payload: () => ({ uri: '/im/unreadCount', count: 3 }) },
  { label: '/im/connectStatus', payload: () => ({ uri: '/im/connectStatus', status: 1 }) },
  { label: 'PersonInfInstruction', payload: () => ({ uri: 'PersonInfInstruction', params: { newInstruction: '十年家电导购经验，擅长冰箱与空调选购。' } }) },
  { label: PROBE_EVENT, payload: () => ({ uri: PROBE_EVENT, from: 'host' }) },
];

export const ENVIRONMENTS = ['uat', 'pre', 'prod'];

/**
 * The addresses handed to the system at start: every environment's staff web host and
 * personal-information base, and the IT service desk, is this origin, so no page
 * reaches a real service.
 */
export function devhostConfig(): NonNullable<MainOptions['config']> {
  const origin = location.origin;
  const all = { production: origin, pre: origin, uat: origin };
  return { staffWebHosts: all, personInfBases: { ...all }, itServiceDeskUrl: origin };
}
