// Every page key with what it calls while it opens: the fault matrix of the
// browser suite drives each page through every back-end scenario and every
// failing host channel from this one table. Each page opens with the simulated
// host's sample argument map (devhost/page_samples.ts). A test keeps the table
// in step with the page keys.
import type { OurPageKey } from '../src/qz_staff_module/config/page_keys';
import { systemSampleArgsFor } from '../devhost/page_samples';

export const CHANNEL_HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
export const CHANNEL_USER_INFO = 'com.orvo.vkp.plugin/QUserInfoPlugin';
export const CHANNEL_LOCATION = 'com.orvo.vkp.plugin/QLocationPlugin';
export const CHANNEL_DEVICE_INFO = 'com.orvo.vkp.plugin/QDeviceInfoPlugin';
export const CHANNEL_ENVIRONMENT = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

/** A form whose typed text a failed submit must keep. */
export interface PageFaultForm {
  /** Fields to fill, in order: a CSS selector inside the page and the text to type. */
  fields: { selector: string; text: string }[];
  /** A host picker to answer before the submit: the control that opens it, then the options to choose, in order. */
  pick?: { open: string; options: string[] };
  /** The control that submits (a CSS selector inside the page). */
  submit: string;
  /** The back-end path the submit calls. */
  endpoint: string;
}

export interface PageFaultRow {
  key: OurPageKey;
  /** The simulated host's sample argument map, fresh on every call. */
  args: () => Record<string, unknown>;
  /** Back-end paths (pathnames) the page calls as it opens. */
  endpoints: string[];
  /** Those of `endpoints` that an iOS host's page does not call as it opens. */
  notOnIOS?: string[];
  /** Host channel methods the page calls as it opens, besides HTTP and analytics. */
  channels: [channel: string, method: string][];
  /** A CSS selector inside the page that shows once its content has drawn with good replies. */
  ready: string;
  /** The page keeps its progress indicator while a reply is awaited, however long (its own rule). */
  hangKeepsLoading?: true;
  form?: PageFaultForm;
}

const HOME = '/staffmobile/profile/helpCustom/';
const HOME_ENDPOINTS = [
  HOME + 'homePage',
  HOME + 'getUserKpi',
  HOME + 'getPositionInfoList',
  HOME + 'getCsOnlineStatus',
  HOME + 'getMdmEmployeeInfo',
  '/message/indexList',
  '/mobile/promotion/promscms/home/channelBKrecommend.jsp',
];
const USER: [string, string][] = [
  [CHANNEL_USER_INFO, 'getUserInfo'],
  [CHANNEL_USER_INFO, 'getLoginInfo'],
];

const ORDER = '/staffmobile/order/forward/';
const PROFILE = '/staffmobile/profile/';
const PROM = '/staffmobile/cart/prom/';
const DEPOSIT = '/staffmobile/cart/deposit/';
const GUIDE_CART = '/staffmobile/cart/guidecart/';

const ROWS: Omit<PageFaultRow, 'args'>[] = [
  { key: 'weave://homepage', endpoints: HOME_ENDPOINTS, channels: USER, ready: '[data-qz="HomePageContentWidget"]' },
  {
    key: 'weave://commontabpage',
    endpoints: HOME_ENDPOINTS,
    channels: USER,
    ready: '[data-qz="HomePageContentWidget"]',
  },
  { key: 'weave://toolskitPage', endpoints: [HOME + 'homePage'], channels: [], ready: 'text=以上工具展示在首页' },
  { key: 'weave://brandmanagementPage', endpoints: [HOME + 'homePage'], channels: [], ready: 'text=客户列表' },
  {
    key: 'weave://ordermanagerpage',
    endpoints: [ORDER + 'orderManageList', ORDER + 'orderManageCount'],
    // On iOS the badge counts are asked for only when the page appears again.
    notOnIOS: [ORDER + 'orderManageCount'],
    channels: [],
    ready: '[data-qz="OrderManageMenuContainer"]',
  },
  {
    key: 'weave://ordershippingandinstallpage',
    endpoints: [ORDER + 'staffOrderHistory'],
    channels: [],
    ready: '[data-qz="ShippingHistoryItem"]',
  },
  {
    key: 'weave://saleCartDJFBPage',
    endpoints: [DEPOSIT + 'queryDeposits'],
    channels: [],
    ready: '[data-qz="QZSaleCartDJFBDepositView"]',
  },
  {
    key: 'weave://saleCartSearchPage',
    endpoints: [GUIDE_CART + 'customerCartQuery'],
    channels: [],
    ready: '[data-qz="QZSCSearchItem"]',
  },
  {
    key: 'weave://saleCartSearchResultPage',
    endpoints: [],
    channels: [],
    ready: '[data-qz="SCResultHeader"]',
  },
  {
    key: 'weave://saleCartUseCouponPage',
    endpoints: [GUIDE_CART + 'coupons'],
    channels: [],
    ready: '[data-qz="SCCouponStoreTip"]',
  },
  { key: 'weave://saleCartMjmzPage', endpoints: [PROM + 'queryProms'], channels: [], ready: '[data-qz="QZSaleCartMjmzPromView"]' },
  {
    key: 'weave://saleCartJJHGPage',
    endpoints: [PROM + 'queryJJHGProms'],
    channels: [],
    ready: '[data-qz="QZSaleCartJJHGGoodsView"]',
  },
  {
    key: 'weave://saleCartInvoicePage',
    endpoints: [GUIDE_CART + 'queryInvoice'],
    channels: [
      [CHANNEL_LOCATION, 'getLocation'],
      [CHANNEL_LOCATION, 'stopLocation'],
    ],
    ready: '[data-qz="QZSaleCartInvoiceDataList"]',
    form: {
      fields: [{ selector: '[data-qz="QZSaleCartInvoicePersonView"] input[placeholder="请输入抬头内容"]', text: '晴川测试抬头' }],
      submit: '[data-qz="saleCartCommonButton_defaultGreen"]',
      endpoint: GUIDE_CART + 'saveInvoice',
    },
  },
  {
    key: 'weave://minehomepage',
    endpoints: [HOME + 'homePage'],
    channels: [[CHANNEL_USER_INFO, 'getUserInfo']],
    ready: '[data-qz="MineHomeItem"]',
    hangKeepsLoading: true,
  },
  {
    key: 'weave://weave_mineSettingPage',
    endpoints: [],
    channels: [[CHANNEL_USER_INFO, 'getUserInfo']],
    ready: '[data-qz="MineSettingContent"]',
  },
  {
    key: 'weave://personInfPage',
    endpoints: [PROFILE + 'my/getPersonInfo', PROFILE + 'video/getGuideCategoryInfo'],
    // The page fetches its own environment every time it opens.
    channels: [
      [CHANNEL_ENVIRONMENT, 'getDefaultUrl'],
      [CHANNEL_ENVIRONMENT, 'getEnvironment'],
    ],
    ready: '[data-qz="GroupListView"]',
    hangKeepsLoading: true,
  },
  {
    key: 'weave://addAddressPage',
    endpoints: [],
    channels: [[CHANNEL_LOCATION, 'getLocation']],
    ready: '[data-qz="AddressContent"]',
    form: {
      fields: [
        { selector: 'input[name="name"]', text: '陈先生' },
        { selector: 'input[name="phone"]', text: '13800000000' },
        { selector: 'input[name="address"]', text: '文三路100号' },
      ],
      pick: { open: '[data-qz="DistributeItemValue"]', options: ['浙江省', '杭州市', '西湖区', '西溪街道'] },
      submit: '[data-qz="CommitButton"] button',
      endpoint: '/staffmobile/profile/openCard/addAddress',
    },
  },
  {
    key: 'weave://weave_mineVideoQRCodePage',
    endpoints: ['/staffmobile/profile/accredit/generateQRToken'],
    channels: [],
    ready: '[data-qz="MineGuideQRCodeContent"]',
  },
  {
    key: 'weave://weave_mineVideoPermissionsPage',
    endpoints: [PROFILE + 'video/getGuideCategoryInfo'],
    channels: [[CHANNEL_USER_INFO, 'getUserInfo']],
    ready: '[data-qz="MineVideoPermissionsList"]',
  },
  {
    key: 'weave://choosePositionPage',
    endpoints: ['/staffmobile/profile/login/positonInfoPage'],
    channels: [[CHANNEL_USER_INFO, 'getUserInfo']],
    ready: '[data-qz="QZPositionItem"]',
  },
];

export const PAGE_FAULT_TABLE: PageFaultRow[] = ROWS.map((row) => ({ ...row, args: () => systemSampleArgsFor(row.key) }));
