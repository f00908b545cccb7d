/*
 * Pins down the add-address page's pure decisions with fixed inputs: which error comes first, what
 * is sent, what is reported, and how the area picker is asked and its answer read. VALID and AREA
 * are complete samples that the cases change or strip, so a different result can be traced to that
 * change. Where key order matters, the tests compare entry or key arrays, because toEqual ignores
 * the order of keys in plain objects.
 */
import { describe, expect, it } from 'vitest';
import { addressResultMap, areaPickerParams, areaText, buildRequest, firstFormError, readAreaAnswer } from './add_address_logic';
import { AddAddressRequest } from './add_address_request';

/**
 * Passes every form check; each table row below overrides some of its fields.
 */
const VALID = { name: '陈先生', phone: '13800000000', address: '文三路100号', area: '浙江省杭州市西湖区西溪街道' };
const AREA = {
  provinceId: 'P33', cityId: 'C3301', districtId: 'D330106', townId: 'T330106004',
  provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', townName: '西溪街道',
};

describe('firstFormError', () => {
  it.each([
    ['no name', { name: '' }, '请输入收货人姓名'],
    ['a name of spaces passes', { name: '   ' }, undefined],
    ['no phone, checked before the address', { phone: ' ', address: '' }, '请输入手机号码'],
    ['ten digits beginning with 1', { phone: '1380000000' }, '请输入正确的手机号码'],
    ['eleven digits not beginning with 1', { phone: '23800000000' }, '请输入正确的手机号码'],
    ['an address of spaces', { address: '   ' }, '请填写详细地址'],
    ['no area, everything else valid', { area: '' }, '请选择收货人地址'],
    ['an area of spaces', { area: ' ' }, '请选择收货人地址'],
    ['all valid', {}, undefined],
  ])('%s', (_name, change, expected) => {
    // The row's change is spread last and so wins over VALID; an empty change leaves the valid
    // form as it is.
    expect(firstFormError({ ...VALID, ...change })).toBe(expected);
  });

  it('stops at the first failing check', () => {
    expect(firstFormError({ name: '', phone: '', address: '', area: '' })).toBe('请输入收货人姓名');
  });
});

describe('the request', () => {
  it('writes the twelve keys in wire order, an absent one as null', () => {
    const request = new AddAddressRequest();
    // Comparing entries also tells null from a missing key: a field that was left out would
    // shorten the array.
    expect(Object.entries(request.toJson())).toEqual(
      ['name', 'phone', 'provinceId', 'cityId', 'districtId', 'townId', 'address', 'userId', 'cityName', 'townName', 'provinceName', 'districtName'].map(
        (k) => [k, null],
      ),
    );
    request.setArea(AREA);
    // The spaces differ on purpose: the name must keep its own, while the address must come back
    // trimmed.
    buildRequest(request, { name: ' 陈先生 ', phone: '13800000000', address: '  文三路100号 ' }, 'C000000001');
    expect(request.toJson()).toEqual({
      name: ' 陈先生 ', phone: '13800000000', ...AREA, address: '文三路100号', userId: 'C000000001',
    });
    // The toEqual above says nothing about order, so this checks that userId still follows address
    // once the fields are filled.
    expect(Object.keys(request.toJson())[7]).toBe('userId');
  });
});

describe('addressResultMap', () => {
  const request = new AddAddressRequest();
  // Both tests share this request, which works because addressResultMap reads it and writes to a
  // new map.
  request.setArea(AREA);
  const saved = { id: 'ADDR1', name: '陈先生', mobile: '13800000000', address: '文三路100号' };

  it('holds the saved address, then the area, in order', () => {
    expect(Object.entries(addressResultMap(saved, request, undefined))).toEqual([
      ['id', 'ADDR1'], ['name', '陈先生'], ['mobile', '13800000000'], ['mobileShow', '13800000000'], ['address', '文三路100号'],
      ['cityId', 'C3301'], ['cityName', '杭州市'], ['districtId', 'D330106'], ['districtName', '西湖区'],
      ['provinceId', 'P33'], ['provinceName', '浙江省'], ['townId', 'T330106004'], ['townName', '西溪街道'],
    ]);
  });

  it('lets the order parameters override and add entries', () => {
    const map = addressResultMap(saved, request, { name: '订单联系人', orderSource: 'guideCart' });
    expect(map.name).toBe('订单联系人');
    expect(map.orderSource).toBe('guideCart');
    // Overwriting an existing key keeps its place in a JavaScript object, so name stays second,
    // while the new orderSource goes to the end.
    expect(Object.keys(map).slice(0, 2)).toEqual(['id', 'name']);
  });
});

describe('areaPickerParams', () => {
  it.each([
    ['no position', {}, {}],
    ['a position', { latitude: 31.188121, longitude: 121 }, { gpsLatitude: '31.188121', gpsLongitude: '121.0' }],
    ['latitude 0', { latitude: 0, longitude: 121.4 }, {}],
    ['longitude 0', { latitude: 31.1, longitude: 0 }, {}],
    ['only one coordinate', { latitude: 31.1 }, {}],
  ])('%s', (_name, gps, coordinates) => {
    // A row with empty coordinates demands that neither GPS key appears, even when one coordinate
    // is usable. The whole number 121 must read "121.0", while 31.188121 keeps its digits.
    expect(areaPickerParams({}, gps)).toEqual({ uri: '/addaddress/distribute', ...coordinates });
  });

  it('starts at the previous area, its keys first', () => {
    expect(Object.keys(areaPickerParams(AREA, { latitude: 1.5, longitude: 2.5 }))).toEqual([
      'provinceId', 'cityId', 'districtId', 'townId', 'provinceName', 'cityName', 'districtName', 'townName', 'uri', 'gpsLatitude', 'gpsLongitude',
    ]);
  });
});

describe('the picker answer', () => {
  it('reads a missing town as "" and runs the names together', () => {
    const noTown: Record<string, string> = { ...AREA };
    // Deletes from the copy made above; AREA itself is shared with other tests.
    delete noTown.townId;
    delete noTown.townName;
    const area = readAreaAnswer({ uri: '/addaddress/distribute', params: noTown });
    expect(area).toEqual({ ...AREA, townId: '', townName: '' });
    // The empty town name adds nothing, so the text ends with the district.
    expect(areaText(area!)).toBe('浙江省杭州市西湖区');
  });

  it('takes numeric ids as their text and ignores an answer without a params map', () => {
    expect(readAreaAnswer({ params: { ...AREA, provinceId: 33 } })?.provinceId).toBe('33');
    // A params value that is not a map makes the whole answer undefined rather than eight empty
    // texts.
    expect(readAreaAnswer({ params: 'P33' })).toBeUndefined();
  });
});
