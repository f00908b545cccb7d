import { debugPrint } from '../../platform/debug/debug_print';
import { isMap } from '../../qz_utils/map_util';
import { environmentKind, type QZEnvironmentKind } from './qz_hosts';

/** One address per environment; each value holds scheme and host. */
export type QZHostsByEnvironment = Record<QZEnvironmentKind, string>;

/**
 * The addresses of the staff profile pages that do not come from the host's
 * base host: the staff web pages (help, FAQ, categories, evaluations), the
 * personal-information service and the IT service desk shown in the contact
 * dialog. Handed to the system at start; the committed defaults are
 * placeholders on the reserved .invalid domain.
 */
export interface QZStaffConfigValues {
  staffWebHosts: QZHostsByEnvironment;
  personInfBases: QZHostsByEnvironment;
  itServiceDeskUrl: string;
}

/** What a host may hand over at start; anything missing or unusable keeps its default. */
export interface QZStaffConfigInput {
  staffWebHosts?: Partial<QZHostsByEnvironment>;
  personInfBases?: Partial<QZHostsByEnvironment>;
  itServiceDeskUrl?: string;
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
};

const KINDS: QZEnvironmentKind[] = ['production', 'pre', 'uat'];

/** An http(s) address without a trailing slash, or undefined for anything else. */
function address(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^https?:\/\/[^\s/]+/i.test(value)) return undefined;
  return value.replace(/\/+$/, '');
}

function hosts(defaults: QZHostsByEnvironment, given: unknown, name: string): QZHostsByEnvironment {
  const out = { ...defaults };
  if (given === undefined) return out;
  if (!isMap(given)) {
    debugPrint(`QZStaffConfig: ${name} is not a map; defaults kept`);
    return out;
  }
  for (const kind of KINDS) {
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

  static get itServiceDeskUrl(): string {
    return QZStaffConfig._values.itServiceDeskUrl;
  }

  static resetForTests(): void {
    QZStaffConfig._values = QZStaffConfig.read(undefined);
  }
}
