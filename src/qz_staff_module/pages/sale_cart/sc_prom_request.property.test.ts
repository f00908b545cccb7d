/*
 * Property test that answers five promotion requests with generated replies on a generated host
 * platform. Each run installs the reply, sends the request and compares the outcome with what the
 * reply's own class demands: the whole reply on success, the server's text on a code error, the
 * general text otherwise. The toast spy is shared by the runs, so it has to be cleared before each
 * send.
 */
import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply, settle } from '../../../qz_utils/testing/reply_host';
import { QZUrl } from '../../api/qz_url';
import { QZRSaleCartJJHGHttp } from './sc_jjhg/sc_jjhg_request/sc_jjhg_http';
import { QZRSaleCartMjmzPromQuery } from './sc_mjmz/sc_mjmz_request/sc_mjmz_request';
import { kPromRequestError } from './sc_prom_request';

/**
 * Field names handed to the reply generator, so that generated objects can carry names that
 * matter, such as status, code and msg, and not just random ones.
 */
const KEYS = ['status', 'code', 'msg', 'mjPromList', 'mzPromList', 'promList', 'tips', 'skuNos', 'jjhgPromInfo'];
const CTX = { uniqueId: 'c1' };

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  // The stub keeps a real toast from opening and records the calls that the property counts.
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Each request, and whether it shows a code error's "msg". */
const SENDS: [string, () => Promise<Record<string, unknown>>, boolean][] = [
  ['mjmz query with a context', () => QZRSaleCartMjmzPromQuery.getMjmzPromData(CTX, { isFirst: 'Y' }), true],
  ['mjmz submit without one', () => QZRSaleCartMjmzPromQuery.submitData(undefined, { promList: [] }), false],
  ['jjhg query without one', () => QZRSaleCartJJHGHttp.queryJJHGProms(null, {}), false],
  ['jjhg cart without a map', () => QZRSaleCartJJHGHttp.querySaleCart(CTX, undefined), true],
  ['jjhg delete', () => QZRSaleCartJJHGHttp.deleteGuide(CTX, { sellerBillIds: ['B1'] }), true],
];

// The third column, toasts, is true for the rows that pass CTX and false for those that pass
// undefined or null as the context.
describe.each(SENDS)('sendPromRequest (%s) over any reply', (_name, send, toasts) => {
  test.prop([anyReply({ keys: KEYS }, { status: '200', code: '4001', msg: '无权限' }), hostPlatforms])(
    'the whole reply on success, else an Error with the code error\'s "msg" or "请求错误"',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      // The hook above runs once for the whole property, not once per generated reply, so without
      // this a toast from an earlier reply would spoil the counts below.
      show.mockClear();
      // settle turns the promise into a value with an ok flag, so a rejection can be inspected
      // instead of ending the run.
      const outcome = await settle(send());
      if (isSuccessReply(reply)) {
        expect(outcome).toEqual({ ok: true, value: reply });
        return;
      }
      // Throwing here also narrows the type, which lets the lines below read outcome.error.
      if (outcome.ok) throw new Error('a refused reply resolved');
      expect(outcome.error).toBeInstanceOf(Error);
      // The reply may be null, hence the optional chaining; on a bare number or text the property
      // read simply gives undefined.
      const msg = (reply as Record<string, unknown> | null)?.msg;
      if (isCodeErrorReply(reply, platform)) {
        const text = typeof msg === 'string' ? msg : undefined;
        expect((outcome.error as Error).message).toBe(text ?? kPromRequestError);
        expect(show).toHaveBeenCalledTimes(toasts ? 1 : 0);
      } else {
        expect((outcome.error as Error).message).toBe(kPromRequestError);
        expect(show).not.toHaveBeenCalled();
      }
    },
  );
});
