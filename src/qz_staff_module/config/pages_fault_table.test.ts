/*
 * Holds the fault table to the page-key table's keys and checks each row's sample arguments and
 * endpoint paths.
 */
import { describe, expect, it } from 'vitest';
import { QZPagesKeyConfig } from './pages_key_config';
import { PAGE_FAULT_TABLE } from './pages_fault_table';

describe('fault table', () => {
  it('holds exactly the page keys of the page-key table, once each', () => {
    const keys = PAGE_FAULT_TABLE.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual(Object.keys(QZPagesKeyConfig.pageRoutes).sort());
  });

  it.each(PAGE_FAULT_TABLE.map((r) => [r.key, r] as const))('%s: fresh sample maps and back-end paths', (_k, row) => {
    // `toBe` compares identity: two calls must give separate objects, so changing one sample can't
    // affect the next.
    expect(row.args()).not.toBe(row.args());
    for (const p of row.endpoints) expect(p.startsWith('/')).toBe(true);
    if (row.form) expect(row.endpoints.includes(row.form.endpoint) || row.form.endpoint.startsWith('/')).toBe(true);
  });
});
