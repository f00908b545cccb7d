/*
 * Checks the staff menu, the personal record, the video-guide status and the avatar upload, partly
 * through the page models that parse the replies. The user map sent with a request selects the
 * staff or the customer variant, while the video status and the avatar live in the back end's
 * state, so one call's change shows in later ones. Each test has its own back end, but the table
 * of video operations belongs to the module and is shared by them all.
 */
import { describe, expect, it } from 'vitest';
import { HostChannels, CHANNELS } from '../../channels';
import { QZMPersonInfo } from '../../../src/qz_staff_module/pages/mine/mine_home_request';
import { StaffPersonInfMod } from '../../../src/qz_staff_module/pages/staffPersonInf/staff_personMod';
import { createBackend } from '../index';
import { videoGuideOperations, videoGuideState } from './profile';

const MENU = 'http://127.0.0.1:5173/staffmobile/profile/helpCustom/homePage';
const INF = 'http://127.0.0.1:5173/staffmobile/profile/my/getPersonInfo';
const VIDEO = 'http://127.0.0.1:5173/staffmobile/profile/video/getGuideCategoryInfo';

/**
 * Without a user map the handlers see no customer login and answer with the staff variant.
 */
async function json(backend: ReturnType<typeof createBackend>, url: string, data?: Record<string, unknown>, user?: Record<string, unknown>) {
  return JSON.parse((await backend.request(url, data, true, user)).responseBody!) as Record<string, unknown>;
}

describe('profile endpoints', () => {
  it('serve a staff menu of five entries and a full record that the system reads', async () => {
    const backend = createBackend();
    const menu = QZMPersonInfo.fromJson(await json(backend, MENU, { type: '7' }));
    // Five is the size of the first group alone; the reply also has a second group with one entry,
    // which the model must leave out.
    expect(menu.shortcutList?.map((e) => [e.menuName, !!e.menuImg, !!e.content])).toHaveLength(5);
    expect(menu.shortcutList?.every((e) => e.menuImg && e.content)).toBe(true);
    const record = StaffPersonInfMod.fromJson(await json(backend, INF));
    // The record sends an empty introduction, so the last value is a prompt that the page model
    // puts in its place.
    expect([record.brandFlag, record.videoFlag, record.phoneNumber, record.introduction]).toEqual(['Y', 'Y', '13800000000', '请填写']);
  });

  it('a customer login gets the customer menu and record together', async () => {
    const backend = createBackend();
    const user = { userLoginType: '10' };
    expect((await json(backend, MENU, { type: '7' }, user)).userLoginType).toBe('10');
    expect((await json(backend, INF, undefined, user)).userLoginType).toBe('10');
  });

  it('the video status follows the back end state; unknown operations are refused', async () => {
    const backend = createBackend();
    expect(await json(backend, VIDEO, { operFlag: 'select' })).toMatchObject({ status: '200', serviceStatus: '2', auditStatus: '2' });
    // The state function hands out the stored object itself, not a copy, so this assignment
    // changes what the next request reads.
    videoGuideState(backend.state).serviceStatus = '3';
    expect((await json(backend, VIDEO, { operFlag: 'select' })).serviceStatus).toBe('3');
    expect(await json(backend, VIDEO, { operFlag: 'nope' })).toMatchObject({ code: '4003' });
    // The handler looks operations up at request time, so an entry added now works at once,
    // without a new back end.
    videoGuideOperations.testOn = (v) => {
      v.serviceStatus = '2';
    };
    expect((await json(backend, VIDEO, { operFlag: 'testOn' })).serviceStatus).toBe('2');
    // The table outlives this back end; an entry left behind would still be accepted in later
    // tests.
    delete videoGuideOperations.testOn;
  });

  it('"down" switches an approved service off and "up" on again, over the state "select" reads', async () => {
    const backend = createBackend();
    // A new state starts as service "2" with audit "2", the one combination that "down" acts on.
    expect(await json(backend, VIDEO, { operFlag: 'down' })).toMatchObject({ serviceStatus: '3' });
    expect(await json(backend, VIDEO, { operFlag: 'select' })).toMatchObject({ serviceStatus: '3' });
    // Switching off what is off changes nothing.
    expect(await json(backend, VIDEO, { operFlag: 'down' })).toMatchObject({ serviceStatus: '3' });
    // "down" cleared the audit status to an empty string, so "up" has to set both values again for
    // the service to count as approved.
    const on = await json(backend, VIDEO, { operFlag: 'up' });
    expect(on).toMatchObject({ serviceStatus: '2', auditStatus: '2' });
    expect(on.categoryList).toHaveLength(3);
  });

  it('an avatar upload answers a new picture and becomes the user\'s and the record\'s avatar', async () => {
    const backend = createBackend();
    const channels = new HostChannels(backend);
    const ctx = { platform: 'android' as const, showFailure: () => {} };
    const first = (await channels.invoke(CHANNELS.avatar, 'imageFromPhone', { source: 'library' }, ctx)) as Record<string, string>;
    const second = (await channels.invoke(CHANNELS.avatar, 'imageFromPhone', { source: 'camera' }, ctx)) as Record<string, string>;
    expect(first.isSuccess).toBe('Y');
    // Each new address carries the running upload number, "?v=1" and then "?v=2", so the two
    // differ although the picture's base address is the same.
    expect(second.newTX).not.toBe(first.newTX);
    expect(channels.user.memberIcon).toBe(second.newTX);
    // The record reads its picture from the back end's profile state, so this proves that the
    // upload reached it and not only the host's user map.
    expect((await json(backend, INF)).userImgUrl).toBe(second.newTX);
  });
});
