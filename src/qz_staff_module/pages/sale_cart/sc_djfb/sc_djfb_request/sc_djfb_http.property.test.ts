/*
 * Checks, over generated replies and both the request and the host platform varied, how the
 * deposit requests settle: success gives back the whole reply, and anything else must reject with
 * an Error. Each case installs the host's answer, sends, and then works out the expected result
 * from that same reply with the shared predicates. The table of requests also tells whether each
 * has a context, because a toast is expected only with one.
 */
import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply, settle } from '../../../../../qz_utils/testing/reply_host';
import { QZUrl } from '../../../../api/qz_url';
import { kDJFBRequestError, QZRSaleCartDJFBHttp } from './sc_djfb_http';

const KEYS = ['status', 'code', 'msg', 'totalAmout', 'scanDeposit', 'cashierDeposit', 'proms'];
const CTX = { uniqueId: 'c1' };

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const SENDS: [string, () => Promise<Record<string, unknown>>, boolean][] = [
  ['queryDeposits without a context', () => QZRSaleCartDJFBHttp.queryDeposits(undefined, { depositType: '01' }), false],
  ['applyDeposit', () => QZRSaleCartDJFBHttp.applyDeposit(CTX, { depositType: '01' }), true],
  ['cancelDeposit', () => QZRSaleCartDJFBHttp.cancelDeposit(CTX, {}), true],
];

describe.each(SENDS)('the deposit request (%s) over any reply', (_name, send, hasContext) => {
  test.prop([anyReply({ keys: KEYS }, { status: '200', code: '4001', msg: '无权限' }), hostPlatforms])(
    'the whole reply on success, else an Error with the code error\'s "msg" or "请求错误"',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      // The beforeEach hook runs once per test, not once per generated case, so toast calls of
      // earlier cases would add up in the count below without this reset.
      show.mockClear();
      const outcome = await settle(send());
      if (isSuccessReply(reply)) {
        expect(outcome).toEqual({ ok: true, value: reply });
        return;
      }
      if (outcome.ok) throw new Error('a refused reply resolved');
      expect(outcome.error).toBeInstanceOf(Error);
      // The reply can be null or lack "msg", and a "msg" that is not a string counts as absent.
      const msg = (reply as Record<string, unknown> | null)?.msg;
      const codeError = isCodeErrorReply(reply, platform);
      expect((outcome.error as Error).message).toBe(codeError && typeof msg === 'string' ? msg : kDJFBRequestError);
      // A code error with a context toasts once even when its "msg" is not text; without a context
      // the count stays 0.
      expect(show).toHaveBeenCalledTimes(codeError && hasContext ? 1 : 0);
    },
  );
});
