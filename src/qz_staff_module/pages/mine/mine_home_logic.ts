// Decisions of the "我" page, kept apart from the view so they can be tested directly.
import type { QZMUserKpiModel } from '../home_page_new/home_model/home_user_kpi_model';
import { greetingFor } from '../home_page_new/home_page_model_manager';
import type { QZMPersonInfo } from './mine_home_request';
import adviser from './assets/images/Label_product_adviser.png';
import seniorAdviser from './assets/images/Label_zishen_adviser.png';
import professional from './assets/images/Label_product_profesional.png';

export const MINE_PAGE_TITLE = '我';
export const CUSTOMER_LOGIN_TYPE = '10';
export const NO_PERMISSION_MESSAGE = '暂无权限哦～ \r\n请联系运维人员添加';

/** The page's clock; tests set the hour through it. */
export const mineClock = { now: (): Date => new Date() };

/** The greeting word for the local hour of the page's clock. */
export function _getTime(): string {
  return greetingFor(mineClock.now());
}

export interface MineHeaderTexts {
  greeting: string;
  position: string;
  avatarUrl: string;
}

export const INITIAL_HEADER: MineHeaderTexts = { greeting: '暂无昵称', position: '暂无职位', avatarUrl: '' };

function text(map: Record<string, unknown>, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
}

/** The header texts from the host's user map; a value that is not a text counts as absent. */
export function headerTextsFrom(userMap: Record<string, unknown>, word: string): MineHeaderTexts {
  return {
    position: text(userMap, 'positionDesc') ?? '暂无职称',
    greeting: word + (text(userMap, 'nickName') ?? '暂无昵称'),
    avatarUrl: text(userMap, 'memberIcon') ?? '',
  };
}

const BADGES: Record<string, string> = { '1': adviser, '2': seniorAdviser, '3': professional };

/** The salesperson-grade badge picture, or undefined for no badge. */
export function gradeBadge(kpi: QZMUserKpiModel | undefined): string | undefined {
  const grade = kpi?.salerGrade;
  return grade !== undefined && Object.hasOwn(BADGES, grade) ? BADGES[grade] : undefined;
}

/** Whether the header shows the QR-code button (also before any reply). */
export function showsQrButton(reply: QZMPersonInfo | undefined): boolean {
  return reply?.userLoginType !== CUSTOMER_LOGIN_TYPE;
}

/** The settings page's argument map. */
export function settingPageParams(reply: QZMPersonInfo | undefined): Record<string, unknown> {
  return { userLoginType: reply?.userLoginType ?? '', animated: true };
}

export type MineListArea = 'list' | 'noPermission' | 'failed';

export function listAreaOf(reply: QZMPersonInfo | undefined): MineListArea {
  if (!reply) return 'failed';
  return (reply.shortcutList?.length ?? 0) > 0 ? 'list' : 'noPermission';
}
