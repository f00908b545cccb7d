// Endpoints of the add-address page and the video shopping-guide QR code.
import { refusal, success } from '../envelope';
import type { BackendState, FormParams, HandlerTable } from '../types';

export interface SavedAddress {
  id: string;
  params: FormParams;
}

/** The addresses saved so far, oldest first. */
export function savedAddresses(state: BackendState): SavedAddress[] {
  return state.get('addresses', () => [] as SavedAddress[]);
}

/** What the address service refuses, as a real one answers: status "200" with a code and a reason. */
function addressRefusal(params: FormParams): string | undefined {
  if (!params.userId) return '缺少用户信息';
  if (!params.name) return '请输入收货人姓名';
  if (!/^1\d{10}$/.test(params.phone ?? '')) return '手机号码格式不正确';
  if (!params.provinceId || !params.cityId || !params.districtId) return '请选择收货人地址';
  if (!(params.address ?? '').trim()) return '请填写详细地址';
  return undefined;
}

/** Tokens handed out so far. */
function tokenState(state: BackendState): { issued: number } {
  return state.get('guideQRTokens', () => ({ issued: 0 }));
}

function randomHex(): string {
  const bytes = new Uint8Array(4);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

export const staffAccountHandlers: HandlerTable = {
  '/staffmobile/profile/openCard/addAddress': (params, state) => {
    const reason = addressRefusal(params);
    if (reason) return refusal('4002', reason);
    const list = savedAddresses(state);
    const id = 'ADDR' + String(20261228000 + list.length + 1);
    list.push({ id, params: { ...params } });
    return success({ id });
  },
  // A new token on every call, valid for five minutes from when it is shown.
  '/staffmobile/profile/accredit/generateQRToken': (_params, state) => {
    const t = tokenState(state);
    t.issued++;
    return success({ token: `QCVG-${randomHex()}-${String(t.issued).padStart(4, '0')}`, expirationDate: '300000' });
  },
};
