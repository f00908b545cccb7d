/*
 * Runs the page's JSON readers and its menu request over generated input to show that they either
 * give a well-formed result or fail in the one expected way. Generated maps mix random objects
 * with altered copies of a valid reply, so both wild and nearly right shapes occur. The request
 * test adds the host platform as a second input and checks the toast count along with the result.
 */
import { afterEach, beforeEach, describe, expect, vi, type MockInstance } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { QZToast } from '../../../qz_ui/toast/qz_toast';
import { isFieldTypeError, jsonAround, jsonObject, modelKeys, readOrDocumentedFailure, throughJson } from '../../../testing/arbitrary_json';
import { anyReply, hostAnswering, hostPlatforms, isCodeErrorReply, isSuccessReply } from '../../../testing/host_replies';
import { outcomeOf } from '../../../platform/testing/async';
import { QZUrl } from '../../api/qz_url';
import { headerTextsFrom, listAreaOf, settingPageParams, showsQrButton } from './mine_home_logic';
import { MinePageRequest, PageInfoList, QZMPersonInfo } from './mine_home_request';
import { loginTypeOf, personInfEntry } from './mine_setting/mine_setting_logic';

/**
 * Seeding the generator with the real field names, and with the login type '10', makes it reach
 * the readers' branches far more often than random keys would.
 */
const KEYS = modelKeys(PageInfoList, QZMPersonInfo).concat(['templetInfoList', 'nickName', 'positionDesc', 'memberIcon', '10']);
const ENTRY = { code: 'M1', menuStatus: '0', menuImg: 'https://img.example/m.png', entranceUrl: 'https://web.example/m', menuName: '我的业绩', content: '' };
const REPLY = { status: '200', userLoginType: '1', templetInfoList: [{ templetId: 'T7', shortcutList: [ENTRY, ENTRY] }, { templetId: 'T8' }] };
/**
 * The readers take a map, so altered samples that turned into a list, null or a bare value are
 * filtered out.
 */
const maps = (sample: object) =>
  fc.oneof(jsonObject({ keys: KEYS }), jsonAround(sample, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

let show: MockInstance<typeof QZToast.show>;
beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  show = vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the "我" page readers over any JSON', () => {
  test.prop([maps(REPLY)])('QZMPersonInfo: its record or a TypeError; what it writes reads back the same', (json) => {
    const read = readOrDocumentedFailure(() => QZMPersonInfo.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    const written = throughJson(read.value.toJson());
    // toJson writes the first group's fields at the top level, while fromJson looks for them
    // inside templetInfoList, so the written map is wrapped again before the second read.
    const again = QZMPersonInfo.fromJson({ ...written, templetInfoList: [{ templetId: written.templetId, shortcutList: written.shortcutList }] });
    expect(again.toJson()).toEqual(read.value.toJson());
    // 'failed' is left out because it stands for no reply, and here a record was read.
    expect(['list', 'noPermission']).toContain(listAreaOf(read.value));
    expect(typeof showsQrButton(read.value)).toBe('boolean');
    expect(typeof settingPageParams(read.value).userLoginType).toBe('string');
  });

  test.prop([jsonObject({ keys: KEYS }), fc.string({ maxLength: 4 })])('the host user map and the settings arguments read as texts, never fail', (map, word) => {
    const header = headerTextsFrom(map, word);
    for (const v of Object.values(header)) expect(typeof v).toBe('string');
    expect(header.greeting.startsWith(word)).toBe(true);
    expect(typeof loginTypeOf(map)).toBe('string');
    const entry = personInfEntry(map);
    expect(entry.headImageUrl === undefined || typeof entry.headImageUrl === 'string').toBe(true);
  });

  test.prop([anyReply({ keys: KEYS }, REPLY), hostPlatforms])(
    'getPageInfo: the menu, undefined for a refusal (an iOS code error toasted), or a TypeError for a reply it cannot read',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      // The spy serves all the generated cases of this test. Without clearing it, toasts from
      // earlier cases would add to the count below.
      show.mockClear();
      const outcome = await outcomeOf(MinePageRequest.getPageInfo({ uniqueId: 'c1' }, { templetType: '9' }));
      // A rejection is allowed only when the host reported success and the body did not fit the
      // model; a refusal must resolve to undefined.
      if (!outcome.ok) {
        expect(isSuccessReply(reply)).toBe(true);
        expect(isFieldTypeError(outcome.error)).toBe(true);
        return;
      }
      if (isSuccessReply(reply)) expect(outcome.value).toBeInstanceOf(QZMPersonInfo);
      else expect(outcome.value).toBeUndefined();
      expect(show).toHaveBeenCalledTimes(isCodeErrorReply(reply, platform) ? 1 : 0);
    },
  );
});
