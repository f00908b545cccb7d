import { debugPrint } from '../../platform/debug/debug_print';
import { isMap } from '../../qz_utils/json_fields';
import { QZ_FIXED_HOSTS, environmentKind, type QZEnvironmentKind, type QZFixedHosts } from './qz_hosts';

/** One address per environment; each value holds scheme and host. */
export type QZHostsByEnvironment = Record<QZEnvironmentKind, string>;

/** The crash collector: pre-release reports to production's, so only these two are set. */
export type QZCrashCollectors = Record<'production' | 'uat', string>;

/**
 * Every address that does not come from the host's base host: the staff web
 * pages (help, FAQ, categories, evaluations), the personal-information
 * service, the IT service desk shown in the contact dialog, the home message
 * list (whose production host also serves the all-tools web page), the home
 * slideshow's content service and the crash collector. Handed to the system
 * at start; the committed defaults are placeholders on the reserved .invalid
 * domain.
 */
export interface QZStaffConfigValues {
  staffWebHosts: QZHostsByEnvironment;
  personInfBases: QZHostsByEnvironment;
  itServiceDeskUrl: string;
  homeMessageHosts: QZHostsByEnvironment;
  homeSlideshowHosts: QZHostsByEnvironment;
  crashCollectors: QZCrashCollectors;
}

/** What a host may hand over at start; anything missing or unusable keeps its default. */
export interface QZStaffConfigInput {
  staffWebHosts?: Partial<QZHostsByEnvironment>;
  personInfBases?: Partial<QZHostsByEnvironment>;
  itServiceDeskUrl?: string;
  homeMessageHosts?: Partial<QZHostsByEnvironment>;
  homeSlideshowHosts?: Partial<QZHostsByEnvironment>;
  crashCollectors?: Partial<QZCrashCollectors>;
}

function column(key: keyof QZFixedHosts): QZHostsByEnvironment {
  return { production: QZ_FIXED_HOSTS.production[key], pre: QZ_FIXED_HOSTS.pre[key], uat: QZ_FIXED_HOSTS.uat[key] };
}

export const QZ_STAFF_CONFIG_DEFAULTS: QZStaffConfigValues = {
  staffWebHosts: {
    production: 'https://staff-web.qz-staff.invalid',
    pre: 'https://staff-web-pre.qz-staff.invalid',
    uat: 'https://staff-web-uat.qz-staff.invalid',
  },
  personInfBases: {
    production: 'https://profile.qz-staff.invalid',
    pre: 'https://profile-pre.qz-staff.invalid',
    uat: 'https://profile-uat.qz-staff.invalid',
  },
  itServiceDeskUrl: 'https://itsm.qz-staff.invalid',
  homeMessageHosts: column('homeMessage'),
  homeSlideshowHosts: column('homeSlideshow'),
  crashCollectors: { production: QZ_FIXED_HOSTS.production.crashCollector, uat: QZ_FIXED_HOSTS.uat.crashCollector },
};


/** An http(s) address without a trailing slash, or undefined for anything else. */
function address(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^https?:\/\/[^\s/]+/i.test(value)) return undefined;
  return value.replace(/\/+$/, '');
}

function hosts<K extends string>(defaults: Record<K, string>, given: unknown, name: string): Record<K, string> {
  const out = { ...defaults };
  if (given === undefined) return out;
  if (!isMap(given)) {
    debugPrint(`QZStaffConfig: ${name} is not a map; defaults kept`);
    return out;
  }
  for (const kind of Object.keys(defaults) as K[]) {
    if (given[kind] === undefined) continue;
    const v = address(given[kind]);
    if (v === undefined) debugPrint(`QZStaffConfig: ${name}.${kind} is not an http(s) address; default kept`);
    else out[kind] = v;
  }
  return out;
}

export class QZStaffConfig {
  private static _values: QZStaffConfigValues = QZStaffConfig.read(undefined);

  /** Reads a configuration handed over by the host; unusable entries keep their defaults. */
  static read(input: unknown): QZStaffConfigValues {
    const d = QZ_STAFF_CONFIG_DEFAULTS;
    const m = isMap(input) ? input : {};
    const desk = m.itServiceDeskUrl === undefined ? undefined : address(m.itServiceDeskUrl);
    if (m.itServiceDeskUrl !== undefined && desk === undefined) debugPrint('QZStaffConfig: itServiceDeskUrl is not an http(s) address; default kept');
    return {
      staffWebHosts: hosts(d.staffWebHosts, m.staffWebHosts, 'staffWebHosts'),
      personInfBases: hosts(d.personInfBases, m.personInfBases, 'personInfBases'),
      itServiceDeskUrl: desk ?? d.itServiceDeskUrl,
      homeMessageHosts: hosts(d.homeMessageHosts, m.homeMessageHosts, 'homeMessageHosts'),
      homeSlideshowHosts: hosts(d.homeSlideshowHosts, m.homeSlideshowHosts, 'homeSlideshowHosts'),
      crashCollectors: hosts(d.crashCollectors, m.crashCollectors, 'crashCollectors'),
    };
  }

  /** Installed once at start, before any page is built. */
  static install(input: unknown): void {
    QZStaffConfig._values = QZStaffConfig.read(input);
  }

  static get values(): QZStaffConfigValues {
    return QZStaffConfig._values;
  }

  /** The staff web host of an environment name ("pre", "uat", anything else production). */
  static staffWebHost(environment: string): string {
    return QZStaffConfig._values.staffWebHosts[environmentKind(environment)];
  }

  /** The personal-information base of an environment name. */
  static personInfBase(environment: string): string {
    return QZStaffConfig._values.personInfBases[environmentKind(environment)];
  }

  /** The fixed hosts of the home services and the crash collector for an environment name. */
  static fixedHosts(environment: string): QZFixedHosts {
    const kind = environmentKind(environment);
    const v = QZStaffConfig._values;
    return {
      crashCollector: kind === 'uat' ? v.crashCollectors.uat : v.crashCollectors.production,
      homeMessage: v.homeMessageHosts[kind],
      homeSlideshow: v.homeSlideshowHosts[kind],
    };
  }

  static get itServiceDeskUrl(): string {
    return QZStaffConfig._values.itServiceDeskUrl;
  }

  static resetForTests(): void {
    QZStaffConfig._values = QZStaffConfig.read(undefined);
  }
}
