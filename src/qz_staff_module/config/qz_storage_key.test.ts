import { afterEach, describe, expect, it } from 'vitest';
import { QZFHomePageModelManager } from '../pages/home_page_new/home_page_model_manager';
import { QZStorageKey } from './qz_storage_key';

function holding(userId: string | undefined, curPositionCode: string | undefined): void {
  const manager = QZFHomePageModelManager.instance;
  manager.userId = userId;
  manager.curPositionCode = curPositionCode;
}

describe('QZStorageKey', () => {
  afterEach(() => holding(undefined, undefined));

  it.each([
    [undefined, undefined, 'homeSelfEntranceKey_00'],
    ['7', undefined, 'homeSelfEntranceKey_70'],
    ['7', 'B2', 'homeSelfEntranceKey_7B2'],
    ['1001', 'A01', 'homeSelfEntranceKey_1001A01'],
    [undefined, 'A01', 'homeSelfEntranceKey_0A01'],
  ])('my-tools key of user %s at position %s is %s', (userId, code, key) => {
    holding(userId, code);
    expect(QZStorageKey.homeSelfEntranceKey).toBe(key);
  });

  it('is built anew at every read, so each position keeps its own key', () => {
    holding('7', undefined);
    const before = QZStorageKey.homeSelfEntranceKey;
    QZFHomePageModelManager.instance.curPositionCode = 'B2';
    expect(before).toBe('homeSelfEntranceKey_70');
    expect(QZStorageKey.homeSelfEntranceKey).toBe('homeSelfEntranceKey_7B2');
  });

  it.each([
    ['1001', 'isShowSaleKpiData_1001'],
    ['', 'isShowSaleKpiData_'],
  ])('show-figures key of user %j is %s', (userId, key) => {
    holding(userId, 'A01');
    expect(QZStorageKey.isShowSaleKpiData).toBe(key);
  });

  it('fails the show-figures key while no user id is held', () => {
    holding(undefined, 'A01');
    expect(() => QZStorageKey.isShowSaleKpiData).toThrow();
  });
});
