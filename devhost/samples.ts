// What the panel offers to open and send; each sample is a fresh map on every read.
import type { MainOptions } from '../src/qz_staff_module/main';
import { defaultUser } from './channels';
import { SYSTEM_PAGE_SAMPLES, type PageSample } from './page_samples';
import { PROBE_EVENT, PROBE_PAGE_KEY, PROBE_WEB_URL } from './probe';

export const KIT_PAGE_KEY = 'weave://devhost_kit';

export const PAGE_SAMPLES: PageSample[] = [
  ...SYSTEM_PAGE_SAMPLES,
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
