// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { QZLocalStorage } from './qz_local_storage';

describe('QZLocalStorage', () => {
  it('reads back what was written, each value as its own kind', async () => {
    // Empty text and false are both falsy, so a store that tested values for truth would lose
    // them.
    await QZLocalStorage.setString('homeSelfEntranceKey_7B2', '');
    await QZLocalStorage.setBool('isShowSaleKpiData_7', false);
    await expect(QZLocalStorage.getString('homeSelfEntranceKey_7B2')).resolves.toBe('');
    await expect(QZLocalStorage.getBool('isShowSaleKpiData_7')).resolves.toBe(false);
    // Reading a text as a truth value gives undefined, the same as a key never written, with no
    // conversion.
    await expect(QZLocalStorage.getBool('homeSelfEntranceKey_7B2')).resolves.toBeUndefined();
    await expect(QZLocalStorage.getString('todayKey')).resolves.toBeUndefined();
  });
});
