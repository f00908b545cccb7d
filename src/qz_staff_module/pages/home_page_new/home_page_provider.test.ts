// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../../platform/debug/debug_print';
import { Preferences } from '../../../platform/prefs/preferences';
import { QZMOnlineStatusItem } from './home_model/home_csstatus_model';
import { QZFHomePageModelManager, homePageManager as m } from './home_page_model_manager';
import { QZPOnline, QZPShowSaleData } from './home_page_provider';

// The manager is shared by all tests here, so each starts from its creation state. Stored
// preferences are not cleared.
beforeEach(() => {
  setDebugPrint(() => {});
  QZFHomePageModelManager.resetForTests();
});

describe('QZPOnline', () => {
  // Without an argument the item is built from an empty map and so has no status, which exercises
  // the fallback to "1".
  const item = (s?: string) => QZMOnlineStatusItem.fromJson(s === undefined ? {} : { onlineStatus: s });

  it.each([
    ['an offline item', new QZPOnline(item('2')), '2'],
    ['an item without status', new QZPOnline(item()), '1'],
    ['no item', new QZPOnline(undefined), '1'],
    ['another wrapper', new QZPOnline(new QZPOnline(item('2'))), '2'],
  ])('wrapping %s answers its status', (_n, online, status) => {
    expect(online.onlineStatus).toBe(status);
    // Comparing the text also fixes the key order and the nulls for unset fields.
    expect(JSON.stringify(online.toJson())).toBe(`{"onlineStatus":"${status}","onlineStatusDesc":null,"content":null,"select":null}`);
  });

  it('answers for the manager where an item is expected', () => {
    // No status list is loaded after the reset, so the lookup falls back to this wrapper.
    m.curOnlineStatusItem = new QZPOnline(item('2'));
    m.onlineStatus = '2';
    expect(m.getCurOnlineStatusItem('2')?.onlineStatus).toBe('2');
  });
});

describe('QZPShowSaleData', () => {
  it('switches the flag per user, stores it and notifies', async () => {
    const prefs = await Preferences.getInstance();
    const holder = new QZPShowSaleData();
    const heard = vi.fn();
    holder.addListener(heard);
    m.userId = 'u1';
    holder.updateShowSaleData(false);
    // updateShowSaleData does not wait for its write, so the test yields twice before it reads the
    // preference.
    await Promise.resolve();
    await Promise.resolve();
    expect([m.isShowSaleData, prefs.getBool('isShowSaleKpiData_u1'), heard.mock.calls.length]).toEqual([false, false, 1]);
    expect(prefs.getBool('isShowSaleKpiData_u2')).toBeUndefined();
  });

  it('stores under the empty user after a logout', async () => {
    m.userId = 'u1';
    // Clears the user id, so the key below ends right after the underscore.
    m.cleanAccountData();
    new QZPShowSaleData().updateShowSaleData(false);
    // A timer fires after the pending promise callbacks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect((await Preferences.getInstance()).getBool('isShowSaleKpiData_')).toBe(false);
  });
});
