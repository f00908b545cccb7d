/*
 * Runs readClientManageReply over generated reply maps and accepts three outcomes: null when the
 * status is not "200", TempletInfoList records when it is, or a field type error for a malformed
 * reply.
 */
import { describe, expect } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import { isFieldTypeError, jsonAround, jsonReply, modelKeys, readOrDocumentedFailure } from '../../../testing/arbitrary_json';
import { QZMTempletInfoModel, ShortcutItem, TempletInfoList } from '../home_page_new/home_model/home_menu_model';
import { readClientManageReply } from './client_manager_home';

const KEYS = modelKeys(ShortcutItem, TempletInfoList, QZMTempletInfoModel);
const tool = { menuName: '客户列表', menuImg: 'https://img.example/c.png', code: 'C1', entranceUrl: 'https://web.example/c', menuStatus: '0' };
const GROUPS = { status: '200', templetInfoList: [{ type: '2', displayName: '客户管理', shortcutList: [tool, tool] }, {}] };
/**
 * Mixes objects built from the models' field names with variations on a sound reply. The filter
 * drops null, arrays and plain values, since the reader takes a map.
 */
const replies = fc.oneof(jsonReply({ keys: KEYS }), jsonAround(GROUPS).filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) as fc.Arbitrary<Record<string, unknown>>;

describe('readClientManageReply over any reply map', () => {
  test.prop([replies])('the groups, null for a refusal, or a TypeError for a malformed list', (reply) => {
    const read = readOrDocumentedFailure(() => readClientManageReply(reply), isFieldTypeError);
    if (!read.ok) return;
    // The status is compared as the text "200", so a missing one must give null. An accepted reply
    // without groups passes through the empty fallback.
    if (reply.status !== '200') expect(read.value).toBeNull();
    else for (const g of read.value ?? []) expect(g).toBeInstanceOf(TempletInfoList);
  });
});
