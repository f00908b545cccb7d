// Endpoints of the staff's own pages: the "我" menu (homePage type "7"), the personal
// information and the video shopping-guide status, with the avatar the host uploads.
// A customer login (the host's user map says "userLoginType" "10") gets the customer
// variant of both the menu and the record.
import { fixtureImageUrl } from '../fixtures';
import { WEB } from '../fixtures/tools';
import { refusal, success } from '../envelope';
import type { BackendState, Handler, HandlerContext, HandlerTable } from '../types';

function isCustomer(ctx: HandlerContext): boolean {
  return ctx.user?.userLoginType === '10';
}

interface ProfileState {
  userImgUrl: string;
  uploads: number;
}

function profileState(state: BackendState): ProfileState {
  return state.get('profile', () => ({ userImgUrl: fixtureImageUrl('avatar'), uploads: 0 }));
}

/** A new avatar address for each upload; the record shows it from then on. */
export function newAvatarUrl(state: BackendState): string {
  const p = profileState(state);
  p.uploads++;
  p.userImgUrl = `${fixtureImageUrl('avatar_new')}?v=${p.uploads}`;
  return p.userImgUrl;
}

/** The video shopping-guide service of the logged-in salesperson. */
export interface VideoGuideState {
  /** "1" may apply, "2" applied (the audit status decides), "3" granted and switched off. */
  serviceStatus: string;
  /** With service status "2": "1" pending, "2" approved and on, "3" refused. */
  auditStatus: string;
  failReason: string;
  categoryList: { categoryName: string; brandName: string }[];
}

export function videoGuideState(state: BackendState): VideoGuideState {
  return state.get('videoGuide', () => ({
    serviceStatus: '2',
    auditStatus: '2',
    failReason: '',
    categoryList: [
      { categoryName: '冰箱', brandName: '海尔、美的' },
      { categoryName: '空调', brandName: '格力' },
      { categoryName: '洗衣机', brandName: '小天鹅、西门子' },
    ],
  }));
}

export function videoGuideReply(v: VideoGuideState) {
  return success({ failReason: v.failReason, categoryList: v.categoryList.map((c) => ({ ...c })), serviceStatus: v.serviceStatus, auditStatus: v.auditStatus });
}

/**
 * Operations of the video service besides "select", by "operFlag"; the reply of every
 * operation is the service's state afterwards. The permissions page's switch: "up" turns
 * a granted, switched-off service on, "down" an approved one off.
 */
export const videoGuideOperations: Record<string, (v: VideoGuideState) => void> = {
  up: (v) => {
    if (v.serviceStatus === '3') Object.assign(v, { serviceStatus: '2', auditStatus: '2' });
  },
  down: (v) => {
    if (v.serviceStatus === '2' && v.auditStatus === '2') Object.assign(v, { serviceStatus: '3', auditStatus: '' });
  },
};

const entry = (code: string, menuName: string, icon: string, path: string, content: string, menuStatus = '0') => ({
  code,
  menuStatus,
  menuImg: fixtureImageUrl(icon),
  entranceUrl: WEB + path,
  menuName,
  content,
});

/** The "我" menu: type "7" of the home page's menu endpoint. */
export const mineMenuType: Handler = (_params, _state, ctx) => {
  if (isCustomer(ctx)) {
    return success({
      userLoginType: '10',
      templetInfoList: [
        {
          templetId: 'MINE-C1',
          shortcutList: [
            entry('C7001', '我的订单', 'mine_orders', '/mine/orders', '2笔待收货'),
            entry('C7002', '我的优惠券', 'mine_coupons', '/mine/coupons', '3张可用'),
          ],
        },
      ],
    });
  }
  return success({
    userLoginType: '1',
    templetInfoList: [
      {
        templetId: 'MINE-01',
        shortcutList: [
          entry('P7001', '我的业绩', 'mine_kpi', '/mine/kpi', '本月已完成68%'),
          entry('P7002', '我的排班', 'mine_schedule', '/mine/schedule', '今日早班'),
          entry('P7003', '学习中心', 'mine_learning', '/mine/learning', '2门新课'),
          entry('P7004', '我的客户', 'mine_clients', '/mine/clients', '5位待回访'),
          entry('P7005', '帮助中心', 'mine_help', '/mine/help', '在线答疑', '1'),
        ],
      },
      // Only the first group belongs to the "我" page.
      { templetId: 'MINE-02', shortcutList: [entry('P7101', '旧版入口', 'tool_more', '/mine/legacy', '')] },
    ],
  });
};

function staffRecord(state: BackendState) {
  return success({
    userImgUrl: profileState(state).userImgUrl,
    nickName: '王小明',
    phoneNumber: '13800000000',
    employeeId: 'E10086001',
    primaryDepartmentCode: 'D01',
    primaryDepartment: '零售事业部',
    secondaryDepartmentCode: 'D0102',
    regionCode: 'R-EC',
    secondaryDepartment: '家电销售部',
    positionTitle: '店长',
    positionJumpUrl: WEB + '/position.html',
    regionName: '华东大区',
    brandDesc: '冰箱/海尔、空调/格力',
    brandJumpUrl: WEB + '/category_brand.html',
    brandFlag: 'Y',
    videoFlag: 'Y',
    positionLevel: 3,
    isAuthUser: true,
    mdm_shop: 'SH0021',
    mdm_staffLevel: '2',
    mdm_regioneId: 'R01',
    mdm_regioneName: '华东大区',
    mdm_branchId1: 'B0101',
    mdm_branchName1: '上海分部',
    mdm_branchId2: 'B010105',
    mdm_branchName2: '徐汇旗舰店',
    mdm_organizationId: 'O0021',
    mdm_organizationName: '晴川电器上海徐汇旗舰店',
    salerGrade: '2',
    salerGradeName: '资深顾问',
    compositeGrade: 'A',
    drawFlag: 'N',
    drawUrl: '',
    bindOrvoUserId: 'QC10086001',
    bindOrvoMobileDesc: '138****0000',
    bindOrvoMobileTip: '如需更换请联系门店管理员',
    introduction: '',
    userLoginType: '1',
  });
}

function customerRecord(state: BackendState) {
  return success({
    userImgUrl: profileState(state).userImgUrl,
    nickName: '陈先生',
    phoneNumber: '13800000000',
    employeeId: 'K20260001',
    positionTitle: '企业采购',
    brandFlag: 'N',
    videoFlag: 'N',
    bindOrvoMobileDesc: '138****0000',
    introduction: '',
    userLoginType: '10',
  });
}

export const profileHandlers: HandlerTable = {
  '/staffmobile/profile/my/getPersonInfo': (_params, state, ctx) => (isCustomer(ctx) ? customerRecord(state) : staffRecord(state)),
  '/staffmobile/profile/video/getGuideCategoryInfo': (params, state) => {
    const v = videoGuideState(state);
    const flag = params.operFlag ?? '';
    if (flag !== 'select') {
      const op = videoGuideOperations[flag];
      if (!op) return refusal('4003', '不支持的操作');
      op(v);
    }
    return videoGuideReply(v);
  },
};
