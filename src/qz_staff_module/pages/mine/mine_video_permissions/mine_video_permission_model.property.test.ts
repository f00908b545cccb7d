/*
 * Feeds generated JSON to the video permissions model, its row builder and its request, and checks
 * that each one either works or fails in its one documented way. The generators mix arbitrary maps
 * with variations on a realistic reply, so that both the refusing and the accepting paths get
 * exercised. A case the model refuses ends early, because there is no record left to build rows
 * from.
 */
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { setDebugPrint } from '../../../../platform/debug/debug_print';
import { QZToast } from '../../../../qz_ui/toast/qz_toast';
import { jsonAround, jsonObject, modelKeys, readOrDocumentedFailure, throughJson } from '../../../../testing/arbitrary_json';
import { anyReply, hostAnswering, hostPlatforms, isSuccessReply } from '../../../../testing/host_replies';
import { outcomeOf } from '../../../../platform/testing/async';
import { QZUrl } from '../../../api/qz_url';
import { CategoryList, VideoPermissionsModel, VideoPermissionsReadError } from './mine_video_permission_model';
import { videoPermissionRows } from './mine_video_permissions_logic';
import { MineVideoPermissionsRequest } from './mine_video_permissions_request';

/**
 * Field names of the reply and of the user map together, so generated maps often hit keys the code
 * really reads; "Y" is a flag value offered alongside them.
 */
const KEYS = modelKeys(CategoryList, VideoPermissionsModel).concat(['categoryList', 'categoryName', 'brandName', 'franchiseeFlag', 'poolFlag', 'positionLevel', 'Y']);
const REPLY = { status: '200', serviceStatus: '2', auditStatus: '2', failReason: '资料不全', categoryList: [{ categoryName: '冰箱', brandName: '品牌' }, { categoryName: '洗衣机', brandName: '品牌' }] };
/**
 * The length bound keeps an error message from carrying a whole oversized reply with it.
 */
const isReadError = (error: unknown) => error instanceof VideoPermissionsReadError && error.message.length <= 200;
/**
 * Variations on the reply can turn the top level into a list, null or a scalar; those are filtered
 * out because fromJson takes a map.
 */
const maps = fc.oneof(jsonObject({ keys: KEYS }), jsonAround(REPLY, { keys: KEYS }).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<
  Record<string, unknown>
>;

beforeEach(() => {
  setDebugPrint(() => {});
  QZUrl.resetForTests();
  vi.spyOn(QZToast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the video permissions over any JSON', () => {
  test.prop([maps, jsonObject({ keys: KEYS })])(
    'VideoPermissionsModel: its record or a VideoPermissionsReadError, and its rows or that error; what it writes reads back the same',
    (json, userInfo) => {
      const read = readOrDocumentedFailure(() => VideoPermissionsModel.fromJson(json), isReadError);
      if (!read.ok) return;
      // Compares models and not raw maps: toJson writes null for an absent text, so the JSON may
      // differ from the input while the record read back is equal.
      expect(VideoPermissionsModel.fromJson(throughJson(read.value.toJson()))).toEqual(read.value);
      const rows = readOrDocumentedFailure(() => videoPermissionRows(read.value, userInfo), isReadError);
      // An empty row list is allowed; otherwise the ranking row must come last, whatever the user
      // map holds.
      if (rows.ok && rows.value.length > 0) expect(rows.value.at(-1)).toEqual({ kind: 'ranking' });
    },
  );

  test.prop([anyReply({ keys: KEYS }, REPLY), hostPlatforms, fc.constantFrom('select', 'up', 'down' as const)])(
    'getGuideCategoryInfo: the reply on success, else {}; never fails',
    async (reply, platform, operFlag) => {
      hostAnswering(reply, platform);
      const outcome = await outcomeOf(MineVideoPermissionsRequest.getGuideCategoryInfo({ uniqueId: 'c1' }, { operFlag }));
      // Equality with {} for an unsuccessful reply means callers get no status or error detail
      // from the request itself.
      expect(outcome).toEqual({ ok: true, value: isSuccessReply(reply) ? reply : {} });
    },
  );
});
