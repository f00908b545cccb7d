import { REQUEST_ERROR_TEXT, sendQZRequest } from '../../../api/qz_request';
import { QZUrl } from '../../../api/qz_url';
import { AREA_KEYS } from '../../../utils/address_area';

/** The eight area keys of the host's area picker, in the order the request writes them. */
export { AREA_KEYS };
export type AreaKey = (typeof AREA_KEYS)[number];
export type AreaFields = Partial<Record<AreaKey, string>>;

/** The wire keys of a new address, in the order they are sent. */
export const ADD_ADDRESS_KEYS = [
  'name',
  'phone',
  'provinceId',
  'cityId',
  'districtId',
  'townId',
  'address',
  'userId',
  'cityName',
  'townName',
  'provinceName',
  'districtName',
] as const;
export type AddAddressKey = (typeof ADD_ADDRESS_KEYS)[number];

/** A new delivery address as the back end takes it; every field is absent until set. */
export class AddAddressRequest {
  name?: string;
  phone?: string;
  provinceId?: string;
  cityId?: string;
  districtId?: string;
  townId?: string;
  address?: string;
  userId?: string;
  cityName?: string;
  townName?: string;
  provinceName?: string;
  districtName?: string;

  /** All twelve keys in wire order; an absent field is a null entry. */
  toJson(): Record<AddAddressKey, string | null> {
    const out = {} as Record<AddAddressKey, string | null>;
    for (const key of ADD_ADDRESS_KEYS) out[key] = this[key] ?? null;
    return out;
  }

  /** The area as it stands (absent fields left out). */
  area(): AreaFields {
    const out: AreaFields = {};
    for (const key of AREA_KEYS) if (this[key] !== undefined) out[key] = this[key];
    return out;
  }

  setArea(area: AreaFields): void {
    for (const key of AREA_KEYS) this[key] = area[key];
  }
}

export const ADD_ADDRESS_REQUEST_ERROR = REQUEST_ERROR_TEXT;

export class QZAddAddressUrl {
  static get addAddress(): string {
    return QZUrl.host + '/staffmobile' + '/profile/openCard/addAddress';
  }
}

export class QZAddAddressHttp {
  /**
   * Saves the address: the reply map on success; otherwise fails with the
   * server's "msg" on an iOS code error, else with "请求错误". A failing
   * environment set-up fails with its own error. Shows nothing itself.
   */
  static async addAddress(request: AddAddressRequest): Promise<Record<string, unknown>> {
    const outcome = await sendQZRequest({ url: () => QZAddAddressUrl.addAddress, params: request.toJson(), toast: false });
    if (outcome.ok) return outcome.reply;
    throw new AddAddressFailure(outcome.codeError ? outcome.msg : ADD_ADDRESS_REQUEST_ERROR);
  }
}

/** A refused save; `text` is what the page shows, none when the server gave no text. */
export class AddAddressFailure extends Error {
  constructor(readonly text: string | undefined) {
    super(text ?? 'add address refused');
  }
}
