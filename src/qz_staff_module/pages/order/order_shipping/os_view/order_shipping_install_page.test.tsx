/*
 * Renders the whole page against a fake host transport and a stubbed history query, then checks
 * titles, lines, copying, dialling and failures through the DOM. Toasts are caught by a spy, so
 * their texts can be asserted. beforeEach installs a new host whose clipboard and launcher calls
 * succeed, and a test that needs a refusal overrides that answer. renderPage sets the reply,
 * renders under StrictMode and waits until the rows are drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CLIPBOARD_CHANNEL } from '../../../../../platform/clipboard/clipboard';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { FakeHostTransport } from '../../../../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../../../../platform/host/transport';
import { URL_LAUNCHER_CHANNEL } from '../../../../../platform/url_launcher/url_launcher';
import { PERSONAL_AREA_ATTRIBUTE } from '../../../../../qz_analytics/personal_area';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { QZOrderShippingAndInstallHttp } from '../os_request/os_http';
import { getTitle, OrderShippingAndInstallPage } from './order_shipping_install_page';

// The image widget becomes a bare span that keeps the url in data-img, so no picture is loaded.
vi.mock('../../../../../qz_cached_network_image/qz_network_image_widget', () => ({
  QZNetWorkImageWidget: ({ url }: { url: string }) => <span data-img={url} />,
}));

/**
 * Two history entries allow the first to be compared with a later one, and the ";x" in staffPhone
 * shows whether the number is cut before dialling.
 */
const DATA = {
  shippingGroupId: 'PS1',
  productList: [{ img: 'https://img.example/p.png' }],
  orderHistories: [{ historyContent: '已签收，电话 13800000000', historyTime: 't1' }, { historyContent: '运输中 021-64000000', historyTime: 't2' }],
  companyName: '晴川物流',
  staffName: '李师傅',
  staffPhone: '138 0000-0000;x',
  staffImg: 'https://img.example/s.png',
  formId: 'SF1',
  companyCode: 'QCWL',
};

let host: FakeHostTransport;
let show: ReturnType<typeof vi.spyOn>;
let query: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setDebugPrint(() => {});
  host = new FakeHostTransport();
  host.answer(CLIPBOARD_CHANNEL, 'setData', null).answer(URL_LAUNCHER_CHANNEL, 'canLaunch', true).answer(URL_LAUNCHER_CHANNEL, 'launch', true);
  setHostTransport(host);
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
  query = vi.spyOn(QZOrderShippingAndInstallHttp, 'queryOrderHistory').mockResolvedValue({ status: '200', data: DATA });
});

async function renderPage(args: Record<string, unknown> | undefined, data: Record<string, unknown> = DATA) {
  // Has to be set before rendering, because the page sends its query from the mount effect.
  query.mockResolvedValue({ status: '200', data });
  render(
    <StrictMode>
      <OrderShippingAndInstallPage arguments={args} />
    </StrictMode>,
  );
  // The empty async act lets the query's promise settle and the resulting state update reach the
  // DOM.
  await act(async () => {});
}
/**
 * Takes the text of the entire line, button included, so a line that can be copied ends in "复制".
 */
const lines = () => Array.from(document.querySelectorAll('[data-qz="ShippingInfoLine"]')).map((l) => l.textContent);
const calls = (method: string) => host.calls.filter((c) => c.method === method).map((c) => c.args);

describe('OrderShippingAndInstallPage', () => {
  // Only the string "2" changes the title and only the string "1" changes the caption; the number
  // 3, the string "3" and missing arguments all get both defaults.
  it.each([
    [{ queryType: '2' }, '安装跟踪', '安装单号:  SF1'],
    [{ queryType: '1' }, '订单轨迹', '物流单号:  SF1'],
    [{ queryType: 3 }, '订单轨迹', '安装单号:  SF1'],
    [{ queryType: '3' }, '订单轨迹', '安装单号:  SF1'],
    [undefined, '订单轨迹', '安装单号:  SF1'],
  ])('arguments %j: title %s and the number line %s', async (args, title, numberLine) => {
    expect(getTitle(args)).toBe(title);
    await renderPage(args);
    expect(screen.getByText(title)).toBeTruthy();
    expect(lines()).toEqual([numberLine + '复制', '承 运 商: 晴川物流', '配送单号: PS1复制', '发货公司代码: QCWL']);
    // StrictMode runs the mount effect twice, so a count of one shows that the page's start guard
    // holds.
    expect(query).toHaveBeenCalledTimes(1);
    // toBe compares identity: the argument map itself is handed on, not a copy.
    expect(query.mock.calls[0][1]).toBe(args);
  });

  it('hides the lines of empty or missing values', async () => {
    // An empty formId, a missing shippingGroupId and an empty companyName each remove their line,
    // which leaves the company code alone.
    await renderPage({ queryType: '1' }, { ...DATA, formId: '', shippingGroupId: undefined, companyName: '' });
    expect(lines()).toEqual(['发货公司代码: QCWL']);
    expect(screen.queryByText('复制')).toBeNull();
  });

  // Buttons follow the order of the lines: 0 belongs to the number line and 1 to the delivery
  // number, as the carrier line between them has no button.
  it.each([
    [0, 'SF1'],
    [1, 'PS1'],
  ])('copy button %i copies %s and says so', async (index, text) => {
    await renderPage({ queryType: '1' });
    await act(async () => fireEvent.click(screen.getAllByText('复制')[index]));
    expect(calls('setData')).toEqual([{ text }]);
    // The toast context is undefined because the page is rendered here without a container id.
    expect(show).toHaveBeenCalledWith('复制成功', undefined);
  });

  it('a copy the host refuses is not reported as done', async () => {
    host.fail(CLIPBOARD_CHANNEL, 'setData');
    await renderPage({ queryType: '1' });
    await act(async () => fireEvent.click(screen.getAllByText('复制')[0]));
    expect(show).toHaveBeenCalledWith('复制失败', undefined);
    expect(show).not.toHaveBeenCalledWith('复制成功', undefined);
  });

  it('shows the installer, whose button dials the cleaned number without printing it', async () => {
    // The spy is in place before rendering, so output from drawing the row is covered as well as
    // output from the tap.
    const log = vi.spyOn(console, 'log');
    await renderPage({ queryType: '2' });
    const row = document.querySelector('[data-qz="ShippingPhoneItem"]')!;
    expect(row.hasAttribute(PERSONAL_AREA_ATTRIBUTE)).toBe(true);
    expect(row.textContent).toBe('李师傅');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打电话' })));
    // "138 0000-0000;x" is cut at the ";", while the space and the dash before it are kept.
    expect(calls('canLaunch')).toEqual([{ url: 'tel:138 0000-0000' }]);
    expect(calls('launch')).toEqual([{ url: 'tel:138 0000-0000' }]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('0000');
  });

  it('a history number is dialled only when the device can; the first entry alone is green', async () => {
    // An empty phone makes the presenter leave out the installer row, although name and picture
    // are present.
    await renderPage({ queryType: '1' }, { ...DATA, staffPhone: '' });
    expect(document.querySelector('[data-qz="ShippingPhoneItem"]')).toBeNull();
    const items = Array.from(document.querySelectorAll('[data-qz="ShippingHistoryItem"]')) as HTMLElement[];
    expect(items.every((i) => i.hasAttribute(PERSONAL_AREA_ATTRIBUTE))).toBe(true);
    const dots = items.map((i) => (i.querySelector('[data-qz="ShippingHistoryDot"]') as HTMLElement).style.background);
    // These are the dot colours 0xff02aa7a and 0xffebeced as the DOM reports them: 0x02, 0xaa,
    // 0x7a are 2, 170, 122.
    expect(dots).toEqual(['rgb(2, 170, 122)', 'rgb(235, 236, 237)']);
    // Changing the answer after rendering still works, since the device is asked at the tap and
    // not when the row is drawn.
    host.answer(URL_LAUNCHER_CHANNEL, 'canLaunch', false);
    await act(async () => fireEvent.click(screen.getByText('021-64000000')));
    expect(calls('canLaunch')).toEqual([{ url: 'tel:021-64000000' }]);
    expect(calls('launch')).toEqual([]);
  });

  it('a failure is toasted and leaves no rows; a late answer after closing is dropped', async () => {
    // Rejects a single call; the error's message travels through the presenter to the toast.
    query.mockRejectedValueOnce(new Error('请求错误'));
    render(<OrderShippingAndInstallPage arguments={{ queryType: '1' }} />);
    await act(async () => {});
    expect(show).toHaveBeenCalledWith('请求错误', undefined);
    expect(document.querySelectorAll('[data-qz-item]')).toHaveLength(0);

    let answer!: (v: Record<string, unknown>) => void;
    // The promise stays open and its resolver is kept, so that the page can be unmounted before
    // the answer comes.
    query.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const view = render(<OrderShippingAndInstallPage arguments={{ queryType: '2' }} />);
    view.unmount();
    await act(async () => answer({ status: '200', data: DATA }));
    // The first page of this test is still in the document, but its query failed, so it adds no
    // product card to the count.
    expect(document.querySelectorAll('[data-qz="ShippingInfoItem"]')).toHaveLength(0);
  });
});
