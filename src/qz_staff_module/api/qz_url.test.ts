/*
 * Checks how QZUrl fills its static fields from two host calls and builds addresses from them. The
 * main rule is that a set-up takes effect as a whole or not at all: a failure in either call
 * leaves the earlier values standing. The fields outlive a test, so each one starts from a reset
 * and a fresh fake host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleDebugPrint, setDebugPrint } from '../../platform/debug/debug_print';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../platform/host/transport';
import { QZNativeHttp } from '../../qz_plugin/qz_native_http';
import { QZ_FIXED_HOSTS } from '../config/qz_hosts';
import { QZUrl } from './qz_url';

const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

let host: FakeHostTransport;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  host = new FakeHostTransport();
  setHostTransport(host);
});
// Puts back the console printer that the set-up above silenced.
afterEach(() => setDebugPrint(consoleDebugPrint));

describe('QZUrl.init', () => {
  it('asks for the base host and the environment, and fills the fields', async () => {
    host.answer(ENV, 'getDefaultUrl', 'https://api.example.test').answer(ENV, 'getEnvironment', 'uat');
    await expect(QZUrl.init()).resolves.toBe(true);
    expect(host.calls.map((c) => c.method)).toEqual(['getDefaultUrl', 'getEnvironment']);
    expect(QZUrl.host).toBe('https://api.example.test');
    expect(QZUrl.environment).toBe('uat');
    expect(QZUrl.isInitEnvSuccess).toBe(true);
    // The addresses are put together on each call, so they follow the host that was just stored.
    expect(QZUrl.getOrderManageCount()).toBe('https://api.example.test/staffmobile/order/forward/orderManageCount');
    expect(QZUrl.getOrderManageList()).toBe('https://api.example.test/staffmobile/order/forward/orderManageList');
  });

  // The second and fourth cases matter most: the base host has already arrived when the
  // environment call goes wrong, yet it must not be stored. This works because `init` assigns its
  // fields only after both answers are in.
  it.each([
    ['the base host call fails', (h: FakeHostTransport) => h.fail(ENV, 'getDefaultUrl').answer(ENV, 'getEnvironment', 'uat')],
    ['the environment call fails', (h: FakeHostTransport) => h.answer(ENV, 'getDefaultUrl', 'https://x.test').fail(ENV, 'getEnvironment')],
    ['the host answers a number', (h: FakeHostTransport) => h.answer(ENV, 'getDefaultUrl', 5).answer(ENV, 'getEnvironment', 'uat')],
    ['the host answers nothing', (h: FakeHostTransport) => h.answer(ENV, 'getDefaultUrl', 'https://x.test').answer(ENV, 'getEnvironment', null)],
  ])('fails and leaves every field unchanged when %s', async (_label, setUp) => {
    setUp(host);
    await expect(QZUrl.init()).rejects.toThrow();
    expect([QZUrl.host, QZUrl.environment, QZUrl.isInitEnvSuccess]).toEqual(['', '', false]);
  });

  it('asks for the environment only once the base host has answered, and not at all when it failed', async () => {
    // The environment has an answer ready, so its absence from the calls shows that it was never
    // asked for.
    host.fail(ENV, 'getDefaultUrl').answer(ENV, 'getEnvironment', 'uat');
    await expect(QZUrl.init()).rejects.toThrow();
    expect(host.calls.map((c) => c.method)).toEqual(['getDefaultUrl']);
  });

  it('keeps the values of an earlier success when a later run fails', async () => {
    host.answer(ENV, 'getDefaultUrl', 'https://a.test').answer(ENV, 'getEnvironment', 'pre');
    await QZUrl.init();
    host.fail(ENV, 'getEnvironment');
    await expect(QZUrl.init()).rejects.toThrow();
    // The success flag stays true as well, so later requests keep using the old host and do not
    // run the set-up again.
    expect([QZUrl.host, QZUrl.environment, QZUrl.isInitEnvSuccess]).toEqual(['https://a.test', 'pre', true]);
  });
});

describe('QZUrl fixed URLs', () => {
  // Only "uat" has a collector of its own here. The empty name is the state before a successful
  // `init`, so a crash that early still has an address to go to.
  it.each([
    ['uat', QZ_FIXED_HOSTS.uat.crashCollector],
    ['pre', QZ_FIXED_HOSTS.production.crashCollector],
    ['prod', QZ_FIXED_HOSTS.production.crashCollector],
    ['', QZ_FIXED_HOSTS.production.crashCollector],
  ])('environment %j reports crashes to %s', (environment, base) => {
    // Written directly because `environment` has only a getter. The crash address does not use the
    // base host, so no `init` is needed.
    QZUrl._environment = environment;
    expect(QZUrl.getCrashReportUrl()).toBe(base + '/MobileFeedback/CollapseFeedbackNew.ashx');
  });

  it('gives host-less order URLs before init, which the HTTP facade answers with {} and no host call', async () => {
    expect(QZUrl.getOrderManageList()).toBe('/staffmobile/order/forward/orderManageList');
    await expect(QZNativeHttp.request(QZUrl.getOrderManageList())).resolves.toEqual({});
    // An empty call list shows that the {} came from the facade itself and not from the fake host.
    expect(host.calls).toEqual([]);
  });
});
