/*
 * Checks the save call and the picker helpers against generated JSON instead of chosen samples.
 * The first property sends a generated reply through a stubbed host on either platform and uses
 * the shared reply predicates to decide which outcome is due. The second passes a generated picker
 * answer through reading, storing in a request and building the next picker's parameters.
 */
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { jsonObject, jsonValue } from '../../../../testing/arbitrary_json';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply } from '../../../../testing/host_replies';
import { outcomeOf } from '../../../../platform/testing/async';
import { QZUrl } from '../../../api/qz_url';
import { areaPickerParams, areaText, readAreaAnswer } from './add_address_logic';
import { AddAddressFailure, AddAddressRequest, AREA_KEYS, ADD_ADDRESS_REQUEST_ERROR, QZAddAddressHttp } from './add_address_request';

const KEYS = ['status', 'code', 'msg', 'id', 'params', ...AREA_KEYS];

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the add-address replies over any JSON', () => {
  test.prop([anyReply({ keys: KEYS }, { status: '200', code: '4001', msg: '地址超限' }), hostPlatforms])(
    'addAddress: the reply on success, else an AddAddressFailure with the text to show',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      const outcome = await outcomeOf(QZAddAddressHttp.addAddress(new AddAddressRequest()));
      if (isSuccessReply(reply)) {
        expect(outcome).toEqual({ ok: true, value: reply });
        return;
      }
      if (outcome.ok) throw new Error('a refused reply resolved');
      expect(outcome.error).toBeInstanceOf(AddAddressFailure);
      // The reply can be any JSON, null included, hence the optional chaining; on a number or a
      // string msg is simply undefined.
      const msg = (reply as Record<string, unknown> | null)?.msg;
      const text = (outcome.error as AddAddressFailure).text;
      // A code error passes on msg when it is a string, so a msg of 5 gives no text. Other
      // refusals get the fixed text whatever msg holds.
      if (isCodeErrorReply(reply, platform)) expect(text).toBe(typeof msg === 'string' ? msg : undefined);
      else expect(text).toBe(ADD_ADDRESS_REQUEST_ERROR);
    },
  );

  test.prop([jsonObject({ keys: KEYS }), fc.record({ latitude: jsonValue(), longitude: jsonValue() })])(
    'readAreaAnswer: eight texts or undefined without "params"; the next picker takes them',
    (event, gps) => {
      const area = readAreaAnswer(event);
      if (area === undefined) {
        // Giving up is allowed just when params is missing, null, an array or a plain value; an
        // empty object must still yield eight texts.
        expect(typeof event.params === 'object' && event.params !== null && !Array.isArray(event.params)).toBe(false);
        return;
      }
      // Sorted on both sides, so this compares the set of keys and not their order.
      expect(Object.keys(area).sort()).toEqual([...AREA_KEYS].sort());
      for (const v of Object.values(area)) expect(typeof v).toBe('string');
      const request = new AddAddressRequest();
      request.setArea(area);
      expect(typeof areaText(request.area())).toBe('string');
      // Generated coordinates may be any JSON, while the function takes numbers or undefined, so
      // other kinds count as an unknown position.
      const numbers = { latitude: typeof gps.latitude === 'number' ? gps.latitude : undefined, longitude: typeof gps.longitude === 'number' ? gps.longitude : undefined };
      expect(areaPickerParams(request.area(), numbers).uri).toBe('/addaddress/distribute');
    },
  );
});
