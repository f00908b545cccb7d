// The sample argument maps of the system's own pages, each a fresh map on every read.
// Plain data the browser tests read as well (their fault table opens every page with these).
import { multiAccountLoginRecord, noPostLoginRecord, singleAccountLoginRecord } from './backend/fixtures/positions';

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

export const SYSTEM_PAGE_SAMPLES: PageSample[] = [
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
];

/** The argument map of `key`'s first sample; {} for a key without one. */
export function systemSampleArgsFor(key: string): Record<string, unknown> {
  return SYSTEM_PAGE_SAMPLES.find((s) => s.key === key)?.args() ?? {};
}
