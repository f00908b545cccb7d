// The settings page's entries and decisions, apart from its views.
import { QZStaffConfig } from '../../../config/qz_staff_config';
import { ABOUT_US_PAGE_KEY, MODIFY_PASSWORD_PAGE_KEY, PERSON_INF_PAGE_KEY, SCHEME_URL_PAGE_KEY } from '../../../config/page_keys';

export const CONTACT_SERVICE_ROUTE = 'contactService';
export const PHOTO_CHANGED_NOTIFICATION = 'QZKPersonInfoChangePhotoKey';

/** One settings row. */
export interface SettingEntry {
  title: string;
  routeUrl: string;
  /** Only the first entry has one. */
  headImageUrl?: string;
  isWap: boolean;
}

/** The login type from the page's argument map; anything that is not a text counts as "". */
export function loginTypeOf(args: Record<string, unknown> | undefined): string {
  const v = args?.userLoginType;
  return typeof v === 'string' ? v : '';
}

/** The rows at creation, for the staff web host of `environment` and the login type. */
export function initialEntries(environment: string, loginType: string): SettingEntry[] {
  const web = QZStaffConfig.staffWebHost(environment);
  const all: SettingEntry[] = [
    { title: '个人信息', routeUrl: '', headImageUrl: '', isWap: false },
    { title: '修改密码', routeUrl: MODIFY_PASSWORD_PAGE_KEY, isWap: false },
    { title: '操作指导', routeUrl: web + '/help_video.html', isWap: true },
    { title: '常见问题', routeUrl: web + '/faq.html', isWap: true },
    { title: '联系客服', routeUrl: CONTACT_SERVICE_ROUTE, isWap: false },
    { title: '关于我们', routeUrl: ABOUT_US_PAGE_KEY, isWap: false },
  ];
  // Customers have no guide or FAQ.
  return loginType === '10' ? all.filter((_e, i) => i !== 2 && i !== 3) : all;
}

/** The first entry once the user map has arrived. */
export function personInfEntry(userMap: Record<string, unknown>): SettingEntry {
  const icon = userMap.memberIcon;
  const entry: SettingEntry = { title: '个人信息', routeUrl: PERSON_INF_PAGE_KEY, isWap: false };
  if (typeof icon === 'string') entry.headImageUrl = icon;
  return entry;
}

export type SettingTap =
  | { kind: 'open'; pageKey: string; params: Record<string, unknown> }
  | { kind: 'contact' }
  | { kind: 'none' };

/** What a tap on a row does. */
export function settingTap(entry: Pick<SettingEntry, 'routeUrl' | 'isWap'>): SettingTap {
  if (entry.isWap) return { kind: 'open', pageKey: SCHEME_URL_PAGE_KEY, params: { url: entry.routeUrl, animated: true } };
  if (entry.routeUrl === CONTACT_SERVICE_ROUTE) return { kind: 'contact' };
  // The personal-information row has no page before the user map has arrived.
  if (entry.routeUrl === '') return { kind: 'none' };
  return { kind: 'open', pageKey: entry.routeUrl, params: { url: entry.routeUrl, animated: true } };
}

/** The contact dialog's text, with the IT service-desk address. */
export function contactServiceText(deskUrl: string = QZStaffConfig.itServiceDeskUrl): string {
  return '1.上报ITSM运维平台（网址：' + deskUrl + '）\n 2.联系“it服务台”可处理';
}
