/*
 * Drives the fake back end's order endpoints through full request URLs, then the clipboard and
 * launcher channels of the simulated host. Each test builds its own back end, so state begins
 * afresh every time. Within a test the order of calls matters, because the count endpoint answers
 * differently once it has been asked. Replies are parsed from the body text, so the assertions see
 * the JSON that a page would get.
 */
import { describe, expect, it } from 'vitest';
import { createBackend, type FakeBackend } from '../index';
import { HostChannels, CHANNELS } from '../../channels';

const B = 'http://127.0.0.1:5173/staffmobile/order/forward/';

/**
 * The casts only inform the compiler: a reply without "dataInfo" or "data" surfaces as a failure
 * where the test uses it, not here.
 */
async function reply(backend: FakeBackend, path: string, data?: Record<string, unknown>) {
  const answer = await backend.request(B + path, data);
  return JSON.parse(answer.responseBody!) as Record<string, unknown> & { dataInfo?: Record<string, unknown>; data?: Record<string, unknown> };
}

describe('fake order endpoints', () => {
  it('serves three first classifies, and counts that change after the first answer', async () => {
    const backend = createBackend();
    const list = (await reply(backend, 'orderManageList')).dataInfo!.firstClassifyList as Record<string, unknown>[];
    // The middle class arrives without a code and the last one without an array of second classes,
    // so both irregular shapes stay covered.
    expect(list.map((f) => [f.firstClassifyCode, Array.isArray(f.secondClassifyList)])).toEqual([['1', true], [undefined, true], ['3', false]]);
    const first = await reply(backend, 'orderManageCount', { storeId: 'DZ01', dectorRoleQueryExtent: '' });
    const later = await reply(backend, 'orderManageCount', { storeId: 'DZ01', dectorRoleQueryExtent: '' });
    expect(first.dataInfo).not.toEqual(later.dataInfo);
    // Reset drops the served counter, so the next count request is the first again and gets the
    // fresh set; without it that request would get the later set.
    backend.reset();
    expect((await reply(backend, 'orderManageCount')).dataInfo).toEqual(first.dataInfo);
  });

  it('tracks a delivery without installer and an installation with one', async () => {
    const backend = createBackend();
    const delivery = (await reply(backend, 'staffOrderHistory', { queryType: '1' })).data!;
    const install = (await reply(backend, 'staffOrderHistory', { queryType: '2' })).data!;
    expect(delivery.staffPhone).toBe('');
    expect(install.staffPhone).toBe('13800000000');
    // Scenarios are keyed by the path alone, while requests carry host and port. The "empty"
    // variant passes no fields, so the "data" key is absent rather than null.
    backend.setScenario('/staffmobile/order/forward/staffOrderHistory', 'empty');
    expect(await reply(backend, 'staffOrderHistory', { queryType: '1' })).toEqual({ status: '200', code: '', msg: '' });
  });
});

describe('the device channels of the simulated host', () => {
  it('records copies, can-launch tests and launches, and answers can-launch as set', async () => {
    const channels = new HostChannels(createBackend());
    const ctx = { platform: 'android' as const, showFailure: () => {} };
    await channels.invoke(CHANNELS.clipboard, 'setData', { text: 'SF1' }, ctx);
    expect(await channels.invoke(CHANNELS.urlLauncher, 'canLaunch', { url: 'tel:1' }, ctx)).toBe(true);
    // The device object holds both the setting and the log: this changes the next answer, while
    // "tel:1" stays recorded from before.
    channels.device.canLaunch = false;
    expect(await channels.invoke(CHANNELS.urlLauncher, 'canLaunch', { url: 'tel:2' }, ctx)).toBe(false);
    await channels.invoke(CHANNELS.urlLauncher, 'launch', { url: 'tel:1' }, ctx);
    expect(channels.device).toEqual({ copies: ['SF1'], canLaunchTests: ['tel:1', 'tel:2'], launches: ['tel:1'], canLaunch: false });
    await expect(channels.invoke(CHANNELS.clipboard, 'setData', {}, ctx)).rejects.toThrow('"text"');
  });
});
