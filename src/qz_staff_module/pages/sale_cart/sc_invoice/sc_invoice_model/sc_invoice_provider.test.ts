/*
 * Drives one invoice holder with answers in the shape the host sends them (a scanned QR code, an
 * area choice, a location) and reads back the models it wrote. A fixture built by readInvoiceKinds
 * goes through setupData, then the kind and title type are set through the holder, because that
 * choice decides where a scan lands. The area answer ignores the choice and goes to the VAT
 * content. Listener calls are counted too, since a scan stays silent while an area answer
 * notifies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import {
  QZESCElectronicInvoiceSelectedType as T,
  QZESCInvoiceSelectedType as K,
  readInvoiceKinds,
} from './sc_invoice_info';
import { gpsText, QZSCInvoiceProvider } from './sc_invoice_provider';

// updateInvoiceSelectedType prints on every call; the empty printer keeps that out of the test
// output.
beforeEach(() => setDebugPrint(() => {}));

const SCAN = { title: '星河数码', tax_no: '913301', phone: '0571-1', addr: '文三路', bank_type: '工行', bank_no: '1202' };

/**
 * With type 1 selected and title code 0 selected, setupData leaves the holder on the electronic
 * kind and the personal title, so a case for the unit title or the VAT kind must switch first.
 */
function loaded(opts: { unitContent?: boolean; vatContent?: boolean; unit?: boolean } = {}) {
  const { unitContent = true, vatContent = true, unit = true } = opts;
  const kinds = readInvoiceKinds({
    invoiceInfoList: [
      {
        type: '1',
        selected: 'Y',
        invoiceTypeList: [
          { code: '0', selected: 'Y', invoiceContent: { title: '李晓华', phoneNum: '13800000000' } },
          ...(unit ? [{ code: '1', selected: 'N', invoiceContent: unitContent ? { title: '旧', taxNo: '旧号', phoneNum: '13900000000', email: 'e@x' } : undefined }] : []),
        ],
      },
      {
        type: '2',
        selected: 'N',
        invoiceVatContent: vatContent ? { companyName: '云帆', receiveName: '李晓华', provinceName: '上海市', address: '虹桥路', chkId: 'C1' } : undefined,
      },
    ],
  })!;
  const holder = new QZSCInvoiceProvider();
  holder.setupData(kinds.electronic, kinds.vat);
  return holder;
}

describe('a QR answer', () => {
  it('fills the unit title and tax number while the unit title is chosen, keeping phone and e-mail', () => {
    const holder = loaded();
    holder.updateElectronicInvoiceSelectedType(T.unit);
    // Attached after the title choice, which itself notifies, so the count covers the scan alone.
    const notify = vi.fn();
    holder.addListener(notify);
    holder.updateInvoiceInfoForScanQRCode(SCAN);
    const c = holder.electronicInvoice!.unitTypeModel!.invoiceContent!;
    expect([c.title, c.taxNo, c.phoneNum, c.email]).toEqual(['星河数码', '913301', '13900000000', 'e@x']);
    expect(holder.catInvoice!.invoiceVatContent!.companyName).toBe('云帆');
    expect(notify).not.toHaveBeenCalled();
  });

  it('creates the unit content when the title type has none, editable', () => {
    const holder = loaded({ unitContent: false });
    holder.updateElectronicInvoiceSelectedType(T.unit);
    // The number 5 becomes "5" through hostText. The empty phone is the new model's default, as
    // the unit branch writes only title and tax number.
    holder.updateInvoiceInfoForScanQRCode({ title: 5, tax_no: 'X' });
    const c = holder.electronicInvoice!.unitTypeModel!.invoiceContent!;
    expect([c.title, c.taxNo, c.phoneNum, c.isTitleEditable, c.isPhoneEditable]).toEqual(['5', 'X', '', true, true]);
  });

  it('fills the VAT qualification while the VAT kind is chosen; the receiver, area and address keep theirs', () => {
    const holder = loaded();
    holder.updateInvoiceSelectedType(K.cat);
    // A key without a value still overwrites its field: undefined becomes "", which is the empty
    // bank account expected below.
    holder.updateInvoiceInfoForScanQRCode({ ...SCAN, bank_no: undefined });
    const c = holder.catInvoice!.invoiceVatContent!;
    expect([c.companyName, c.taxNo, c.regPhone, c.regAddress, c.openingBank, c.bankAccount]).toEqual(['星河数码', '913301', '0571-1', '文三路', '工行', '']);
    expect([c.receiveName, c.provinceName, c.address, c.chkId]).toEqual(['李晓华', '上海市', '虹桥路', 'C1']);
  });

  // Two different exits: a personal title matches neither branch, while a missing code 1 entry
  // ends the unit branch early. The setter returns nothing, so the comma expression hands the
  // holder back.
  it.each([
    ['the personal title is chosen', {}, (h: QZSCInvoiceProvider) => h],
    ['there is no unit title type', { unit: false }, (h: QZSCInvoiceProvider) => (h.updateElectronicInvoiceSelectedType(T.unit), h)],
  ])('changes nothing when %s', (_label, opts, prepare) => {
    const holder = prepare(loaded(opts));
    // Compared as text because a scan changes the models in place; comparing references would pass
    // even after a write.
    const before = JSON.stringify([holder.electronicInvoice, holder.catInvoice]);
    holder.updateInvoiceInfoForScanQRCode(SCAN);
    expect(JSON.stringify([holder.electronicInvoice, holder.catInvoice])).toBe(before);
  });
});

describe('an area answer', () => {
  // districtId is a number and townName is absent, so the expected texts are "310104" and "".
  const AREA = { provinceId: 'P31', cityId: 'C3101', districtId: 310104, townId: 'T1', provinceName: '上海市', cityName: '上海市', districtName: '徐汇区' };

  it('writes the eight area texts into the VAT content (a new one when it has none) and notifies', () => {
    for (const vatContent of [true, false]) {
      const holder = loaded({ vatContent });
      const notify = vi.fn();
      holder.addListener(notify);
      holder.updateAddressArea(AREA);
      const c = holder.catInvoice!.invoiceVatContent!;
      expect([c.provinceId, c.districtId, c.townId, c.districtName, c.townName]).toEqual(['P31', '310104', 'T1', '徐汇区', '']);
      expect(c.receiveName).toBe(vatContent ? '李晓华' : '');
      expect(notify).toHaveBeenCalledTimes(1);
    }
  });

  it('without params changes nothing and does not notify; without a VAT invoice it only notifies', () => {
    const holder = loaded();
    const notify = vi.fn();
    holder.addListener(notify);
    // Missing params return before the notification, unlike a missing VAT invoice, which skips
    // only the write.
    holder.updateAddressArea(undefined);
    expect(notify).not.toHaveBeenCalled();
    expect(holder.catInvoice!.invoiceVatContent!.provinceName).toBe('上海市');

    const empty = new QZSCInvoiceProvider();
    empty.addListener(notify);
    empty.updateAddressArea(AREA);
    // The spy is shared with the first holder and was still at zero, so this one call comes from
    // the empty holder.
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('the location', () => {
  // 121 is whole and gains ".0"; 1e21 is whole too, but its text already has an exponent and stays
  // as it is. String(-0) gives "0", so negative zero needs its own case.
  it.each([
    [121.436842, '121.436842'],
    [121, '121.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [undefined, ''],
  ])('%s becomes %j', (value, text) => {
    expect(gpsText(value)).toBe(text);
  });

  it('keeps the longitude when the latitude is missing, and the last answer for later visits', () => {
    const holder = new QZSCInvoiceProvider();
    holder.setupLocationInfo(121.5, undefined);
    expect(holder.gpsParams).toEqual({ gpsLongitude: '121.5', gpsLatitude: '' });
    // Stands for a later visit whose load brought nothing: setupData does not touch gpsParams.
    holder.setupData(undefined, undefined);
    expect(holder.gpsParams).toEqual({ gpsLongitude: '121.5', gpsLatitude: '' });
  });
});
