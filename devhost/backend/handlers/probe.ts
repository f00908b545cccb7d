// The probe page's endpoint: echoes what arrived, as the back end saw it.
import { registerHandlers } from '../registry';

export const PROBE_PATH = '/devhost/probe';

registerHandlers({
  [PROBE_PATH]: {
    ok: (params, state) => {
      const counter = state.get('probe', () => ({ calls: 0 }));
      counter.calls += 1;
      return { status: '200', code: '', msg: '', calls: counter.calls, echo: params };
    },
    empty: () => ({ status: '200', code: '', msg: '', calls: 0, echo: {} }),
  },
});
