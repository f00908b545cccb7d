/*
 * Keeps the fault table in step with the page keys and checks that its rows are usable: a host
 * sample exists, the argument map is fresh and paths start with a slash.
 */
import { describe, expect, it } from 'vitest';
import { OUR_PAGE_KEYS } from '../src/qz_staff_module/config/page_keys';
import { SYSTEM_PAGE_SAMPLES } from '../devhost/page_samples';
import { PAGE_FAULT_TABLE } from './pages_fault_table';

describe('fault table', () => {
  it('holds exactly the page keys of the page-key table, once each', () => {
    const keys = PAGE_FAULT_TABLE.map((r) => r.key);
    // A set drops duplicates, so a repeated key makes the sizes differ.
    expect(new Set(keys).size).toBe(keys.length);
    expect([...keys].sort()).toEqual([...OUR_PAGE_KEYS].sort());
  });

  it.each(PAGE_FAULT_TABLE.map((r) => [r.key, r] as const))('%s: the host\'s fresh sample map and back-end paths', (key, row) => {
    // A page without a sample of the simulated host would open with {} unnoticed.
    expect(SYSTEM_PAGE_SAMPLES.some((s) => s.key === key)).toBe(true);
    // Compares identity: two calls must yield different objects, so changing one leaves the other
    // alone.
    expect(row.args()).not.toBe(row.args());
    for (const p of row.endpoints) expect(p.startsWith('/')).toBe(true);
    if (row.form) expect(row.endpoints.includes(row.form.endpoint) || row.form.endpoint.startsWith('/')).toBe(true);
  });
});
