/*
 * Checks that the benchmark's enlarged back ends return exactly as many distinct items as asked
 * for, and that the default back end still sends its short lists. Replies are fetched by path and
 * parsed from the response body, then reduced to their ids for counting.
 */
import { describe, expect, it } from 'vitest';
import { createBackend } from '../devhost/backend';
import { WHOLE_LISTS } from './large_lists';

const TOOLS = '/staffmobile/profile/helpCustom/homePage';

async function reply(backend: ReturnType<typeof createBackend>, path: string, data: Record<string, unknown> = {}) {
  const answer = await backend.request(`https://base.invalid${path}`, data);
  return JSON.parse(answer.responseBody!) as Record<string, unknown>;
}

/**
 * An unknown name gives undefined here and fails at the `.backend` call that follows.
 */
const list = (name: string) => WHOLE_LISTS.find((l) => l.name === name)!;

describe('lists the server sends whole', () => {
  // Each row holds a list name, its endpoint, the request data and a function that picks the ids
  // out of the reply. 1234 is no multiple of 20, so the tools case also covers a part-filled last
  // group: 61 full groups and one of 14.
  it.each([
    ['tools', TOOLS, { type: '0' }, (r: Record<string, unknown>) => (r.templetInfoList as { shortcutList: { code: string }[] }[]).flatMap((g) => g.shortcutList.map((t) => t.code))],
    ['coupons', '/staffmobile/cart/guidecart/coupons', {}, (r: Record<string, unknown>) => (r.guideCoupons as { couponId: string }[]).map((c) => c.couponId)],
    ['full-reduction promotions', '/staffmobile/cart/prom/queryProms', { isFirst: 'Y' }, (r: Record<string, unknown>) => (r.mjPromList as { promId: string }[]).map((p) => p.promId)],
  ])('%s: n distinct items, while the default back end keeps its fixtures', async (name, path, data, ids) => {
    const grown = ids(await reply(list(name).backend(1234), path, data));
    expect(grown).toHaveLength(1234);
    // Grown items are fixtures repeated in a cycle, so a repeated id would pass the length check
    // and only show here.
    expect(new Set(grown).size).toBe(1234);
    expect(ids(await reply(createBackend(), path, data)).length).toBeLessThan(20);
  });

  // The menu endpoint serves several types, and a request of type "2" must come back just as the
  // default back end sends it.
  it('grows only the all-tools groups of the menu endpoint', async () => {
    const backend = list('tools').backend(100);
    const client = await reply(backend, TOOLS, { type: '2' });
    expect(client).toEqual(await reply(createBackend(), TOOLS, { type: '2' }));
    const groups = (await reply(backend, TOOLS, { type: '0' })).templetInfoList as { shortcutList: unknown[] }[];
    expect(groups.map((g) => g.shortcutList.length)).toEqual([20, 20, 20, 20, 20]);
  });
});
