/*
 * Drives the address form through a fake host, from opening the page to the event that reports the
 * saved address. The request is replaced by a mock that parks each save in `saves`, so a test
 * decides when it succeeds or fails and can act in between. The area picker is a host page: it
 * opens from the area row, answers through an event and then closes. Tests call setUp first, then
 * openPage, and work inside the layer it returns, since two forms can be in the document at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HybridContainer } from '../../../../platform/container';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../../platform/testing/fake_host_transport';
import { HostError, setHostTransport } from '../../../../platform/host/transport';
import { QZRouter } from '../../../../qz_common/router/qz_router';
import { QZCommonAppBarManager } from '../../../../qz_ui/app_bar/qz_common_app_bar';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { renderRootApp, resetKitStatics } from '../../../../testing/kit_container';
import { closeCurrent } from '../../../utils/routes';
import { AddAddress } from './add_address';
import { resetLastChosenAreaForTests } from './add_address_logic';
import { AddAddressFailure, QZAddAddressHttp, type AddAddressRequest } from './add_address_request';
import { ADD_ADDRESS_PAGE_KEY } from '../../../config/page_keys';
import { attachPages } from '../../../../platform/testing/container';

const LOCATION = 'com.orvo.vkp.plugin/QLocationPlugin';
/**
 * The name in the order parameters differs from the one typed into the form, so the tests can tell
 * which of the two ends up in the request and which in the event.
 */
const ARGS = { get_new_address_key: 'C000000001', open_order_params_key: { orderSource: 'guideCart', name: '订单联系人' } };
const HANGZHOU = {
  provinceId: 'P33', cityId: 'C3301', districtId: 'D330106', townId: 'T330106004',
  provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', townName: '西溪街道',
};
const SHANGHAI = {
  provinceId: 'P31', cityId: 'C3101', districtId: 'D310104', townId: 'T310104001',
  provinceName: '上海市', cityName: '上海市', districtName: '徐汇区', townName: '徐家汇街道',
};

/**
 * One parked save: the JSON as it was sent, and both ends of the promise the page is waiting on.
 */
interface Pending {
  json: Record<string, unknown>;
  resolve: (r: Record<string, unknown>) => void;
  reject: (e: unknown) => void;
}

let host: FakeHostTransport;
let saves: Pending[];
/**
 * Container ids of the pickers, noted by pickArea, so that closes of the form can be counted
 * alone.
 */
const pickers = new Set<string>();
/** The containers of ours that were closed (not the pickers). */
const pageCloses = () => host.closes.filter((c) => !pickers.has(c.uniqueId));
let toast: MockInstance<typeof QZToast.show>;

/**
 * A HostError given as the location makes the call fail with its code; any other value becomes the
 * answer. The transport and the page table are in place before the root renders.
 */
function setUp(platform: 'android' | 'ios', location: unknown = { latitude: 31.188121, longitude: 121.436842 }) {
  host = new FakeHostTransport(platform);
  if (location instanceof HostError) host.fail(LOCATION, 'getLocation', location.code);
  else host.answer(LOCATION, 'getLocation', location);
  host.answer(LOCATION, 'stopLocation', true);
  setHostTransport(host);
  attachPages({ [ADD_ADDRESS_PAGE_KEY]: (settings) => <AddAddress arguments={settings.arguments as Record<string, unknown>} /> }, host);
  renderRootApp();
}

async function openPage(args: Record<string, unknown> | undefined = ARGS): Promise<HTMLElement> {
  // The open lasts until the page closes, so it is not awaited. The empty act after it lets
  // pending work, such as the location answer, settle before a test looks at the page.
  await act(async () => void host.open(ADD_ADDRESS_PAGE_KEY, args ?? {}));
  await act(async () => {});
  // The page just opened is on top, so its id finds the right layer even when an earlier form is
  // still in the document.
  const id = host.top!.uniqueId;
  return document.querySelector(`[data-container-id="${id}"]`) as HTMLElement;
}

function type(layer: HTMLElement, name: string, text: string) {
  fireEvent.change(layer.querySelector(`input[name="${name}"]`)!, { target: { value: text } });
}

/**
 * The default address has a space on either side, which lets the tests see that it is sent
 * trimmed.
 */
function fill(layer: HTMLElement, values: { name?: string; phone?: string; address?: string } = {}) {
  type(layer, 'name', values.name ?? '陈先生');
  type(layer, 'phone', values.phone ?? '13800000000');
  type(layer, 'address', values.address ?? ' 文三路100号 ');
}

/** Opens the picker from the page's area row and answers it with `area`; returns the picker's parameters. */
async function pickArea(layer: HTMLElement, area: Record<string, string>): Promise<Record<string, unknown>> {
  // The row reads 请选择 until an area is chosen and shows the area afterwards, so the pattern has to
  // match both states.
  fireEvent.click(within(layer).getByRole('button', { name: /请选择|省|市/ }));
  // The newest open is the picker. Its id is noted while it is still on top, before the back step
  // removes it.
  const opened = host.opens[host.opens.length - 1];
  expect(opened.name).toBe('AddressAreaUrlKey');
  // The picker answers, then closes, as the host's does.
  pickers.add(host.top!.uniqueId);
  await act(async () => {
    host.hostEvent({ uri: '/addaddress/distribute', params: area });
    host.back();
  });
  return opened.params;
}

const confirm = (layer: HTMLElement) => fireEvent.click(within(layer).getByRole('button', { name: '确定' }));
const areaShown = (layer: HTMLElement) => layer.querySelector('[data-qz="DistributeItemValue"]')!.textContent;
/**
 * Keeps only the events that report an added address, so others do not disturb the counts.
 */
const added = () => host.sentEvents.filter((e) => e.payload.uri === '/address/add');

beforeEach(() => {
  setDebugPrint(() => {});
  resetKitStatics();
  QZRouter.resetForTests();
  // The last chosen area outlives its page; without this reset a picker would be handed an area
  // from an earlier test.
  resetLastChosenAreaForTests();
  // installKitDefaults does not run here, so the back button gets its closing action by hand.
  QZCommonAppBarManager.instance.setupNavReturnOperation((id) => void closeCurrent(id));
  saves = [];
  pickers.clear();
  vi.spyOn(QZAddAddressHttp, 'addAddress').mockImplementation(
    (request: AddAddressRequest) =>
      new Promise((resolve, reject) => {
        // The JSON is copied at the moment of sending, and the promise stays open until the test
        // settles it.
        saves.push({ json: { ...request.toJson() }, resolve, reject });
      }),
  );
  toast = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  HybridContainer.resetForTests();
});

describe('AddAddress', () => {
  it('asks the position once and hands it, with the answering event, to the picker', async () => {
    setUp('android');
    const layer = await openPage();
    expect(host.callsOf(LOCATION, 'getLocation')).toHaveLength(1);
    expect(areaShown(layer)).toBe('请选择');
    const params = await pickArea(layer, HANGZHOU);
    // The numbers arrive as texts, and no area is passed along because none has been chosen yet.
    expect(params).toEqual({ uri: '/addaddress/distribute', gpsLatitude: '31.188121', gpsLongitude: '121.436842', animated: true });
    expect(areaShown(layer)).toBe('浙江省杭州市西湖区西溪街道');
  });

  // A latitude of 0 counts as no position even with a longitude beside it, so both coordinates are
  // left out, as after an empty answer or a failed call.
  it.each([
    ['a 0 latitude', { latitude: 0, longitude: 121.4 }],
    ['no coordinates', {}],
    ['a failing location', new HostError('denied')],
  ])('opens the picker without coordinates after %s', async (_name, location) => {
    setUp('android', location);
    const layer = await openPage();
    expect(await pickArea(layer, HANGZHOU)).toEqual({ uri: '/addaddress/distribute', animated: true });
  });

  it('shows the first failing check and sends nothing', async () => {
    setUp('android');
    const layer = await openPage();
    // Ten digits fail the phone check. The area is missing too, but the phone message comes first;
    // with eleven digits the area message takes its place.
    fill(layer, { phone: '1380000000' });
    confirm(layer);
    expect(toast).toHaveBeenLastCalledWith('请输入正确的手机号码', expect.anything());
    type(layer, 'phone', '13800000000');
    confirm(layer);
    expect(toast).toHaveBeenLastCalledWith('请选择收货人地址', expect.anything());
    expect(saves).toHaveLength(0);
  });

  it('on Android saves, closes its container, then reports the address with the order parameters over it', async () => {
    setUp('android');
    const layer = await openPage();
    const id = host.top!.uniqueId;
    fill(layer);
    await pickArea(layer, HANGZHOU);
    confirm(layer);
    // Read without waiting, since the tap sends the save at once. The user id is the
    // get_new_address_key argument, and the name is the typed one.
    expect(saves[0].json).toEqual({
      name: '陈先生', phone: '13800000000', ...HANGZHOU, address: '文三路100号', userId: 'C000000001',
    });
    await act(async () => saves[0].resolve({ status: '200', id: 'ADDR1' }));
    // The container closes without a result; the new address travels in the event instead.
    expect(pageCloses()).toEqual([{ uniqueId: id, result: undefined }]);
    // Shown once the page has gone, so it stays on screen.
    expect(toast).toHaveBeenLastCalledWith('收货人地址添加成功');
    expect(host.callsOf(LOCATION, 'stopLocation')).toHaveLength(1);
    // The order parameters lie over the address: the name is 订单联系人 although 陈先生 was typed and
    // saved, and orderSource comes along. The id is taken from the reply, and the phone fills both
    // mobile and mobileShow.
    expect(added().map((e) => e.payload)).toEqual([
      {
        id: 'ADDR1', name: '订单联系人', mobile: '13800000000', mobileShow: '13800000000', address: '文三路100号',
        cityId: 'C3301', cityName: '杭州市', districtId: 'D330106', districtName: '西湖区',
        provinceId: 'P33', provinceName: '浙江省', townId: 'T330106004', townName: '西溪街道',
        orderSource: 'guideCart', uri: '/address/add',
      },
    ]);
  });

  it('on iOS saves and stays open, the toast on its own page', async () => {
    setUp('ios');
    // With no order parameters, the typed name is what the event reports.
    const layer = await openPage({ get_new_address_key: 'C1' });
    const id = host.top!.uniqueId;
    fill(layer, { name: '  ' });
    await pickArea(layer, HANGZHOU);
    confirm(layer);
    await act(async () => saves[0].resolve({ status: '200', id: 'ADDR2' }));
    expect(pageCloses()).toEqual([]);
    // The page is still open, so the toast is bound to its container; on Android it is shown
    // without one, after the close.
    expect(toast).toHaveBeenLastCalledWith('收货人地址添加成功', { uniqueId: id });
    // A name of spaces is sent and reported as entered.
    expect(saves[0].json.name).toBe('  ');
    expect(added()[0].payload).toMatchObject({ id: 'ADDR2', name: '  ' });
  });

  // A failure's own text is shown as it is. Without a text, or for an error of another kind, no
  // toast appears.
  it.each([
    ['a refusal', new AddAddressFailure('请求错误'), '请求错误'],
    ["the server's message", new AddAddressFailure('手机号码格式不正确'), '手机号码格式不正确'],
    ['a code error without a message', new AddAddressFailure(undefined), undefined],
    ['a failing environment set-up', new HostError('NO_ENV'), undefined],
  ])('keeps the form after %s', async (_name, failure, shown) => {
    setUp('android');
    const layer = await openPage();
    fill(layer);
    await pickArea(layer, HANGZHOU);
    // Forgets earlier toasts, so the check counts only those of this failure.
    toast.mockClear();
    confirm(layer);
    await act(async () => saves[0].reject(failure));
    if (shown) expect(toast).toHaveBeenCalledExactlyOnceWith(shown, expect.anything());
    else expect(toast).not.toHaveBeenCalled();
    expect(pageCloses()).toEqual([]);
    expect(added()).toEqual([]);
    expect((layer.querySelector('input[name="name"]') as HTMLInputElement).value).toBe('陈先生');
    expect(areaShown(layer)).toBe('浙江省杭州市西湖区西溪街道');
  });

  it('sends one save at a time: a second tap while one runs sends nothing', async () => {
    setUp('ios');
    const layer = await openPage();
    fill(layer);
    await pickArea(layer, HANGZHOU);
    confirm(layer);
    confirm(layer);
    expect(saves).toHaveLength(1);
    expect(layer.querySelector('[data-qz="AddAddressProgress"]')).not.toBeNull();
    // The failure ends the running save, so the next tap may send again.
    await act(async () => saves[0].reject(new AddAddressFailure('请求错误')));
    confirm(layer);
    expect(saves).toHaveLength(2);
  });

  it('on iOS saves nothing more once a save has succeeded', async () => {
    setUp('ios');
    const layer = await openPage();
    fill(layer);
    await pickArea(layer, HANGZHOU);
    confirm(layer);
    await act(async () => saves[0].resolve({ status: '200', id: 'ADDR3' }));
    // The form is still open and filled in, so only the earlier success holds this tap back; a
    // second save would add the same address twice.
    confirm(layer);
    await act(async () => {});
    expect(saves).toHaveLength(1);
    expect(added()).toHaveLength(1);
  });

  it.each(['android', 'ios'] as const)('on %s a save that succeeds after its page has gone still reports the address, and closes nothing', async (platform) => {
    setUp(platform);
    const layer = await openPage();
    const id = host.top!.uniqueId;
    fill(layer);
    await pickArea(layer, HANGZHOU);
    confirm(layer);
    // Leaving closes the container but does not cancel the save, which is still waiting for its
    // answer.
    fireEvent.click(within(layer).getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(pageCloses()).toEqual([{ uniqueId: id, result: undefined }]);
    toast.mockClear();
    await act(async () => saves[0].resolve({ status: '200', id: 'ADDR4' }));
    expect(added().map((e) => e.payload)).toEqual([expect.objectContaining({ id: 'ADDR4', name: '订单联系人', mobile: '13800000000', ...HANGZHOU })]);
    // Still just the close from the back button: a late success must not close whatever is on top
    // by then.
    expect(pageCloses()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps each page its own: a later page starts empty at the last area, and its answer leaves the earlier page alone', async () => {
    setUp('ios');
    const first = await openPage();
    fill(first);
    await pickArea(first, HANGZHOU);

    const second = await openPage({ get_new_address_key: 'C2' });
    expect((second.querySelector('input[name="name"]') as HTMLInputElement).value).toBe('');
    expect(areaShown(second)).toBe('请选择');
    // The area picked on the first page is handed to the picker although this row shows 请选择: the
    // last area is shared between pages, the shown one is not.
    const params = await pickArea(second, SHANGHAI);
    expect(params).toMatchObject({ ...HANGZHOU, uri: '/addaddress/distribute' });
    expect(areaShown(second)).toBe('上海市上海市徐汇区徐家汇街道');
    // Both forms are alive when the answer arrives, and only the one that asked takes it.
    expect(areaShown(first)).toBe('浙江省杭州市西湖区西溪街道');

    // Back on the first page: it still sends its own area and user.
    await act(async () => host.back());
    // Shanghai was picked last, yet this page sends the area it shows.
    confirm(first);
    expect(saves[0].json).toMatchObject({ ...HANGZHOU, userId: 'C000000001', name: '陈先生' });
  });

  it('ignores a picker answer it did not ask for', async () => {
    setUp('android');
    const layer = await openPage();
    // The same event pickArea sends, but with no picker opened from the row beforehand.
    await act(async () => host.hostEvent({ uri: '/addaddress/distribute', params: HANGZHOU }));
    expect(areaShown(layer)).toBe('请选择');
  });

  it('closes through the back button and stops the location', async () => {
    setUp('android');
    const layer = await openPage();
    const id = host.top!.uniqueId;
    fireEvent.click(within(layer).getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(pageCloses()).toEqual([{ uniqueId: id, result: undefined }]);
    // Leaving without a save stops the location as well, and just once.
    expect(host.callsOf(LOCATION, 'stopLocation')).toHaveLength(1);
    expect(screen.queryByText('新增收货人地址')).toBeNull();
  });
});
