// Back ends that send one list whole at a size of the benchmark's choosing: the
// simulated host's fake back end with one endpoint's reply grown to `n` items.
// The default fixtures stay as they are; only the benchmark builds these.
import { FakeBackend, handlerTable, type Handler, type HandlerTable } from '../devhost/backend';
import { toolGroup, TOOLS, type Tool } from '../devhost/backend/fixtures/tools';

type Reply = Record<string, unknown>;

export interface WholeList {
  /** The name the benchmark prints. */
  name: string;
  /** The page that shows it. */
  pageKey: string;
  /** The back end with the list grown to `n` items. */
  backend(n: number): FakeBackend;
}

/** The default handler of `path`, to answer what is not grown. */
function defaultHandler(path: string): Handler {
  const spec = handlerTable[path];
  if (!spec) throw new Error(`bench: no handler for ${path}`);
  return typeof spec === 'function' ? spec : spec.ok;
}

function backendWith(path: string, grow: (reply: Reply, n: number, params: Record<string, string>) => Reply, n: number): FakeBackend {
  const base = defaultHandler(path);
  const table: HandlerTable = {
    ...handlerTable,
    [path]: async (params, state, ctx) => grow((await base(params, state, ctx)) as Reply, n, params),
  };
  return new FakeBackend(table);
}

/** `n` items made from the fixture's own, cycled, each made distinct by `distinct`. */
function cycle<T>(items: readonly T[], n: number, distinct: (item: T, i: number) => T): T[] {
  return Array.from({ length: n }, (_, i) => distinct(items[i % items.length], i));
}

const TOOL_LIST: Tool[] = Object.values(TOOLS).filter((t) => !('status' in t));

export const WHOLE_LISTS: WholeList[] = [
  {
    name: 'tools',
    pageKey: 'weave://toolskitPage',
    // Every tool group ({"type": "0"}) in groups of 20.
    backend: (n) =>
      backendWith(
        '/staffmobile/profile/helpCustom/homePage',
        (reply, count, params) => {
          if ((params.type ?? '0') !== '0') return reply;
          const tools = cycle(TOOL_LIST, count, (t, i) => ({ ...t, name: `${t.name}${i + 1}`, code: `B${100000 + i}`, path: `${t.path}/${i}` }));
          const groups = [];
          for (let g = 0; g * 20 < count; g++) groups.push(toolGroup('2', `分组${g + 1}`, `BG${g}`, tools.slice(g * 20, (g + 1) * 20)));
          return { ...reply, templetInfoList: groups };
        },
        n,
      ),
  },
  {
    name: 'coupons',
    pageKey: 'weave://saleCartUseCouponPage',
    backend: (n) =>
      backendWith(
        '/staffmobile/cart/guidecart/coupons',
        (reply, count) => ({
          ...reply,
          guideCoupons: cycle(reply.guideCoupons as Reply[], count, (c, i) => ({ ...c, couponId: `BCP${100000 + i}` })),
        }),
        n,
      ),
  },
  {
    name: 'full-reduction promotions',
    pageKey: 'weave://saleCartMjmzPage',
    backend: (n) =>
      backendWith(
        '/staffmobile/cart/prom/queryProms',
        (reply, count) => ({
          ...reply,
          mjPromList: cycle(reply.mjPromList as Reply[], count, (p, i) => ({ ...p, promId: `BMJ${100000 + i}`, groupNo: `BG${i}` })),
        }),
        n,
      ),
  },
];
