/*
 * Runs a table of replies through the success test and the code-error test, once on an iOS host
 * and once on an Android host. The installed transport is shared state that decides the platform,
 * so it is swapped before the checks that depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHostTransport } from '../../platform/testing/fake_host_transport';
import { setHostTransport } from '../../platform/host/transport';
import { checkRequestSuccess, isCodeError } from './qz_base_http';

// A row that fails halfway would otherwise leave the iOS host installed for the next one.
afterEach(() => setHostTransport(new FakeHostTransport('android')));

describe('reply envelope', () => {
  // reply, success, code error on iOS, code error on Android
  it.each([
    [{ status: '200' }, true, false, false],
    [{ status: '200', code: '' }, true, false, false],
    // Callers test success first, so a "2000" never reaches the code-error test.
    [{ status: '200', code: '2000' }, true, true, false],
    [{ status: '200', code: null }, true, false, false],
    [{ status: '200', code: '2001' }, false, true, false],
    [{ status: '200', code: '2001', msg: '无权限' }, false, true, false],
    [{ status: '200', code: 2000 }, false, true, false],
    [{ status: 200 }, false, false, false],
    [{ status: 200, code: '2001' }, false, false, false],
    [{ status: '500' }, false, false, false],
    [{ status: '500', code: '2001' }, false, false, false],
    [{}, false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [[], false, false, false],
    [200, false, false, false],
    ['200', false, false, false],
  ])('%j: success %s, code error on iOS %s, on Android %s', (reply, success, iosCodeError, androidCodeError) => {
    // Success must not depend on the platform, so both halves expect the same value. The number
    // 2000 is not the text "2000": that row is refused, and is a code error on iOS only.
    setHostTransport(new FakeHostTransport('ios'));
    expect(checkRequestSuccess(reply)).toBe(success);
    expect(isCodeError(reply)).toBe(iosCodeError);
    setHostTransport(new FakeHostTransport('android'));
    expect(checkRequestSuccess(reply)).toBe(success);
    expect(isCodeError(reply)).toBe(androidCodeError);
  });
});
