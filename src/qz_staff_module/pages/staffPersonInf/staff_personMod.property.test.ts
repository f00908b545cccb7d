import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { isFieldTypeError, jsonAround, jsonObject, jsonValue, modelKeys, readOrDocumentedFailure, throughJson } from '../../../testing/arbitrary_json';
import { anyReply, hostAnswering, hostPlatforms, isSuccessReply } from '../../../testing/host_replies';
import { outcomeOf } from '../../../platform/testing/async';
import { StaffPersonInfReq } from './staff_personInfReq';
import { avatarOutcome, newInstructionOf, recombinnationPageInf } from './staff_person_logic';
import { StaffPersonInfMod } from './staff_personMod';

const KEYS = modelKeys(StaffPersonInfMod).concat(['serviceStatus', 'auditStatus', 'params', 'newInstruction', 'isSuccess', 'newTX', 'error', 'Y', '10']);
const RECORD = {
  status: '200',
  nickName: '王小明',
  phoneNumber: '138****0000',
  employeeId: 'E1',
  positionTitle: '店长',
  positionLevel: 2,
  isAuthUser: true,
  brandFlag: 'Y',
  brandDesc: '冰箱',
  videoFlag: 'Y',
  mdm_regioneName: '华东',
  mdm_branchName1: '上海',
  mdm_staffLevel: '1',
  bindOrvoUserId: 'U1',
  bindOrvoMobileDesc: '138****0000',
  introduction: '',
  userLoginType: '1',
  serviceStatus: '2',
  auditStatus: '1',
};
const maps = fc.oneof(jsonObject({ keys: KEYS }), jsonAround(RECORD, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<
  Record<string, unknown>
>;

beforeEach(() => {
  setDebugPrint(() => {});
  StaffPersonInfReq.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('the personal-information record over any JSON', () => {
  test.prop([maps])('StaffPersonInfMod: its record or a TypeError; what it writes reads back the same; its sections can be drawn', (json) => {
    const read = readOrDocumentedFailure(() => StaffPersonInfMod.fromJson(json), isFieldTypeError);
    if (!read.ok) return;
    expect(StaffPersonInfMod.fromJson(throughJson(read.value.toJson())).toJson()).toEqual(read.value.toJson());
    const sections = recombinnationPageInf(read.value);
    expect(sections.sectionItems).toHaveLength(sections.sectionTitles.length);
  });

  test.prop([jsonValue({ keys: KEYS }), jsonObject({ keys: KEYS })])('the avatar channel and the editor answers read as outcomes, never fail', (answer, event) => {
    const outcome = avatarOutcome(answer);
    if (outcome.ok) expect(typeof outcome.url).toBe('string');
    const intro = newInstructionOf(event);
    expect(intro === undefined || typeof intro === 'string').toBe(true);
  });

  test.prop([anyReply({ keys: KEYS }, RECORD), hostPlatforms])(
    'loadPersonRequest: the record, undefined for a refusal, or a TypeError for a reply it cannot read',
    async (reply, platform) => {
      hostAnswering(reply, platform);
      const outcome = await outcomeOf(StaffPersonInfReq.loadPersonRequest());
      if (!outcome.ok) {
        expect(isSuccessReply(reply)).toBe(true);
        expect(isFieldTypeError(outcome.error)).toBe(true);
        return;
      }
      if (!isSuccessReply(reply)) expect(outcome.value).toBeUndefined();
      else expect(outcome.value).toBeInstanceOf(StaffPersonInfMod);
    },
  );

  test.prop([anyReply({ keys: KEYS }, RECORD), hostPlatforms])('reqGetVideoStatu: a status text, " " for a refusal, or a TypeError', async (reply, platform) => {
    hostAnswering(reply, platform);
    const outcome = await outcomeOf(StaffPersonInfReq.reqGetVideoStatu());
    if (!outcome.ok) {
      expect(isSuccessReply(reply)).toBe(true);
      expect(isFieldTypeError(outcome.error)).toBe(true);
      return;
    }
    expect(['申请', '待审核', '审核未通过', '已开启', '已关闭', ' ']).toContain(outcome.value);
    if (!isSuccessReply(reply)) expect(outcome.value).toBe(' ');
  });
});
