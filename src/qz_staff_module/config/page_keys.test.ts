import { describe, expect, it } from 'vitest';
import * as pageKeys from './page_keys';
import { OUR_PAGE_KEYS } from './page_keys';
import { QZPagesKeyConfig } from './pages_key_config';

/**
 * Keeps the string exports; the `OUR_PAGE_KEYS` array drops out, so its entries don't count as
 * duplicates.
 */
const constants = Object.values(pageKeys as Record<string, unknown>).filter((v): v is string => typeof v === 'string');

describe('page keys', () => {
  it('list the page-key table, key for key and in its order', () => {
    expect(Object.keys(QZPagesKeyConfig.pageRoutes)).toEqual([...OUR_PAGE_KEYS]);
  });

  it('hold each key under one name, the "weave://" keys all in the table and no host key among them', () => {
    expect(new Set(constants).size).toBe(constants.length);
    const ours = constants.filter((v) => v.startsWith('weave://'));
    expect(ours.sort()).toEqual([...OUR_PAGE_KEYS].sort());
  });
});
