// Sections, rows and host parameters of the personal-information page, apart from its views.
import { HostError } from '../../../platform/host/transport';
import { StaffPersonInfMod } from './staff_personMod';

export const AVATAR_CHANNEL = 'com.orvo.vkp.plugin/QZMUploadTouXiangDB';
export const INSTRUCTION_EVENT = 'PersonInfInstruction';
export const PHOTO_CHANGED_NOTIFICATION = 'QZKPersonInfoChangePhotoKey';

export enum PersonInfItemType {
  userDefault = 'userDefault',
  headerImg = 'headerImg',
  userPinLei = 'userPinLei',
  userVideo = 'userVideo',
  userDetail = 'userDetail',
}

/** A kind as a row carries it: "PersonInfItemType.headerImg". */
export function itemTypeText(type: PersonInfItemType): string {
  return 'PersonInfItemType.' + type;
}

/** The kind of a row's text; any other text is `userDefault`. */
export function enumFromString(text: string | undefined): PersonInfItemType {
  const prefix = 'PersonInfItemType.';
  if (!text?.startsWith(prefix)) return PersonInfItemType.userDefault;
  const name = text.slice(prefix.length);
  return (Object.values(PersonInfItemType) as string[]).includes(name) ? (name as PersonInfItemType) : PersonInfItemType.userDefault;
}

export interface PersonInfRow {
  title: string;
  content?: string;
  type: string;
}

export interface PersonInfSections {
  sectionTitles: string[];
  sectionItems: PersonInfRow[][];
  /** The customer layout (login type "10"). */
  isCustomer: boolean;
}

/** Rows whose content is personal (the staff member's name, phone numbers, the customer, the bound login phone). */
export const PERSONAL_ROW_TITLES: ReadonlySet<string> = new Set(['员工姓名', '手机号码', '客户信息', '绑定澄鸥账号']);

const row = (title: string, content: string | undefined, type = PersonInfItemType.userDefault): PersonInfRow => ({
  title,
  content,
  type: itemTypeText(type),
});

function filled(v: string | undefined): v is string {
  return v !== undefined && v !== '';
}

/** The customer text: the name, or the employee number over it. */
export function customerText(m: StaffPersonInfMod): string | undefined {
  if (!filled(m.employeeId)) return m.nickName;
  return filled(m.nickName) ? m.employeeId + '\n' + m.nickName : m.employeeId;
}

/** The sections of a record; an absent record gets the staff layout of an empty record. */
export function recombinnationPageInf(record: StaffPersonInfMod | undefined): PersonInfSections {
  const m = record ?? new StaffPersonInfMod();
  if (m.userLoginType === '10') {
    return {
      isCustomer: true,
      sectionTitles: ['基本情况', '工作信息'],
      sectionItems: [
        [row('手机号码', m.phoneNumber), row('客户信息', customerText(m))],
        [row('当前岗位', m.positionInf), row('绑定澄鸥账号', m.bindAccountInf)],
      ],
    };
  }
  const titles = [' ', '基本情况', '工作信息'];
  const items: PersonInfRow[][] = [
    [row('更换头像', m.userImgUrl, PersonInfItemType.headerImg)],
    [row('员工姓名', m.nickName), row('手机号码', m.phoneNumber), row('员工编号', m.employeeId)],
    [row('当前岗位', m.positionInf), row('所属组织', m.organizationInf), row('绑定澄鸥账号', m.bindAccountInf)],
  ];
  const permissions: PersonInfRow[] = [];
  if (m.brandFlag === 'Y') permissions.push(row('品类权限', m.brandDesc, PersonInfItemType.userPinLei));
  if (m.videoFlag === 'Y') permissions.push(row('视频导购权限', m.videoStatusInf, PersonInfItemType.userVideo));
  if (permissions.length > 0) {
    titles.push('权限情况');
    items.push(permissions);
  }
  titles.push('个人简介');
  items.push([row('个人介绍', m.introduction, PersonInfItemType.userDetail)]);
  return { isCustomer: false, sectionTitles: titles, sectionItems: items };
}

/** The editor's parameters: none when there is no introduction at all. */
export function instructionEditParams(record: StaffPersonInfMod | undefined): Record<string, unknown> | undefined {
  const intro = record?.introduction;
  if (!filled(intro)) return undefined;
  return { strInstructionContent: intro === '请填写' ? '' : intro, keyUri: INSTRUCTION_EVENT };
}

/** The editor's answer: the new introduction under "params" → "newInstruction" (absent allowed). */
export function newInstructionOf(event: Record<string, unknown>): string | undefined {
  const params = event.params;
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return undefined;
  const v = (params as Record<string, unknown>).newInstruction;
  return typeof v === 'string' ? v : undefined;
}

export type AvatarOutcome = { ok: true; url: string } | { ok: false; error?: string };

/** Reads the avatar channel's answer map. */
export function avatarOutcome(answer: unknown): AvatarOutcome {
  const m = answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  if (m.isSuccess === 'Y' && typeof m.newTX === 'string') return { ok: true, url: m.newTX };
  return { ok: false, error: typeof m.error === 'string' ? m.error : undefined };
}

/** The failure of an avatar call that the host refused, as the crash report names it. */
export function avatarCallError(error: unknown): Error {
  const code = error instanceof HostError ? error.code : undefined;
  const message = error instanceof Error ? error.message : undefined;
  const details = error instanceof HostError && error.details !== undefined ? String(error.details) : undefined;
  const stack = error instanceof Error ? error.stack : undefined;
  const parts = [code, message, details, stack].map((p) => (p === undefined || p === null ? 'null' : p));
  return new Error('HostError(' + parts.join(', ') + ')');
}
