import { readBool, readInt, readText, type JsonMap } from '../../../qz_utils/json_fields';

function filled(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

/** Text fields of the record, in wire order (the writer's order). */
const TEXT_KEYS = [
  'status',
  'userImgUrl',
  'nickName',
  'phoneNumber',
  'employeeId',
  'primaryDepartmentCode',
  'primaryDepartment',
  'secondaryDepartmentCode',
  'regionCode',
  'secondaryDepartment',
  'positionTitle',
  'positionJumpUrl',
  'regionName',
  'brandDesc',
  'brandJumpUrl',
  'brandFlag',
  'videoFlag',
] as const;
const MDM_KEYS = [
  'mdm_shop',
  'mdm_staffLevel',
  'mdm_regioneId',
  'mdm_regioneName',
  'mdm_branchId1',
  'mdm_branchName1',
  'mdm_branchId2',
  'mdm_branchName2',
  'mdm_organizationId',
  'mdm_organizationName',
  'salerGrade',
  'salerGradeName',
  'compositeGrade',
  'drawFlag',
  'drawUrl',
  'bindOrvoUserId',
  'bindOrvoMobileDesc',
  'bindOrvoMobileTip',
  'introduction',
] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof MDM_KEYS)[number] | 'userLoginType';

/** The employee's own record from "/staffmobile/profile/my/getPersonInfo", with its derived texts. */
export class StaffPersonInfMod {
  status?: string;
  userImgUrl?: string;
  nickName?: string;
  phoneNumber?: string;
  employeeId?: string;
  primaryDepartmentCode?: string;
  primaryDepartment?: string;
  secondaryDepartmentCode?: string;
  regionCode?: string;
  secondaryDepartment?: string;
  positionTitle?: string;
  positionJumpUrl?: string;
  regionName?: string;
  brandDesc?: string;
  brandJumpUrl?: string;
  /** "Y": the category permission is shown. */
  brandFlag?: string;
  /** "Y": the video permission is shown and its status fetched. */
  videoFlag?: string;
  positionLevel?: number;
  isAuthUser?: boolean;
  mdm_shop?: string;
  /** "0": headquarters staff. */
  mdm_staffLevel?: string;
  mdm_regioneId?: string;
  mdm_regioneName?: string;
  mdm_branchId1?: string;
  mdm_branchName1?: string;
  mdm_branchId2?: string;
  mdm_branchName2?: string;
  mdm_organizationId?: string;
  mdm_organizationName?: string;
  salerGrade?: string;
  salerGradeName?: string;
  compositeGrade?: string;
  drawFlag?: string;
  drawUrl?: string;
  bindOrvoUserId?: string;
  bindOrvoMobileDesc?: string;
  bindOrvoMobileTip?: string;
  introduction?: string;
  /** "10": the customer layout. */
  userLoginType?: string;

  organizationInf?: string;
  bindAccountInf?: string;
  positionInf?: string;
  videoStatusInf?: string;

  /** Reads every field (a value of another type throws), then fills the derived texts. */
  static fromJson(json: JsonMap): StaffPersonInfMod {
    const m = new StaffPersonInfMod();
    const set = (key: TextKey) => {
      m[key] = readText(json, key);
    };
    TEXT_KEYS.forEach(set);
    m.positionLevel = readInt(json, 'positionLevel');
    m.isAuthUser = readBool(json, 'isAuthUser');
    MDM_KEYS.forEach(set);
    set('userLoginType');
    m.reSetContentInf();
    return m;
  }

  reSetContentInf(): void {
    let org: string | undefined;
    if (filled(this.mdm_regioneName)) org = this.mdm_regioneName;
    for (const branch of [this.mdm_branchName1, this.mdm_branchName2]) {
      if (filled(branch)) org = filled(org) ? org + '/' + branch : branch;
    }
    if (this.mdm_staffLevel === '0') org = '澄鸥总部';
    this.organizationInf = filled(org) ? org : '-';
    if (filled(this.positionTitle)) this.positionInf = this.positionTitle;
    if (!filled(this.introduction)) this.introduction = '请填写';
    if (filled(this.bindOrvoUserId)) this.bindAccountInf = 'user ID:' + this.bindOrvoUserId + '\n';
    if (filled(this.bindOrvoMobileDesc)) {
      this.bindAccountInf = (filled(this.bindAccountInf) ? this.bindAccountInf : '') + '登录手机号:' + this.bindOrvoMobileDesc;
    }
    this.videoStatusInf = ' ';
  }

  /** The first 38 wire keys, absent values as null; the login type and derived texts are not written. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TEXT_KEYS) out[k] = this[k] ?? null;
    out.positionLevel = this.positionLevel ?? null;
    out.isAuthUser = this.isAuthUser ?? null;
    for (const k of MDM_KEYS) out[k] = this[k] ?? null;
    return out;
  }
}
