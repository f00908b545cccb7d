// The add-address page's decisions, free of views: the form checks, the
// request and result maps, the picker's parameters and its answer.
import { isMap } from '../../../../qz_utils/json_fields';
import { AREA_KEYS, type AddAddressRequest, type AreaFields } from './add_address_request';

/** The event the area picker answers with; the page names it in the picker's "uri". */
export const ADDRESS_AREA_EVENT = '/addaddress/distribute';
/** The event that reports a saved address to the host. */
export const ADDRESS_ADDED_EVENT = '/address/add';

export interface AddressFormTexts {
  name: string;
  phone: string;
  address: string;
  area: string;
}

/** The toast of the first failing check, or undefined when the form may be sent. */
export function firstFormError(form: AddressFormTexts): string | undefined {
  // The name is taken as entered: a name of spaces passes.
  if (form.name === '') return '请输入收货人姓名';
  const phone = form.phone.trim();
  if (phone === '') return '请输入手机号码';
  if (!phone.startsWith('1') || phone.length !== 11) return '请输入正确的手机号码';
  if (form.address.trim() === '') return '请填写详细地址';
  if (form.area.trim() === '') return '请选择收货人地址';
  return undefined;
}

/** Writes the form into the request; the area fields stay as the picker's answer left them. */
export function buildRequest(
  request: AddAddressRequest,
  form: Pick<AddressFormTexts, 'name' | 'phone' | 'address'>,
  userId: string | undefined,
): AddAddressRequest {
  request.name = form.name;
  request.phone = form.phone;
  request.address = form.address.trim();
  request.userId = userId;
  return request;
}

/** The "/address/add" map: the saved address, its area, then the order's own parameters over them. */
export function addressResultMap(
  saved: { id: unknown; name: string; mobile: string; address: string },
  request: AddAddressRequest,
  orderParams: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: saved.id,
    name: saved.name,
    mobile: saved.mobile,
    mobileShow: saved.mobile,
    address: saved.address,
    cityId: request.cityId,
    cityName: request.cityName,
    districtId: request.districtId,
    districtName: request.districtName,
    provinceId: request.provinceId,
    provinceName: request.provinceName,
    townId: request.townId,
    townName: request.townName,
  };
  if (orderParams) for (const [key, value] of Object.entries(orderParams)) out[key] = value;
  return out;
}

export interface GpsPosition {
  latitude?: number;
  longitude?: number;
}

/**
 * The picker's parameters: the area chosen last (absent keys left out), the
 * answering event, and the position as decimal texts when both coordinates
 * are known and neither is 0.
 */
export function areaPickerParams(area: AreaFields, gps: GpsPosition): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of AREA_KEYS) if (area[key] !== undefined) out[key] = area[key];
  out.uri = ADDRESS_AREA_EVENT;
  const { latitude, longitude } = gps;
  if (latitude !== undefined && longitude !== undefined && latitude !== 0 && longitude !== 0) {
    out.gpsLatitude = decimalText(latitude);
    out.gpsLongitude = decimalText(longitude);
  }
  return out;
}

/** A coordinate as a decimal text; whole numbers keep one decimal place ("121.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The eight area keys of a picker answer: a missing value reads "", a number
 * (a host may send ids as numbers) its decimal text; undefined when the event
 * has no "params" map.
 */
export function readAreaAnswer(event: Record<string, unknown>): Required<AreaFields> | undefined {
  const params = event.params;
  if (!isMap(params)) return undefined;
  const out = {} as Required<AreaFields>;
  for (const key of AREA_KEYS) {
    const value = params[key];
    out[key] = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
  }
  return out;
}

/** The area as the row shows it: the four names run together. */
export function areaText(area: AreaFields): string {
  return (area.provinceName ?? '') + (area.cityName ?? '') + (area.districtName ?? '') + (area.townName ?? '');
}

let lastChosenArea: AreaFields = {};

/** The area chosen last in this run: a new page's picker starts there. */
export function getLastChosenArea(): AreaFields {
  return { ...lastChosenArea };
}

export function setLastChosenArea(area: AreaFields): void {
  lastChosenArea = { ...area };
}

export function resetLastChosenAreaForTests(): void {
  lastChosenArea = {};
}
