/*
 * Feeds generated JSON to the request and to the reply reader, looking for inputs that break their
 * contracts. The request runs against a fake host and its outcome is compared with what the reply
 * classifiers predict for that platform; the toast is replaced by a spy so its calls can be
 * counted. The reader is then checked together with the functions that use its result.
 */
import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { jsonAround, jsonObject } from '../../../../testing/arbitrary_json';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply } from '../../../../testing/host_replies';
import { outcomeOf } from '../../../../platform/testing/async';
import { QZUrl } from '../../../api/qz_url';
import { expiryDeadline, readGuideCode, validityText } from './mine_guide_qrcode_logic';
import { MineGuideQRCodeRequest } from './mine_guide_qrcode_request';

/**
 * Field names the generators are steered to, so that random replies hit the fields the code reads.
 */
const KEYS = ['status', 'code', 'msg', 'token', 'expirationDate'];
const REPLY = { status: '200', token: 'T0K3N', expirationDate: '300000' };

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the guide QR code over any JSON', () => {
  test.prop([anyReply({ keys: KEYS }, REPLY, { status: '200', code: '4001', msg: '无权限' }), hostPlatforms])(
    'getGuideQRCode: the reply on success, else {} (a code error toasted); a TypeError only for a code error whose "msg" is not a text',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      // The beforeEach hook runs once for the whole property, not for each generated reply, so the
      // count is cleared here.
      show.mockClear();
      const outcome = await outcomeOf(MineGuideQRCodeRequest.getGuideQRCode({ uniqueId: 'c1' }));
      const codeError = isCodeErrorReply(reply, platform);
      // The reply can be any JSON, null included, hence the optional access.
      const msg = (reply as Record<string, unknown> | null)?.msg;
      // A rejection is accepted only as a TypeError for a code error whose "msg" is present and
      // not a text. Outcomes with a value go on to the checks below.
      if (!outcome.ok) {
        expect(outcome.error).toBeInstanceOf(TypeError);
        expect(codeError && msg !== undefined && msg !== null && typeof msg !== 'string').toBe(true);
        return;
      }
      // A successful reply comes back whole, with unknown fields kept.
      expect(outcome.value).toEqual(isSuccessReply(reply) ? reply : {});
      expect(show).toHaveBeenCalledTimes(codeError ? 1 : 0);
    },
  );

  // The filter leaves objects only, because the reader destructures its argument and would throw
  // on null.
  test.prop([fc.oneof(jsonObject({ keys: KEYS }), jsonAround(REPLY, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)))])(
    'readGuideCode: a code the page can time, or undefined; never fails',
    (reply) => {
      const code = readGuideCode(reply as Record<string, unknown>);
      if (!code) return;
      expect(typeof code.token).toBe('string');
      expect(validityText(code.expirationMs)).toMatch(/^该二维码-?\d+分钟内有效，重新进入将更新$/);
      // A very long digit string becomes Infinity as a Number. That still compares as a deadline,
      // whereas NaN would make every comparison false and the code would never expire.
      expect(Number.isNaN(expiryDeadline(0, code.expirationMs))).toBe(false);
    },
  );
});
