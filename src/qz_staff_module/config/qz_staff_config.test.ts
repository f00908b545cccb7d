/*
 * Covers how a host's configuration is merged over the defaults and looked up by environment name.
 * Each test hands input to `QZStaffConfig.install`, then reads it back through the static getters.
 * The installed values are static and outlive a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../platform/debug/debug_print';
import { QZStaffConfig, QZ_STAFF_CONFIG_DEFAULTS } from './qz_staff_config';

// Rejected entries are reported through `debugPrint`; this keeps those expected messages quiet.
beforeEach(() => setDebugPrint(() => {}));
afterEach(() => QZStaffConfig.resetForTests());

describe('QZStaffConfig', () => {
  it('serves the defaults, which point nowhere real', () => {
    const d = QZ_STAFF_CONFIG_DEFAULTS;
    const all = [d.staffWebHosts, d.personInfBases, d.homeMessageHosts, d.homeSlideshowHosts, d.crashCollectors].flatMap((m) => Object.values(m));
    for (const v of [...all, d.itServiceDeskUrl]) {
      // `new URL` also throws on a malformed default, so this checks the syntax as well as the
      // reserved domain.
      expect(new URL(v).hostname.endsWith('.invalid')).toBe(true);
    }
    expect(QZStaffConfig.staffWebHost('uat')).toBe(QZ_STAFF_CONFIG_DEFAULTS.staffWebHosts.uat);
  });

  it.each([
    ['pre', 'https://w.pre', 'https://p.pre'],
    ['uat', 'https://w.uat', 'https://p.uat'],
    ['prod', 'https://w.prod', 'https://p.prod'],
    ['', 'https://w.prod', 'https://p.prod'],
  ])('environment %j: staff web %s, personal information %s', (env, web, base) => {
    QZStaffConfig.install({
      staffWebHosts: { production: 'https://w.prod', pre: 'https://w.pre', uat: 'https://w.uat/' },
      personInfBases: { production: 'https://p.prod', pre: 'https://p.pre', uat: 'https://p.uat' },
    });
    expect(QZStaffConfig.staffWebHost(env)).toBe(web);
    expect(QZStaffConfig.personInfBase(env)).toBe(base);
  });

  // Bad input is dropped at its own level: the whole input, one host map, or a single address.
  // None of it throws.
  it.each([
    ['not a map', 'https://x'],
    ['hosts that are not maps', { staffWebHosts: ['https://x'] }],
    ['a host without a web scheme', { staffWebHosts: { uat: 'javascript:alert(1)' }, itServiceDeskUrl: 'ftp://desk' }],
    ['a number', { personInfBases: { pre: 3 } }],
  ])('%s keeps the defaults', (_n, input) => {
    QZStaffConfig.install(input);
    expect(QZStaffConfig.values).toEqual(QZ_STAFF_CONFIG_DEFAULTS);
  });

  // Merging goes environment by environment, so setting uat leaves pre at its default. Plain http
  // and a port are accepted.
  it('keeps the defaults beside a partial configuration', () => {
    QZStaffConfig.install({ staffWebHosts: { uat: 'http://127.0.0.1:5173' }, itServiceDeskUrl: 'https://desk.test' });
    expect(QZStaffConfig.staffWebHost('uat')).toBe('http://127.0.0.1:5173');
    expect(QZStaffConfig.staffWebHost('pre')).toBe(QZ_STAFF_CONFIG_DEFAULTS.staffWebHosts.pre);
    expect(QZStaffConfig.itServiceDeskUrl).toBe('https://desk.test');
  });

  it.each([
    ['pre', { crashCollector: 'https://crash.prod', homeMessage: 'https://msg.pre', homeSlideshow: 'https://cms.pre' }],
    ['uat', { crashCollector: 'https://crash.uat', homeMessage: 'https://msg.uat', homeSlideshow: 'https://cms.uat' }],
    ['', { crashCollector: 'https://crash.prod', homeMessage: 'https://msg.prod', homeSlideshow: 'https://cms.prod' }],
  ])('environment %j: the home services and the crash collector come from the configuration', (env, expected) => {
    QZStaffConfig.install({
      homeMessageHosts: { production: 'https://msg.prod', pre: 'https://msg.pre', uat: 'https://msg.uat' },
      homeSlideshowHosts: { production: 'https://cms.prod', pre: 'https://cms.pre', uat: 'https://cms.uat' },
      crashCollectors: { production: 'https://crash.prod/', uat: 'https://crash.uat' },
    });
    expect(QZStaffConfig.fixedHosts(env)).toEqual(expected);
  });
});
