/*
 * Mounts the invoice page in a fake container and drives it as a user and the host would, from the
 * first query to the save. Every test gets new holders and new mocks for the two requests, the
 * toast, the router's push and the location, so no real request or navigation is made. The holders
 * live outside the page: mounting twice within one test plays two visits that share state, which
 * the tests about late answers depend on. Fake timers hold back the page's delayed refresh until a
 * test advances the clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { MultiProvider, providerOf } from '../../../../../platform/state';
import { QZCatchExceptionUtils } from '../../../../../qz_common/exception/qz_catch_exception_utils';
import { QZRouter } from '../../../../../qz_common/router/qz_router';
import { QZLocation, QZMLocationInfo } from '../../../../../qz_plugin/qz_location';
import { renderInContainer, resetKitStatics } from '../../../../../testing/kit_container';
import type { FakeHostTransport } from '../../../../../platform/testing/fake_host_transport';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZSCInvoiceIsSubmitDataProvider, QZSCInvoiceProvider } from '../sc_invoice_model/sc_invoice_provider';
import { QZRSaleCartInvoiceRequest, QZSaleCartInvoiceRequestError } from '../sc_invoice_request/sc_invoice_request';
import { QZSaleCartInvoicePage } from './sc_invoice_page';
import { settleInAct } from '../../../../../platform/testing/react_turns';
import { deferred } from '../../../../../platform/testing/async';

/**
 * The argument map shares the key title with the form's own parameters, so a saved body shows
 * which of the two wins.
 */
const CART = { cartId: 'GC1', title: 'from the cart' };

/**
 * The selected flags pick the opening form: the electronic kind with the personal title. The unit
 * title has its own phone number, different from the personal one, so a test can tell which
 * content a field was filled from.
 */
const REPLY = {
  status: '200',
  headModifyTips: ['抬头可修改一次'],
  invoiceInfoList: [
    {
      type: '1',
      title: '电子普通发票',
      selected: 'Y',
      invoiceTypeList: [
        { code: '0', label: '个人', selected: 'Y', invoiceContent: { title: '李晓华', phoneNum: '13800000000', email: 'l@example.com' } },
        { code: '1', label: '单位', selected: 'N', invoiceContent: { title: '', taxNo: '', phoneNum: '13900000000', email: '' } },
      ],
    },
    {
      type: '2',
      title: '增值税专用发票',
      selected: 'N',
      invoiceVatContent: { companyName: '云帆', taxNo: '9131', regAddress: '虹桥路1号', regPhone: '021-1', openingBank: '招行', bankAccount: '6214', receiveName: '李晓华', chkId: 'C1' },
    },
  ],
};

/**
 * Both holders are kept here so tests can read them directly, and so they survive an unmount.
 */
let invoice: QZSCInvoiceProvider;
let submit: QZSCInvoiceIsSubmitDataProvider;
let query: Mock<typeof QZRSaleCartInvoiceRequest.getInvoiceInfo>;
let save: Mock<typeof QZRSaleCartInvoiceRequest.saveInvoiceData>;
let toast: Mock<typeof QZToast.show>;
let push: Mock;
let stopLocation: Mock;
let host: FakeHostTransport;
/**
 * Collects the arguments of debugPrint and console.log alike, so a test can search everything the
 * page printed for personal data.
 */
let printed: unknown[][];

beforeEach(() => {
  // Fake timers go in before any page mounts, because the page starts its refresh timer as soon as
  // the reply is read.
  vi.useFakeTimers();
  printed = [];
  setDebugPrint((...args) => printed.push(args));
  vi.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args));
  // The reset comes before the spy on QZRouter.instance below, so the spy sits on the router that
  // the page will use.
  QZRouter.resetForTests();
  invoice = new QZSCInvoiceProvider();
  submit = new QZSCInvoiceIsSubmitDataProvider();
  // The clone keeps REPLY unchanged for later tests whatever the page does to its reply. Repeated
  // queries within one test resolve with the same clone.
  query = vi.fn<typeof QZRSaleCartInvoiceRequest.getInvoiceInfo>().mockResolvedValue(structuredClone(REPLY));
  save = vi.fn<typeof QZRSaleCartInvoiceRequest.saveInvoiceData>().mockResolvedValue({ status: '200' });
  vi.spyOn(QZRSaleCartInvoiceRequest, 'getInvoiceInfo').mockImplementation(query);
  vi.spyOn(QZRSaleCartInvoiceRequest, 'saveInvoiceData').mockImplementation(save);
  toast = vi.fn();
  vi.spyOn(QZToast, 'show').mockImplementation(toast);
  push = vi.fn().mockResolvedValue(undefined);
  vi.spyOn(QZRouter.instance, 'push').mockImplementation(push);
  // The whole-number latitude shows how the holder formats coordinates: 31 is stored as '31.0'.
  vi.spyOn(QZLocation, 'getLocation').mockResolvedValue(new QZMLocationInfo({ longitude: 121.436842, latitude: 31 }));
  // The mock has to return a promise, since the page calls catch on the result.
  stopLocation = vi.fn().mockResolvedValue(true);
  vi.spyOn(QZLocation, 'stopLocation').mockImplementation(stopLocation);
});

afterEach(() => {
  // Unmounting comes first, while fake timers and mocks are still in place: the page's own cleanup
  // clears its timer and may still touch the holders.
  cleanup();
  resetKitStatics();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass null for a page without arguments. Passing undefined would bring in the default CART.
 */
async function openPage(args: Record<string, unknown> | null = CART) {
  const view = await renderInContainer(() => (
    <MultiProvider
      providers={[providerOf(QZSCInvoiceProvider, () => invoice), providerOf(QZSCInvoiceIsSubmitDataProvider, () => submit)]}
    >
      <QZSaleCartInvoicePage arguments={args ?? undefined} />
    </MultiProvider>
  ));
  // The host is kept for sending events and for reading which containers were closed.
  host = view.host;
  // Lets the mocked query and location answers land, so tests start from a loaded page.
  await settleInAct(1);
  return view;
}

/**
 * All three forms are mounted at once and share some placeholders, so a field is found by form and
 * hint together. A missing field throws with both names instead of failing later on null.
 */
function input(form: string, hint: string): HTMLInputElement {
  const el = document.querySelector(`[data-qz="${form}"] input[placeholder="${hint}"]`);
  if (!el) throw new Error(`no field "${hint}" in ${form}`);
  return el as HTMLInputElement;
}
const person = (hint: string) => input('QZSaleCartInvoicePersonView', hint);
const unit = (hint: string) => input('QZSaleCartInvoiceUnitView', hint);
const vat = (hint: string) => input('QZSaleCartInvoiceVatView', hint);
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const hostEvent = async (payload: Record<string, unknown>) => {
  act(() => host.hostEvent(payload));
  await settleInAct(1);
};
/**
 * Being in the document says nothing about visibility here, because hidden forms stay mounted. The
 * inline display of the parent decides, and other elements the selector matches drop out unless
 * their parent is set to block.
 */
const shownForm = () =>
  Array.from(document.querySelectorAll('[data-qz$="View"][data-qz^="QZSaleCartInvoice"]'))
    .filter((el) => (el.parentElement as HTMLElement).style.display === 'block')
    .map((el) => el.getAttribute('data-qz'));

describe('QZSaleCartInvoicePage: loading', () => {
  it('queries once with the argument map and no page context, then shows the person form filled with its notes', async () => {
    await openPage();
    // The first query runs without a page context, while a retry passes one.
    expect(query).toHaveBeenCalledExactlyOnceWith(undefined, CART);
    expect(person('请输入抬头内容').value).toBe('李晓华');
    expect(person('请输入收票人手机号码').value).toBe('13800000000');
    expect(screen.getByText('抬头可修改一次')).toBeTruthy();
    expect(shownForm()).toEqual(['QZSaleCartInvoicePersonView']);
    // The personal title offers no scan button.
    expect(screen.queryByRole('button', { name: '扫一扫' })).toBeNull();
    // Taps on the personal rows send no content to analytics.
    const rows = ['请输入抬头内容', '请输入收票人手机号码'].map((h) => person(h)).concat([unit('请输入单位税号'), vat('请输入注册地址'), vat('请输入银行账号')]);
    expect(rows.every((el) => el.closest('[data-qz-personal]'))).toBe(true);
    expect(document.querySelector('[data-qz="QZSaleCartInvoiceAreaPick"]')!.closest('[data-qz-personal]')).not.toBeNull();
  });

  it('asks for the location once, stops it, and prints no coordinates', async () => {
    await openPage();
    expect(QZLocation.getLocation).toHaveBeenCalledTimes(1);
    expect(stopLocation).toHaveBeenCalledTimes(1);
    expect(invoice.gpsParams).toEqual({ gpsLongitude: '121.436842', gpsLatitude: '31.0' });
    // The pattern would catch either coordinate in anything printed.
    expect(JSON.stringify(printed)).not.toMatch(/121\.43|31\.0/);
  });

  it('drops a location that answers after the page has gone: the next visit finds the last one stored', async () => {
    (await openPage()).unmount();
    // Only the second visit gets the hanging location. The first has already stored 121.436842 and
    // 31.0, so an accepted late answer would show up as 120.1 and 30.2.
    const late = deferred<QZMLocationInfo>();
    vi.mocked(QZLocation.getLocation).mockReturnValueOnce(late.promise);
    (await openPage()).unmount();
    await act(async () => late.resolve(new QZMLocationInfo({ longitude: 120.1, latitude: 30.2 })));
    expect(invoice.gpsParams).toEqual({ gpsLongitude: '121.436842', gpsLatitude: '31.0' });
  });

  it.each([
    ['a reply without a list', { status: '200' }],
    ['a list of no known kind', { status: '200', invoiceInfoList: [{ type: '3' }] }],
  ])('shows "暂无数据" for %s', async (_label, reply) => {
    // Both replies count as a finished load without data, not as a failure, so there is neither a
    // retry nor a submit button.
    query.mockResolvedValue(reply);
    await openPage();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('shows the failed page on a failed or malformed reply; the retry queries with the page context', async () => {
    vi.spyOn(QZCatchExceptionUtils, 'reportError').mockImplementation(() => {});
    // The replies are used in order: a rejection, then a list whose type is a number and cannot be
    // read, then the default good reply for the second retry.
    query.mockRejectedValueOnce(new QZSaleCartInvoiceRequestError('请求错误'));
    query.mockResolvedValueOnce({ status: '200', invoiceInfoList: [{ type: 1 }] });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    // The indicator is there right after the tap, because the load state turns to running before
    // the request is awaited.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settleInAct(1);
    // The unreadable reply is reported as a TypeError, in addition to showing the failed page.
    expect(QZCatchExceptionUtils.reportError).toHaveBeenCalledWith(expect.any(TypeError));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settleInAct(1);
    expect(query).toHaveBeenLastCalledWith({ uniqueId: 'c1' }, CART);
    expect(person('请输入抬头内容').value).toBe('李晓华');
  });
});

describe('QZSaleCartInvoicePage: switching and host answers', () => {
  it('keeps what was typed in every form across switches, and each switch or the 250-ms refresh ends the editing', async () => {
    await openPage();
    const title = person('请输入抬头内容');
    title.focus();
    expect(document.activeElement).toBe(title);
    // Reaches the delayed refresh, whose notification makes every form give up focus.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
    expect(document.activeElement).not.toBe(title);

    type(title, '李晓华工作室');
    // The person form writes each edit through to the model, unlike the unit form checked at the
    // end of this test.
    expect(invoice.electronicInvoice!.personTypeModel!.invoiceContent!.title).toBe('李晓华工作室');
    fireEvent.click(screen.getByRole('radio', { name: '单位' }));
    expect(shownForm()).toEqual(['QZSaleCartInvoiceUnitView']);
    type(unit('请输入单位税号'), '913100');
    // Focus is put in a field first, so the next check proves that switching the kind ends the
    // editing.
    unit('请输入抬头内容').focus();
    fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' }));
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect(shownForm()).toEqual(['QZSaleCartInvoiceVatView']);
    type(vat('请输入收票人姓名'), '王先生');
    fireEvent.click(screen.getByRole('button', { name: '电子普通发票' }));
    // The title choice is held apart from the kind, so coming back from VAT shows the unit form
    // again and not the person form.
    expect(shownForm()).toEqual(['QZSaleCartInvoiceUnitView']);
    expect(unit('请输入单位税号').value).toBe('913100');
    fireEvent.click(screen.getByRole('radio', { name: '个人' }));
    expect(person('请输入抬头内容').value).toBe('李晓华工作室');
    expect(vat('请输入收票人姓名').value).toBe('王先生');
    // The unit form keeps its edits in its fields only.
    expect(invoice.electronicInvoice!.unitTypeModel!.invoiceContent!.taxNo).toBe('');
  });

  it('a QR answer refills the unit form (phone back to the content) or the VAT form (receiver kept)', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('radio', { name: '单位' }));
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(push).toHaveBeenCalledWith('SCInvoiceToScanQRCodeUrlKey', {});
    // This typed number must disappear: the scan refill sets the phone back to the content's
    // 13900000000 and does not use the scanned 0571.
    type(unit('请输入收票人手机号码'), '13711112222');
    await hostEvent({ uri: '/saleCart/qrcodeScanInfo', params: { title: '星河数码', tax_no: '913301', phone: '0571' } });
    expect([unit('请输入抬头内容').value, unit('请输入单位税号').value, unit('请输入收票人手机号码').value]).toEqual(['星河数码', '913301', '13900000000']);

    fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' }));
    type(vat('请输入收票人姓名'), '王先生');
    await hostEvent({ uri: '/saleCart/qrcodeScanInfo', params: { title: '星河数码', tax_no: '913301', phone: '0571', bank_no: '1202' } });
    // For VAT the scanned phone does go into the registered phone. The scan has no bank name, so
    // that field becomes empty instead of keeping its old value, while the account takes 1202.
    expect([vat('请输入单位名称').value, vat('请输入注册电话').value, vat('请输入开户银行').value, vat('请输入银行账号').value]).toEqual(['星河数码', '0571', '', '1202']);
    expect(vat('请输入收票人姓名').value).toBe('王先生');
  });

  it('ignores a QR event without a params map, and an area event without params', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' }));
    const notify = vi.fn();
    // Added after the switch to VAT, whose own notification would otherwise be counted.
    invoice.addListener(notify);
    await hostEvent({ uri: '/saleCart/qrcodeScanInfo', params: 'x' });
    await hostEvent({ uri: '/saleCart/addressArea' });
    expect(vat('请输入单位名称').value).toBe('云帆');
    expect(notify).not.toHaveBeenCalled();
  });

  it('opens the area picker with the area and the location, and shows the answer', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' }));
    expect(screen.getByText('请选择')).toBeTruthy();
    fireEvent.click(document.querySelector('[data-qz="QZSaleCartInvoiceAreaPick"]')!);
    // Takes the latest push, and the key list below is compared in order.
    const [, { urlParams }] = push.mock.calls.at(-1)!;
    expect(push.mock.calls.at(-1)![0]).toBe('AddressAreaUrlKey');
    expect(Object.keys(urlParams)).toEqual([
      'provinceId', 'cityId', 'districtId', 'townId', 'provinceName', 'cityName', 'districtName', 'townName', 'gpsLongitude', 'gpsLatitude', 'uri',
    ]);
    expect(urlParams.uri).toBe('/saleCart/addressArea');
    // The district id comes as a number and no town is given. The label joins the names that are
    // present.
    await hostEvent({ uri: '/saleCart/addressArea', params: { provinceName: '上海市', cityName: '上海市', districtName: '徐汇区', districtId: 310104 } });
    expect(screen.getByText('上海市上海市徐汇区')).toBeTruthy();
  });

  it('removes its host-event listener when it closes', async () => {
    const view = await openPage();
    view.unmount();
    const notify = vi.fn();
    invoice.addListener(notify);
    // The params are a map, so a listener left behind would pass them on to the holder.
    act(() => host.hostEvent({ uri: '/saleCart/addressArea', params: {} }));
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('QZSaleCartInvoicePage: submit', () => {
  it.each([
    ['a failed check toasts its first message and sends nothing', () => type(person('请输入收票人手机号码'), '1380000000'), '收票人手机号为11位数字'],
    ['an empty VAT qualification reports the company name first', () => {
      fireEvent.click(screen.getByRole('button', { name: '增值税专用发票' }));
      // With all six fields empty, the message shown reveals the order of the checks: the company
      // name comes first.
      for (const hint of ['请输入单位名称', '请输入纳税人编号', '请输入注册地址', '请输入注册电话', '请输入开户银行', '请输入银行账号']) type(vat(hint), '');
    }, '单位名称不能为空,请填写后提交'],
  ])('%s', async (_label, prepare, message) => {
    await openPage();
    prepare();
    confirm();
    expect(toast).toHaveBeenCalledWith(message, { uniqueId: 'c1' });
    expect(save).not.toHaveBeenCalled();
    // The flag stays off because it is set only after the check has passed.
    expect(submit.isSubmitingData).toBe(false);
  });

  it('saves the form then the argument map, covers the page while saving, and closes its own container', async () => {
    // The save is held open so the state during it can be examined.
    const pending = deferred<Record<string, unknown>>();
    save.mockReturnValue(pending.promise);
    await openPage();
    confirm();
    // The form's title gives way to the one from the arguments, and cartId is added.
    expect(save).toHaveBeenCalledExactlyOnceWith({ uniqueId: 'c1' }, {
      invoiceType: '1', type: '0', title: 'from the cart', phoneNum: '13800000000', email: 'l@example.com', cartId: 'GC1',
    });
    // Object equality ignores key order, so the order is checked on its own: the replaced title
    // keeps its place and cartId comes last.
    expect(Object.keys(save.mock.calls[0][1])).toEqual(['invoiceType', 'type', 'title', 'phoneNum', 'email', 'cartId']);
    expect(submit.isSubmitingData).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A second tap during the save must not send a second request.
    confirm();
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ status: '200' }));
    expect(submit.isSubmitingData).toBe(false);
    expect(host.closes).toEqual([{ uniqueId: 'c1', result: undefined }]);
  });

  it('a failed save clears the overlay and keeps the input', async () => {
    save.mockRejectedValue(new QZSaleCartInvoiceRequestError('请求错误'));
    await openPage();
    type(person('请输入抬头内容'), '新抬头');
    confirm();
    await settleInAct(1);
    expect(submit.isSubmitingData).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(person('请输入抬头内容').value).toBe('新抬头');
    expect(host.closes).toEqual([]);
    // What the user typed must not reach the log, even on a failure.
    expect(JSON.stringify(printed)).not.toContain('新抬头');
  });

  it('saves the form parameters alone when the page got no argument map', async () => {
    await openPage(null);
    confirm();
    await settleInAct(1);
    // Without arguments nothing replaces the title, so the form's own is sent.
    expect(save.mock.calls[0][1]).toEqual({ invoiceType: '1', type: '0', title: '李晓华', phoneNum: '13800000000', email: 'l@example.com' });
  });
});

describe('QZSaleCartInvoicePage: the submitting flag never outlives its visit', () => {
  it('opening clears a flag an earlier visit left set', async () => {
    // Set before the page mounts, as if an earlier visit had ended without clearing it.
    submit.isSubmitingData = true;
    await openPage();
    expect(submit.isSubmitingData).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaving during a save clears it; the late answer changes nothing and closes nothing', async () => {
    const pending = deferred<Record<string, unknown>>();
    save.mockReturnValue(pending.promise);
    const view = await openPage();
    confirm();
    expect(submit.isSubmitingData).toBe(true);
    view.unmount();
    expect(submit.isSubmitingData).toBe(false);
    // The next visit's save is running when the old answer lands.
    submit.isSubmitingData = true;
    // The old answer belongs to a save that was dropped on unmount, so it must leave the flag set
    // just above alone and must not close the container.
    await act(async () => pending.resolve({ status: '200' }));
    expect(submit.isSubmitingData).toBe(true);
    expect(host.closes).toEqual([]);
  });
});
