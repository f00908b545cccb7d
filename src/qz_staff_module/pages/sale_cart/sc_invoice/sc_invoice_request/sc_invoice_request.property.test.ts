/*
 * Checks the outcome of both invoice requests against generated replies on generated platforms.
 * The expected result is worked out from the reply itself: success resolves with the whole reply,
 * and a refusal rejects with a text that depends on the platform, the code and the type of msg.
 * The toast is counted separately, as it also needs a page context.
 */
import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../../../platform/debug/debug_print';
import { QZToast } from '../../../../../qz_ui/toast/qz_toast';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply, settle } from '../../../../../qz_utils/testing/reply_host';
import { QZUrl } from '../../../../api/qz_url';
import { kInvoiceRequestError, QZRSaleCartInvoiceRequest, QZSaleCartInvoiceRequestError } from './sc_invoice_request';

const KEYS = ['status', 'code', 'msg', 'invoiceInfoList', 'headModifyTips'];
const CTX = { uniqueId: 'c1' };

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The last member says whether the call passes a context, and so whether a toast is possible.
 */
const SENDS: [string, () => Promise<Record<string, unknown>>, boolean][] = [
  ['queryInvoice without a context', () => QZRSaleCartInvoiceRequest.getInvoiceInfo(undefined, { cartId: 'GC1' }), false],
  ['saveInvoice with one', () => QZRSaleCartInvoiceRequest.saveInvoiceData(CTX, { invoiceType: '1' }), true],
];

describe.each(SENDS)('the invoice request (%s) over any reply', (_name, send, hasContext) => {
  test.prop([anyReply({ keys: KEYS }, { status: '200', code: '4001', msg: '无权限' }), hostPlatforms])(
    'the whole reply on success, else a QZSaleCartInvoiceRequestError with the text the page may show',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      // The body runs once per generated reply within one test, so earlier toasts must be cleared
      // before counting.
      show.mockClear();
      const outcome = await settle(send());
      if (isSuccessReply(reply)) {
        expect(outcome).toEqual({ ok: true, value: reply });
        return;
      }
      if (outcome.ok) throw new Error('a refused reply resolved');
      expect(outcome.error).toBeInstanceOf(QZSaleCartInvoiceRequestError);
      // A generated reply may be null, hence the optional access.
      const msg = (reply as Record<string, unknown> | null)?.msg;
      // The server's own text counts only for a code error whose msg is a string; a msg of 3 falls
      // back to the general text.
      const shown = isCodeErrorReply(reply, platform) && typeof msg === 'string';
      expect((outcome.error as Error).message).toBe(shown ? msg : kInvoiceRequestError);
      expect(show).toHaveBeenCalledTimes(shown && hasContext ? 1 : 0);
    },
  );
});
