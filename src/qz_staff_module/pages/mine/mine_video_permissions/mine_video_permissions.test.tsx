/*
 * Drives the video permissions page through its loads and switch changes with the network and the
 * user read replaced by mocks. Each request is parked in a list, and a test settles it by index,
 * which makes the loading state between request and reply observable. The user map is a shared
 * variable that a test may change before the next load. Setup rebuilds all of this before each
 * test, so indexes start at 0 again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { QZUserInfo } from '../../../../qz_plugin/qz_user_info';
import { QZOverlayHost } from '../../../../qz_ui/overlay/qz_overlay';
import { renderInContainer, resetKitStatics } from '../../../../testing/kit_container';
import { QZUrl } from '../../../api/qz_url';
import { QZStaffConfig } from '../../../config/qz_staff_config';
import { MineVideoPermissionsPage, videoPermissionUrls } from './mine_video_permissions';
import { MineVideoPermissionsRequest } from './mine_video_permissions_request';

/**
 * One parked request: the flag it was sent with and the handles that settle its promise.
 */
interface Pending {
  operFlag: string;
  resolve: (r: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}

const STAFF = { positionLevel: '5', franchiseeFlag: 'N', poolFlag: 'N' };
/**
 * Applied and approved, which the page draws as a switch that is on, with a category row; OFF is
 * granted but switched off and has no category row.
 */
const ON = { status: '200', serviceStatus: '2', auditStatus: '2', categoryList: [{ categoryName: '冰箱', brandName: '海尔' }] };
const OFF = { status: '200', serviceStatus: '3' };

let requests: Pending[];
/**
 * An Error here makes the mocked user read reject; a map makes it resolve.
 */
let user: Record<string, unknown> | Error;

beforeEach(() => {
  setDebugPrint(() => {});
  // The page works through module-level singletons, so state left by one test would reach the next
  // without these resets.
  resetKitStatics();
  QZRouter.resetForTests();
  QZUrl.resetForTests();
  QZStaffConfig.resetForTests();
  requests = [];
  user = STAFF;
  vi.spyOn(MineVideoPermissionsRequest, 'getGuideCategoryInfo').mockImplementation(
    (_context, params) => new Promise((resolve, reject) => requests.push({ operFlag: params.operFlag, resolve, reject })),
  );
  // Reads the variable at call time, so a test can reassign it between two loads without mocking
  // again.
  vi.spyOn(QZUserInfo, 'getUserInfo').mockImplementation(async () => {
    if (user instanceof Error) throw user;
    return user;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Settles request i inside act so the resulting render is done before the caller asserts. "fail"
 * resolves with {} and does not reject, because that is what the real request returns for an
 * unsuccessful reply.
 */
async function answer(i: number, reply: Record<string, unknown> | 'fail') {
  await act(async () => {
    if (reply === 'fail') requests[i].resolve({});
    else requests[i].resolve(reply);
  });
}

/**
 * Takes the first span of the first div in each element whose data-qz starts with
 * "MineVideoPermissions", so the result follows the document order of the rows.
 */
const titles = () => Array.from(document.querySelectorAll('[data-qz^="MineVideoPermissions"] > div:first-child > span:first-child')).map((e) => e.textContent);
/**
 * Gives undefined when no switch is drawn, which differs from the "false" of a switch that is off.
 */
const switchState = () => screen.queryByRole('switch')?.getAttribute('aria-checked');
const loading = () => !!screen.queryByRole('progressbar');

async function openPage() {
  const page = await renderInContainer(() => <MineVideoPermissionsPage />);
  // Lets promises that are already settled, such as the user read, run their continuations; the
  // request itself stays parked.
  await act(async () => {});
  return page;
}

describe('MineVideoPermissionsPage', () => {
  it('loads with "select" once and shows the rows of the reply', async () => {
    await openPage();
    expect(requests.map((r) => r.operFlag)).toEqual(['select']);
    expect(loading()).toBe(true);
    await answer(0, ON);
    expect(titles()).toEqual(['视频导购权限', '擅长品类品牌', '视频导购评价排行榜']);
    expect(switchState()).toBe('true');
    expect(screen.getByText('海尔')).toBeTruthy();
  });

  it('turning the switch off asks first: "取消" keeps it on and loads nothing', async () => {
    await openPage();
    await answer(0, ON);
    fireEvent.click(screen.getByRole('switch'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('关闭视频导购权限');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await act(async () => {});
    // Still only the initial "select": cancelling sent nothing.
    expect(requests).toHaveLength(1);
    expect(switchState()).toBe('true');
  });

  it('"确定" closes the dialog and reloads with "down", drawing its reply', async () => {
    await openPage();
    await answer(0, ON);
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    // Checked before the reply is given, so the request must go out on the click itself.
    expect(requests.map((r) => r.operFlag)).toEqual(['select', 'down']);
    expect(loading()).toBe(true);
    await answer(1, OFF);
    expect(titles()).toEqual(['视频导购权限', '视频导购评价排行榜']);
    expect(switchState()).toBe('false');
  });

  it('turning the switch on reloads with "up" at once, no dialog', async () => {
    await openPage();
    await answer(0, OFF);
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests.map((r) => r.operFlag)).toEqual(['select', 'up']);
    await answer(1, ON);
    expect(switchState()).toBe('true');
  });

  // Each bad reply breaks at a different point: an empty map, a number where the model reads text,
  // and a refused audit with no failReason to show.
  it.each([
    ['a failed request', 'fail' as const],
    ['a reply of the wrong kind', { status: '200', serviceStatus: 3 }],
    ['a refusal without its reason', { status: '200', serviceStatus: '2', auditStatus: '3' }],
  ])('after %s: the failed layer on the first load, the earlier rows on a later one', async (_name, bad) => {
    // Three requests are used: 0 fails the first load, 1 is the refresh that succeeds with OFF,
    // and 2 is sent by the switch and fails again. Since rows existed by then, they stay and the
    // switch remains off.
    await openPage();
    await answer(0, bad);
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(requests[1].operFlag).toBe('select');
    await answer(1, OFF);
    fireEvent.click(screen.getByRole('switch'));
    await answer(2, bad);
    expect(titles()).toEqual(['视频导购权限', '视频导购评价排行榜']);
    expect(switchState()).toBe('false');
  });

  it('a failed user read fails the load, even for a ranking-only user', async () => {
    user = new Error('no user');
    await openPage();
    // The reply itself is good, so the failed layer can only come from the rejected user read.
    await answer(0, ON);
    expect(screen.getByText('数据加载失败，请稍后重试')).toBeTruthy();
    // Position level "2" leaves only the ranking row, even though the reply is the same ON that
    // gives three rows at level "5".
    user = { ...STAFF, positionLevel: '2' };
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await answer(1, ON);
    expect(titles()).toEqual(['视频导购评价排行榜']);
  });

  // The list element must exist yet be empty, so this is neither the loading state nor the failed
  // layer.
  it('shows the grey background alone for a reply without a service status', async () => {
    await openPage();
    await answer(0, { status: '200' });
    const list = document.querySelector('[data-qz="MineVideoPermissionsList"]')!;
    expect(list.children).toHaveLength(0);
    expect(list.textContent).toBe('');
  });

  it('links the rows to the staff web pages of the environment known at start', async () => {
    // Stubbed to resolve at once, so the clicks record their page key and parameters without
    // navigating.
    const open = vi.spyOn(QZRouter.instance, 'push').mockResolvedValue(undefined);
    await openPage();
    await answer(0, ON);
    fireEvent.click(screen.getByText('视频导购评价排行榜'));
    fireEvent.click(screen.getByText('擅长品类品牌'));
    expect(open.mock.calls.map(([key, options]) => [key, options?.urlParams])).toEqual([
      ['SchemeUrlKey', { url: 'https://staff-web.qz-staff.invalid/video_my_evaluate.html', animated: true }],
      ['SchemeUrlKey', { url: 'https://staff-web.qz-staff.invalid/category_brand.html', animated: true }],
    ]);
  });

  // Only the host varies between environments; for instance "uat" adds "-uat" to its first label
  // while both page paths stay the same.
  it.each([
    ['', 'https://staff-web.qz-staff.invalid'],
    ['prod', 'https://staff-web.qz-staff.invalid'],
    ['pre', 'https://staff-web-pre.qz-staff.invalid'],
    ['uat', 'https://staff-web-uat.qz-staff.invalid'],
  ])('environment %j links to %s', (environment, host) => {
    expect(videoPermissionUrls(environment)).toEqual({ categoryUrl: host + '/category_brand.html', evaluateUrl: host + '/video_my_evaluate.html' });
  });

  // Nothing is awaited between render and unmount, so request 0 has to be recorded during mounting
  // for answer(0) to find it. StrictMode also runs the effects an extra time, covering a cleanup
  // followed by a second start.
  it('ignores a reply that lands after the page has gone', async () => {
    const { unmount } = render(
      <StrictMode>
        <MineVideoPermissionsPage />
        <QZOverlayHost />
      </StrictMode>,
    );
    unmount();
    await answer(0, ON);
    expect(document.querySelector('[data-qz="MineVideoPermissionsList"]')).toBeNull();
  });
});
