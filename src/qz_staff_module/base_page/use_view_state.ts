import { useEffect, useReducer, useState } from 'react';
import type { AbstractViewState } from './abstract_view_state';

const lifecycles = new WeakMap<object, { started: boolean; pendingDispose: boolean }>();

/**
 * Keeps one view state for the component's lifetime: `initState` when it
 * mounts, `dispose` when it unmounts. StrictMode's immediate unmount and
 * remount is folded away, so the presenter is created and the first load
 * started once per page, and disposed once.
 */
export function useViewState<S extends AbstractViewState>(create: () => S): S {
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const live = lifecycles.get(state) ?? { started: false, pendingDispose: false };
    lifecycles.set(state, live);
    state.mounted = true;
    state.bindRebuild(rebuild);
    if (live.pendingDispose) live.pendingDispose = false;
    else if (!live.started) {
      live.started = true;
      state.initState();
      // The first render ran before the presenter and the load existed.
      rebuild();
    }
    return () => {
      state.mounted = false;
      state.bindRebuild(undefined);
      live.pendingDispose = true;
      queueMicrotask(() => {
        if (!live.pendingDispose) return;
        live.pendingDispose = false;
        state.dispose();
      });
    };
  }, [state]);
  return state;
}
