import type { ReactNode } from 'react';
import {
  Consumer,
  MultiProvider,
  useHolder,
  type ChangeNotifier,
  type HolderType,
  type ProviderEntry,
} from '../platform/state';

/** Access to the app-wide and page-local state holders. */
export class QZProvider {
  /**
   * The nearest holder of `type`, without subscribing to its changes.
   * A hook: call it while rendering a component.
   */
  static value<T extends ChangeNotifier>(type: HolderType<T>): T {
    // The kit's name for this read; it is a hook and is called only while rendering.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useHolder(type);
  }

  /** A view built with the holder of `type`, rebuilt whenever it notifies; `child` is handed through. */
  static connect<T extends ChangeNotifier>(
    type: HolderType<T>,
    builder: (holder: T, child?: ReactNode) => ReactNode,
    options: { child?: ReactNode } = {},
  ): ReactNode {
    return <Consumer type={type} builder={builder} child={options.child} />;
  }
}

/** The root's multi-provider: the app-wide holders, each created at its first read. */
export function QZMultiProvider({ providers, children }: { providers: ProviderEntry[]; children: ReactNode }) {
  return <MultiProvider providers={providers}>{children}</MultiProvider>;
}
