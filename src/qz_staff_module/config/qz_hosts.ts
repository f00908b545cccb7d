/**
 * Default fixed hosts of the services that do not live behind the host's base
 * host, one row per environment. The environment name comes from the host:
 * "pre", "uat", and anything else counts as production.
 *
 * These defaults are placeholders on the reserved .invalid domain; the native
 * side hands the real ones over in `qzStaffConfig` (`QZStaffConfig.fixedHosts`).
 */
export type QZEnvironmentKind = 'production' | 'pre' | 'uat';

export interface QZFixedHosts {
  /** Base address of the crash collector. */
  crashCollector: string;
  /** Home message list service; production's also serves the all-tools web page. */
  homeMessage: string;
  /** Home slideshow content service. */
  homeSlideshow: string;
}

const PRODUCTION_CRASH_COLLECTOR = 'https://crash-collector.qz-staff.invalid';

export const QZ_FIXED_HOSTS: Record<QZEnvironmentKind, QZFixedHosts> = {
  production: {
    crashCollector: PRODUCTION_CRASH_COLLECTOR,
    homeMessage: 'https://message.qz-staff.invalid',
    homeSlideshow: 'https://cms.qz-staff.invalid',
  },
  pre: {
    // Pre-release reports to the production collector.
    crashCollector: PRODUCTION_CRASH_COLLECTOR,
    homeMessage: 'http://message-pre.qz-staff.invalid',
    homeSlideshow: 'http://cms-pre.qz-staff.invalid',
  },
  uat: {
    crashCollector: 'https://crash-collector-test.qz-staff.invalid',
    homeMessage: 'http://message-uat.qz-staff.invalid',
    homeSlideshow: 'http://cms-uat.qz-staff.invalid',
  },
};

export function environmentKind(environment: string): QZEnvironmentKind {
  return environment === 'pre' || environment === 'uat' ? environment : 'production';
}
