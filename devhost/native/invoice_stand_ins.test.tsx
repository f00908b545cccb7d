/*
 * Renders the area picker and the QR scanner with a mocked host, clicks through them as a user
 * would, and checks what reaches the host. The event payload, the close call and, for the picker,
 * their order are the contract under test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AddressAreaPage } from './AddressAreaPage';
import { QRScanPage } from './QRScanPage';
import type { NativeHost } from './registry';

/**
 * Shared by the tests; neither page reads its record, so the contents do not affect the results.
 */
const record = { uniqueId: 'n1', name: 'AddressAreaUrlKey', arguments: {} };

type Recorded = NativeHost & { sendEvent: Mock<NativeHost['sendEvent']>; close: Mock<NativeHost['close']> };

/**
 * Builds new mocks on each call, so call counts do not carry over between tests.
 */
function fakeHost(): Recorded {
  return { platform: 'android', sendEvent: vi.fn<NativeHost['sendEvent']>(), close: vi.fn<NativeHost['close']>(), open: vi.fn<NativeHost['open']>() };
}

// Unmounts the page after each test, so its options cannot be found by the next test's queries.
afterEach(cleanup);

describe('native stand-ins of the invoice page', () => {
  it.each([['/saleCart/addressArea'], ['/addaddress/distribute']])('the area picker answers %s with the eight area keys, then closes', (uri) => {
    const host = fakeHost();
    render(<AddressAreaPage record={record} params={{ uri, gpsLongitude: '121.0' }} host={host} />);
    // The order is essential: each click redraws the list, and the next name appears only after
    // its parent was chosen.
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) fireEvent.click(screen.getByRole('option', { name }));
    expect(host.sendEvent).toHaveBeenCalledExactlyOnceWith({
      uri,
      params: {
        provinceId: 'P33', cityId: 'C3301', districtId: 'D330106', townId: 'T330106004',
        provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', townName: '西溪街道',
      },
    });
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the event must go
    // out before the close.
    expect(host.sendEvent.mock.invocationCallOrder[0]).toBeLessThan(host.close.mock.invocationCallOrder[0]);
  });

  it('the area picker without a "uri" answers nothing', () => {
    const host = fakeHost();
    render(<AddressAreaPage record={record} params={{}} host={host} />);
    // The first two names are equal because the province and its city share one; the first click
    // descends to the city level, the second picks the city.
    for (const name of ['上海市', '上海市', '徐汇区', '徐家汇街道']) fireEvent.click(screen.getAllByRole('option', { name })[0]);
    expect(host.sendEvent).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
  });

  it('the scanner answers with an invented company and closes', () => {
    const host = fakeHost();
    render(<QRScanPage record={{ ...record, name: 'SCInvoiceToScanQRCodeUrlKey' }} params={{}} host={host} />);
    fireEvent.click(screen.getByTestId('qr-scan'));
    const [[event]] = host.sendEvent.mock.calls;
    expect(event.uri).toBe('/saleCart/qrcodeScanInfo');
    // Comparing the key array fixes the order of the keys as well as their names.
    expect(Object.keys(event.params as object)).toEqual(['title', 'tax_no', 'phone', 'addr', 'bank_type', 'bank_no']);
    expect(host.close).toHaveBeenCalledTimes(1);
  });
});
