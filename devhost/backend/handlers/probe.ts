// The probe page's endpoint: echoes what arrived, as the back end saw it.
import { success } from '../envelope';
import type { HandlerTable } from '../types';

export const PROBE_PATH = '/devhost/probe';

export const probeHandlers: HandlerTable = {
  [PROBE_PATH]: {
    ok: (params, state) => {
      const counter = state.get('probe', () => ({ calls: 0 }));
      counter.calls += 1;
      return success({ calls: counter.calls, echo: params });
    },
    empty: () => success({ calls: 0, echo: {} }),
  },
};
