/*
 * Follows order tracking from the raw reply to the view. The first groups check the records and
 * _translateData on plain maps; the last one sends requests through a fake host and checks that
 * the view receives either rows or one error text. Those runs share the host and the toast spy, so
 * a case must call reply before run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../../../platform/testing/fake_host_transport';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZUrl } from '../../../../api/qz_url';
import {
  OrderShippingHistoryDomain,
  OrderShippingProductInfoDomain,
  OrderShippingStaffInfoDomain,
} from '../os_model/os_shipping_history_domain';
import { Data, OrderHistories, OsShippingHistoryServer, ProductList } from '../os_model/os_shipping_history_server';
import { QZOrderShippingAndInstallHttp } from '../os_request/os_http';
import { OrderShippingPresenter } from './os_shipping_presenter';
import { hostAnswering } from '../../../../../testing/host_replies';

const HTTP = 'com.orvo.vkp.plugin/QHttpPlugin';
const ENV = 'com.orvo.vkp.plugin/QEnvironmentPlugin';

/**
 * Has gaps on purpose: the second product lacks its number, and the last two history entries each
 * lack one text.
 */
const DATA = {
  orderId: 'O1',
  shippingGroupId: 'PS1',
  productList: [{ img: 'https://img.example/p.png', num: 1 }, { img: 'https://img.example/q.png' }],
  orderHistories: [{ historyContent: '已签收', historyTime: 't1' }, { historyContent: '运输中' }, { historyTime: 't3' }],
  companyName: '晴川物流',
  staffName: '李师傅',
  staffPhone: '13800000000',
  staffImg: 'https://img.example/s.png',
  formId: 'SF1',
  companyCode: 'QCWL',
};

describe('tracking records', () => {
  it('reads the eight defaulted texts as "" and the others as absent, and writes them back in order', () => {
    const data = Data.fromJson({});
    expect(data).toMatchObject({ orderId: undefined, shippingGroupId: undefined, companyName: '', staffPhone: '', formId: '', companyCode: '' });
    // Without data the two list keys are left out, while the ids and the defaulted texts are
    // written all the same.
    expect(Object.keys(data.toJson())).toEqual(['orderId', 'shippingGroupId', 'companyName', 'staffId', 'staffName', 'staffPhone', 'staffImg', 'formId', 'staffUrl', 'companyCode']);
    expect(Object.keys(Data.fromJson(DATA).toJson()).slice(0, 4)).toEqual(['orderId', 'shippingGroupId', 'productList', 'orderHistories']);
    expect(new ProductList().toJson()).toEqual({ img: '', num: null });
    expect(new OrderHistories().toJson()).toEqual({ historyContent: '', historyTime: '' });
    expect(ProductList.fromJson({}).num).toBeUndefined();
    expect(new OsShippingHistoryServer().toJson()).toEqual({});
  });

  // The last column is the quoted field name; toThrow with a string looks for it inside the error
  // message.
  it.each([
    ['a number for a text', { data: { formId: 1 } }, '"formId"'],
    ['a text for an integer', { data: { productList: [{ num: '1' }] } }, '"num"'],
    ['a text for the data', { data: 'x' }, '"data"'],
    ['a map for a history text', { data: { orderHistories: [{ historyTime: {} }] } }, '"historyTime"'],
  ])('%s fails the read', (_name, reply, key) => {
    expect(() => OsShippingHistoryServer.fromJson(reply)).toThrow(key);
  });
});

describe('_translateData', () => {
  it('gives the product row, the installer row and one history row per entry, only the first highlighted', () => {
    const rows = OrderShippingPresenter._translateData({ data: DATA }, '1');
    // The picture comes from the first of the two products, and "SF1", the formId, fills both the
    // logistics and the install number.
    expect(rows).toEqual([
      new OrderShippingProductInfoDomain(true, 'https://img.example/p.png', '晴川物流', 'SF1', 'PS1', 'SF1', 'QCWL'),
      new OrderShippingStaffInfoDomain('李师傅', '13800000000', 'https://img.example/s.png'),
      new OrderShippingHistoryDomain('已签收', 't1', true),
      new OrderShippingHistoryDomain('运输中', undefined, false),
      new OrderShippingHistoryDomain(undefined, 't3', false),
    ]);
  });

  // Only the text "1" means logistics; a missing query type counts as not.
  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
    [undefined, false],
  ])('query type %s gives isLogistics %s', (queryType, isLogistics) => {
    const [product] = OrderShippingPresenter._translateData({ data: DATA }, queryType);
    expect((product as OrderShippingProductInfoDomain).isLogistics).toBe(isLogistics);
  });

  // An undefined text and an empty one have the same effect, since the reader turns the absent one
  // into "".
  it.each([
    ['without "staffPhone"', { staffPhone: undefined }],
    ['with an empty "staffPhone"', { staffPhone: '' }],
    ['without "staffImg"', { staffImg: '' }],
    ['without "staffName"', { staffName: '' }],
  ])('no installer row %s', (_name, change) => {
    const rows = OrderShippingPresenter._translateData({ data: { ...DATA, ...change } }, '2');
    expect(rows.some((r) => r instanceof OrderShippingStaffInfoDomain)).toBe(false);
    // With the installer row gone, the first history line moves up to index 1, right behind the
    // product.
    expect(rows[1]).toBeInstanceOf(OrderShippingHistoryDomain);
  });

  it('an empty product list gives "" as picture; no data gives no rows; no history gives only the product', () => {
    const [product] = OrderShippingPresenter._translateData({ data: { ...DATA, productList: [] } }, '1');
    expect((product as OrderShippingProductInfoDomain).img).toBe('');
    expect(OrderShippingPresenter._translateData({ status: '200' }, '1')).toEqual([]);
    // A data object with a single field is enough for the product row, because the row does not
    // depend on products or history being there.
    expect(OrderShippingPresenter._translateData({ data: { formId: 'X' } }, '1')).toHaveLength(1);
  });
});

describe('request and presenter', () => {
  let host: FakeHostTransport;
  let show: ReturnType<typeof vi.spyOn>;
  // Replaces the shared host, so failures set on the previous one no longer apply.
  function reply(platform: 'android' | 'ios', body: unknown) {
    host = hostAnswering(body, platform);
  }
  beforeEach(() => {
    setDebugPrint(() => {});
    QZUrl.resetForTests();
    show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
  });

  async function run(params: Record<string, unknown> | undefined) {
    const view = { showData: vi.fn(), showError: vi.fn() };
    await new OrderShippingPresenter(view).requestData({ uniqueId: 'c1' }, params);
    // Waits for the view, as its call may come after requestData has resolved. The sum must be
    // exactly 1, so a view that got both rows and an error would fail here too.
    await vi.waitFor(() => expect(view.showData.mock.calls.length + view.showError.mock.calls.length).toBe(1));
    return view;
  }

  it('sends the argument map unchanged and hands the rows to the view', async () => {
    reply('android', { status: '200', code: '', data: DATA });
    const view = await run({ queryType: '1', orderId: 'O1', extra: 'kept' });
    // Takes the last host call because environment calls may come before it. The unknown argument
    // "extra" has to arrive untouched.
    expect(host.calls.at(-1)!.args).toEqual({
      url: 'https://gw.example.test/staffmobile/order/forward/staffOrderHistory',
      method: 'POST_BODY',
      contentType: 'WWW-FORM',
      showFailure: true,
      data: { queryType: '1', orderId: 'O1', extra: 'kept' },
    });
    // One product, one installer and three history lines.
    expect(view.showData.mock.calls[0][0]).toHaveLength(5);
    expect(show).not.toHaveBeenCalled();
  });

  // On iOS a code error passes the server's message to the view, or a fixed text if there is none.
  // Other failures show the general text even when the reply has a message. In the last case the
  // number 200 is refused, as success needs the text "200".
  it.each([
    ['android', { status: '200', code: '4001', msg: '无权限' }, '请求错误', false],
    ['ios', { status: '200', code: '4001', msg: '无权限' }, '无权限', true],
    ['ios', { status: '200', code: '4001' }, '数据加载失败，请稍后重试', true],
    ['ios', { status: '500', msg: '错' }, '请求错误', false],
    ['android', { status: 200, data: DATA }, '请求错误', false],
  ] as const)('%s host, reply %j: the view shows "%s" (request toast: %s)', async (platform, body, text, toasted) => {
    reply(platform, body);
    const view = await run({ queryType: '2' });
    expect(view.showError).toHaveBeenCalledWith(text);
    expect(view.showData).not.toHaveBeenCalled();
    // Without a server message the toast is still requested, but with undefined; the fallback text
    // goes to the view alone.
    if (toasted) expect(show).toHaveBeenCalledWith(text === '无权限' ? '无权限' : undefined, { uniqueId: 'c1' });
    else expect(show).not.toHaveBeenCalled();
  });

  it('a failed host call, a failed environment set-up and an unreadable reply reach the view as texts', async () => {
    reply('android', {});
    host.fail(HTTP, 'request');
    expect((await run(undefined)).showError).toHaveBeenCalledWith('请求错误');
    // With undefined parameters the "data" key is left out of the host call entirely, not sent
    // empty.
    expect(host.calls.at(-1)!.args).not.toHaveProperty('data');

    // The run above already had an environment; after the reset the next run must fetch it again
    // and so meets the failure set here.
    QZUrl.resetForTests();
    host.fail(ENV, 'getDefaultUrl', 'down', 'getDefaultUrl failed');
    // The view gets the message of the host error, not its code "down".
    expect((await run({})).showError).toHaveBeenCalledWith('getDefaultUrl failed');

    // The host accepts this reply as a success, so the error comes from reading formId, and its
    // message names the field.
    reply('android', { status: '200', data: { formId: 5 } });
    expect((await run({})).showError.mock.calls[0][0]).toContain('"formId"');
  });

  it('the request on its own resolves the success reply', async () => {
    // Here code "2000" counts as success, and the whole reply comes back unchanged, status and
    // code included.
    reply('ios', { status: '200', code: '2000', data: {} });
    await expect(QZOrderShippingAndInstallHttp.queryOrderHistory(undefined, {})).resolves.toEqual({ status: '200', code: '2000', data: {} });
  });
});
