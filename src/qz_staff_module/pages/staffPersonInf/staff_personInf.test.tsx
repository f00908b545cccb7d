/*
 * Checks the personal information page in two layers. The first group calls the pure functions
 * that turn a record into sections, row kinds, editor parameters and errors. The second renders
 * the page in a test container with the set-up and load requests mocked, then plays the host: it
 * answers the avatar call, sends the editor's event and dispatches container life cycle events.
 * Router, notification centre and mocks are shared between tests, so the order of the set-up and
 * the clean-up after each test matter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { HostError } from '../../../platform/host/transport';
import { QZCatchExceptionUtils } from '../../../qz_common/exception/qz_catch_exception_utils';
import { QZNotificationCenter } from '../../../qz_common/notification/qz_notification_center';
import { QZContainerLifeCycle, QZRouter } from '../../../qz_common/router/qz_router';
import { renderInContainer, resetKitStatics } from '../../../testing/kit_container';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import {
  PersonInfItemType,
  avatarCallError,
  enumFromString,
  instructionEditParams,
  recombinnationPageInf,
} from './staff_person_logic';
import { StaffPersoninfPage } from './staff_personInf';
import { StaffPersonInfReq } from './staff_personInfReq';
import { StaffPersonInfMod } from './staff_personMod';
import { advanceInAct, settleInAct } from '../../../platform/testing/react_turns';

// Stands in for the image widget with a span that carries the address, so the avatar tests can
// read which picture is shown.
vi.mock('../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

const AVATAR = 'com.orvo.vkp.plugin/QZMUploadTouXiangDB';
/**
 * A full staff reply with both permission flags on and no introduction; tests override single
 * fields through record().
 */
const STAFF = {
  status: '200',
  userImgUrl: 'https://i/me.png',
  nickName: '王小明',
  phoneNumber: '13800000000',
  employeeId: 'E1',
  positionTitle: '店长',
  brandFlag: 'Y',
  brandDesc: '冰箱/海尔',
  brandJumpUrl: 'https://w/brand',
  videoFlag: 'Y',
  introduction: '',
};
/**
 * Builds a new object on every call. The page writes a new introduction or picture into the record
 * it holds, so a shared one would carry changes into later tests.
 */
const record = (extra: object = {}) => StaffPersonInfMod.fromJson({ ...STAFF, ...extra });

describe('sections', () => {
  const titles = (extra: object) => recombinnationPageInf(record(extra)).sectionTitles;
  // One flag is enough to keep the permission section; with neither it disappears and the four
  // other titles close up. The first title is a single space, not an empty string.
  it.each([
    ['both flags', {}, [' ', '基本情况', '工作信息', '权限情况', '个人简介']],
    ['video only', { brandFlag: 'N' }, [' ', '基本情况', '工作信息', '权限情况', '个人简介']],
    ['neither', { brandFlag: 'N', videoFlag: '' }, [' ', '基本情况', '工作信息', '个人简介']],
  ])('staff layout with %s', (_n, extra, expected) => {
    expect(titles(extra)).toEqual(expected);
  });

  it('the permission section holds only the rows whose flag is "Y"', () => {
    // Index 3 is the permission section, since items and titles share their positions. With the
    // brand flag off, the video row is the only one left.
    const s = recombinnationPageInf(record({ brandFlag: 'N' }));
    expect(s.sectionItems[3]).toEqual([{ title: '视频导购权限', content: ' ', type: 'PersonInfItemType.userVideo' }]);
  });

  // The employee number and the name are joined by a line break, and an empty one is left out
  // together with the break: "E1" and "王小明" give two lines, "E1" alone gives one.
  it.each([
    ['no employee number', { employeeId: '' }, '王小明'],
    ['both', {}, 'E1\n王小明'],
    ['no name', { nickName: '' }, 'E1'],
  ])('customer layout with %s', (_n, extra, customer) => {
    const s = recombinnationPageInf(record({ userLoginType: '10', ...extra }));
    expect(s.sectionTitles).toEqual(['基本情况', '工作信息']);
    expect(s.sectionItems[0]).toEqual([
      { title: '手机号码', content: '13800000000', type: 'PersonInfItemType.userDefault' },
      { title: '客户信息', content: customer, type: 'PersonInfItemType.userDefault' },
    ]);
    expect(s.sectionItems[1].map((r) => r.title)).toEqual(['当前岗位', '绑定澄鸥账号']);
  });

  // A missing record still yields sections, so the presence of sections cannot tell the page
  // whether a record was loaded.
  it('no record gets the staff layout of an empty record', () => {
    expect(recombinnationPageInf(undefined).sectionTitles).toEqual([' ', '基本情况', '工作信息', '个人简介']);
  });

  // The text must carry the "PersonInfItemType." prefix; a bare "headerImg", an unknown name and
  // undefined all fall back to the default kind.
  it.each([
    ['PersonInfItemType.headerImg', PersonInfItemType.headerImg],
    ['PersonInfItemType.userVideo', PersonInfItemType.userVideo],
    ['PersonInfItemType.other', PersonInfItemType.userDefault],
    ['headerImg', PersonInfItemType.userDefault],
    [undefined, PersonInfItemType.userDefault],
  ])('kind of %j', (text, kind) => {
    expect(enumFromString(text)).toBe(kind);
  });

  // An introduction that is empty in the reply still gives the editor parameters, with empty
  // content.
  it.each([
    ['"请填写"', { introduction: '' }, { strInstructionContent: '', keyUri: 'PersonInfInstruction' }],
    ['a text', { introduction: '你好' }, { strInstructionContent: '你好', keyUri: 'PersonInfInstruction' }],
  ])('editor parameters for %s', (_n, extra, params) => {
    expect(instructionEditParams(record(extra))).toEqual(params);
  });

  // Here the field is emptied after the record was built, which, unlike an empty reply, leaves the
  // editor without parameters.
  it('the editor gets no parameters once the introduction is empty, or with no record', () => {
    const m = record();
    m.introduction = '';
    expect(instructionEditParams(m)).toBeUndefined();
    expect(instructionEditParams(undefined)).toBeUndefined();
  });

  // The details object is put into the message by plain string conversion, hence "[object
  // Object]". A thrown value that is not a HostError leaves all four places null.
  it('names a refused avatar call with its code, message, details and stack', () => {
    const e = avatarCallError(new HostError('denied', 'no camera', { a: 1 }));
    expect(e.message).toMatch(/^HostError\(denied, no camera, \[object Object\], HostError: no camera/);
    expect(avatarCallError('odd').message).toBe('HostError(null, null, null, null)');
  });
});

describe('StaffPersoninfPage', () => {
  let push: Mock;
  let load: Mock<typeof StaffPersonInfReq.loadPersonRequest>;
  let init: Mock<typeof StaffPersonInfReq.init>;

  // The router is reset before its binding is set up and before push is spied on, so the spy sits
  // on the instance the page will use.
  beforeEach(() => {
    setDebugPrint(() => {});
    resetKitStatics();
    QZRouter.resetForTests();
    QZRouter.setupGlobalDockBinding();
    push = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined) as unknown as Mock;
    init = vi.spyOn(StaffPersonInfReq, 'init').mockResolvedValue(true);
    // An implementation and not a fixed value, so a reload gets a new record instead of the one
    // the page has already changed.
    load = vi.spyOn(StaffPersonInfReq, 'loadPersonRequest').mockImplementation(async () => record());
  });
  // One avatar test switches to fake timers, and observers are registered on the shared
  // notification centre; both would otherwise leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    QZNotificationCenter.instance.removeNotification('QZKPersonInfoChangePhotoKey');
  });

  async function openInf() {
    const r = await renderInContainer(() => <StaffPersoninfPage />);
    // Lets the mocked set-up and load resolve, so the page has left its progress indicator when a
    // test goes on.
    await act(async () => {});
    return r;
  }
  const rowOf = (type: string) => document.querySelector(`[data-qz="PersonInfRow"][data-type="${type}"]`) as HTMLElement;
  // Sends Appear through the router's dispatcher under the page's own container name, the way the
  // page's observer is reached.
  const appear = () => act(async () => QZRouter.instance.lifecycleDispatcher?.(QZContainerLifeCycle.Appear, { name: 'weave://personInfPage' }));

  it('shows the record in sections and marks the personal rows', async () => {
    await openInf();
    // Both flags are "Y" in the base record, which gives the five section staff layout.
    expect(Array.from(document.querySelectorAll('[data-qz="PersonInfSection"]'))).toHaveLength(5);
    expect(screen.getByText('13800000000').closest('[data-qz-personal]')).toBeTruthy();
    expect(screen.getByText('王小明').closest('[data-qz-personal]')).toBeTruthy();
    expect(rowOf('userDetail').textContent).toContain('请填写');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('a failed set-up shows the failed page; "刷新" sets up again', async () => {
    // Only the first call rejects; the retry gets the default true. The second init call shows
    // that a failed set-up is not remembered as done.
    init.mockRejectedValueOnce(new HostError('env'));
    await openInf();
    expect(document.querySelector('[data-qz="QZCWarningPage"]')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await act(async () => {});
    expect(init).toHaveBeenCalledTimes(2);
    expect(rowOf('headerImg')).toBeTruthy();
  });

  it('no record shows the failed page', async () => {
    load.mockResolvedValue(undefined);
    await openInf();
    expect(screen.getByText('刷新')).toBeTruthy();
  });

  it('the customer layout for login type "10"', async () => {
    load.mockResolvedValue(record({ userLoginType: '10' }));
    await openInf();
    // Each title has four characters and comes first in its section, so the slice cuts off the
    // rows' texts.
    expect(Array.from(document.querySelectorAll('[data-qz="PersonInfSection"]')).map((s) => s.textContent?.slice(0, 4))).toEqual(['基本情况', '工作信息']);
    expect(rowOf('headerImg')).toBeNull();
  });

  describe('avatar', () => {
    async function choose(answer: { value?: unknown; error?: HostError }) {
      const { host } = await openInf();
      // The host is replaced after the page has opened, so the mock records only calls made from
      // the tap onwards. Other channels get undefined, and an error becomes a rejected call.
      host.invoke = vi.fn(async (channel: string) => {
        if (channel !== AVATAR) return undefined;
        if (answer.error) throw answer.error;
        return answer.value;
      }) as unknown as typeof host.invoke;
      fireEvent.click(rowOf('headerImg'));
      fireEvent.click(await screen.findByText('从相册选择'));
      await act(async () => {});
      return host.invoke as Mock;
    }

    it('"Y" shows the new picture and tells the settings page', async () => {
      const observer = vi.fn();
      // Registered before the choice, because the page posts as soon as the host has answered.
      QZNotificationCenter.instance.addObserver('QZKPersonInfoChangePhotoKey', observer);
      const invoke = await choose({ value: { isSuccess: 'Y', newTX: 'https://i/new.png' } });
      expect(invoke).toHaveBeenCalledWith(AVATAR, 'imageFromPhone', { source: 'library' });
      expect(rowOf('headerImg').querySelector('[data-img]')?.getAttribute('data-img')).toBe('https://i/new.png');
      expect(observer).toHaveBeenCalledWith('');
    });

    it.each([
      ['with "error"', { isSuccess: 'N', error: '上传失败' }, '上传失败'],
      ['without "error"', { isSuccess: 'N' }, undefined],
    ])('"N" %s: a toast, nothing posted, the picture stays', async (_n, value, text) => {
      const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
      const observer = vi.fn();
      QZNotificationCenter.instance.addObserver('QZKPersonInfoChangePhotoKey', observer);
      await choose({ value });
      // The toast is shown even without an error text, then with undefined; "c1" is the id of the
      // container the page was rendered in.
      expect(toast).toHaveBeenCalledWith(text, { uniqueId: 'c1' });
      expect(observer).not.toHaveBeenCalled();
      expect(rowOf('headerImg').querySelector('[data-img]')?.getAttribute('data-img')).toBe('https://i/me.png');
    });

    it('a refused call goes to the crash guard and shows nothing', async () => {
      const report = vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
      const toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
      await choose({ error: new HostError('denied', 'no access') });
      // This error has no details, so the third place in the message is null; the stack after it
      // varies and is not matched.
      expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/^HostError\(denied, no access, null, /) }));
      expect(toast).not.toHaveBeenCalled();
    });

    it('one sheet and one host picker at a time, until the host has answered', async () => {
      const { host } = await openInf();
      let answer!: (v: unknown) => void;
      // The host call stays pending until the test calls answer, which holds the resolver of the
      // latest call.
      const invoke = vi.fn(() => new Promise((r) => (answer = r)));
      host.invoke = invoke as unknown as typeof host.invoke;
      // Fake timers start only after the page has opened, so its loading ran on real ones.
      vi.useFakeTimers();
      const sheets = () => document.querySelectorAll('[data-qz="PersonInfAvatarSheet"]');
      // Advancing the clock finishes the closing animation; the settle then lets the code waiting
      // for the sheet's end run.
      const animationEnds = async () => {
        await advanceInAct(250);
        await settleInAct(0);
      };
      // A sheet's panel comes a frame after its layer.
      const frame = () => advanceInAct(20);
      // Two taps in one act leave no render between them, so the second is stopped only if the
      // guard takes effect immediately.
      act(() => {
        fireEvent.click(rowOf('headerImg'));
        fireEvent.click(rowOf('headerImg'));
      });
      await frame();
      expect(sheets()).toHaveLength(1);
      // The same for the choices: the second tap reaches a sheet that is already closing and must
      // not call the host again.
      act(() => {
        fireEvent.click(screen.getByText('从相册选择'));
        fireEvent.click(screen.getByText('从相册选择'));
      });
      await animationEnds();
      expect(sheets()).toHaveLength(0);
      // The host's picker is still open: another tap asks for nothing.
      fireEvent.click(rowOf('headerImg'));
      await frame();
      expect(sheets()).toHaveLength(0);
      expect(invoke).toHaveBeenCalledTimes(1);
      // The answer is what frees the row here, not the closing of the sheet, which happened
      // earlier.
      await act(async () => answer({ isSuccess: 'Y', newTX: 'https://i/new.png' }));
      fireEvent.click(rowOf('headerImg'));
      await frame();
      expect(sheets()).toHaveLength(1);
      // A sheet closed without a choice frees the row as well.
      fireEvent.click(screen.getByText('取消'));
      // Without a choice the row is freed when the sheet has finished closing, so the animation
      // has to end before the next tap.
      await animationEnds();
      fireEvent.click(rowOf('headerImg'));
      await frame();
      expect(sheets()).toHaveLength(1);
    });

    it('"拍照" asks for the camera', async () => {
      const { host } = await openInf();
      const invoke = vi.fn(async () => ({ isSuccess: 'Y', newTX: 'https://i/cam.png' }));
      host.invoke = invoke as unknown as typeof host.invoke;
      fireEvent.click(rowOf('headerImg'));
      fireEvent.click(await screen.findByText('拍照'));
      await act(async () => {});
      expect(invoke).toHaveBeenCalledWith(AVATAR, 'imageFromPhone', { source: 'camera' });
    });
  });

  it('edits the introduction in the host editor and takes its answer', async () => {
    const { host } = await openInf();
    fireEvent.click(rowOf('userDetail'));
    expect(push).toHaveBeenLastCalledWith('QZKMyInstruntionEditUrlKey', { urlParams: { strInstructionContent: '', keyUri: 'PersonInfInstruction' } });
    // The host delivers the edited text as an event, matched by the same name that was sent as
    // keyUri.
    act(() => host.hostEvent({ uri: 'PersonInfInstruction', params: { newInstruction: '你好' } }));
    expect(rowOf('userDetail').textContent).toContain('你好');
    // An emptied introduction shows "-", not the "请填写" seen at first, and the editor is then
    // opened without parameters.
    act(() => host.hostEvent({ uri: 'PersonInfInstruction', params: { newInstruction: '' } }));
    expect(rowOf('userDetail').textContent).toContain('-');
    fireEvent.click(rowOf('userDetail'));
    expect(push).toHaveBeenLastCalledWith('QZKMyInstruntionEditUrlKey', {});
  });

  it('ignores the editor\'s answer while no record is loaded', async () => {
    load.mockResolvedValue(undefined);
    const { host } = await openInf();
    // The event must neither throw nor build a record from the text alone; the failed page stays.
    act(() => host.hostEvent({ uri: 'PersonInfInstruction', params: { newInstruction: '你好' } }));
    expect(screen.getByText('刷新')).toBeTruthy();
  });

  it.each([
    ['userPinLei', ['SchemeUrlKey', { urlParams: { url: 'https://w/brand', animated: true } }]],
    ['userVideo', ['weave://weave_mineVideoPermissionsPage', {}]],
  ])('reloads on Appear only after the %s page', async (type, opened) => {
    await openInf();
    const calls = () => load.mock.calls.length;
    // Counts are compared with this starting value because opening the page has already loaded
    // once.
    const before = calls();
    await appear();
    expect(calls()).toBe(before);
    fireEvent.click(rowOf(type));
    expect(push).toHaveBeenLastCalledWith(...opened);
    load.mockResolvedValue(record({ introduction: '新的' }));
    await appear();
    expect(calls()).toBe(before + 1);
    expect(rowOf('userDetail').textContent).toContain('新的');
    // The second Appear finds the reload request already used up, so one visit causes one reload.
    await appear();
    expect(calls()).toBe(before + 1);
  });

  it('a reload that finds no record replaces the content with the failed page', async () => {
    await openInf();
    fireEvent.click(rowOf('userVideo'));
    // Changed only after the page has opened, so the first load succeeds and just the reload comes
    // back empty.
    load.mockResolvedValue(undefined);
    await appear();
    expect(screen.getByText('刷新')).toBeTruthy();
  });
});
