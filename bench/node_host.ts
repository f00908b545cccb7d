// The native side's half for the benchmark, run in Node: the simulated host's
// channel answers and fake back end, so the page under test runs only the
// production bundle and a few lines of bridge.
import { createBackend, type FakeBackend } from '../devhost/backend';
import { HostChannels } from '../devhost/channels';
import type { HostPlatform } from '../src/platform/host/transport';

export interface BenchHost {
  invoke(channel: string, method: string, args: unknown): Promise<{ value?: unknown; error?: { code: string; message: string } }>;
}

export function createBenchHost(platform: HostPlatform = 'android', backend: FakeBackend = createBackend()): BenchHost {
  const channels = new HostChannels(backend);
  return {
    async invoke(channel, method, args) {
      try {
        return { value: await channels.invoke(channel, method, args, { platform, showFailure: () => {} }) };
      } catch (e) {
        const code = typeof (e as { code?: unknown }).code === 'string' ? (e as { code: string }).code : 'error';
        return { error: { code, message: e instanceof Error ? e.message : String(e) } };
      }
    },
  };
}

/** A page's sample argument map: the simulated host's (the fault table's too), else {}. */
export { sampleArgsFor } from '../devhost/samples';
/** The pages measured: the page-key table's keys, in its order. */
export { OUR_PAGE_KEYS } from '../src/qz_staff_module/config/page_keys';

export { WHOLE_LISTS } from './large_lists';
