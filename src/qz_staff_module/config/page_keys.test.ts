import { describe, expect, it } from 'vitest';
import * as pageKeys from './page_keys';
import { OUR_PAGE_KEYS } from './page_keys';
import { QZPagesKeyConfig } from './pages_key_config';

const constants = Object.entries(pageKeys).filter((e): e is [string, string] => typeof e[1] === 'string');

describe('page keys', () => {
  it('list the page-key table, key for key and in its order', () => {
    expect(Object.keys(QZPagesKeyConfig.pageRoutes)).toEqual([...OUR_PAGE_KEYS]);
  });

  it('hold each key under one name, the "weave://" keys all in the table and no host key among them', () => {
    const values = constants.map(([, v]) => v);
    expect(new Set(values).size).toBe(values.length);
    const ours = constants.filter(([, v]) => v.startsWith('weave://')).map(([, v]) => v);
    expect(ours.sort()).toEqual([...OUR_PAGE_KEYS].sort());
  });
});
