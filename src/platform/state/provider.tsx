import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

// Any constructor, whatever its parameters: only `any[]` accepts them all.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** One holder offered to the tree: its type and how to create it (at its first read). */
export interface ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

export function providerOf<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

/** Holders offered at one level of the tree, created lazily. */
class HolderScope {
  private readonly instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();
  constructor(
    private readonly entries: ProviderEntry[],
    readonly parent: HolderScope | null,
  ) {}

  find<T extends ChangeNotifier>(type: HolderType<T>): T | undefined {
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) return this.parent?.find(type);
    let instance = this.instances.get(type);
    if (!instance) {
      instance = entry.create();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** An existing holder offered by a value provider. */
  static ofValue(type: HolderType<ChangeNotifier>, value: ChangeNotifier, parent: HolderScope | null): HolderScope {
    const scope = new HolderScope([{ type, create: () => value }], parent);
    return scope;
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

/** Offers several holders to the subtree; each is created the first time something reads it. */
export function MultiProvider({ providers, children }: { providers: ProviderEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useRef<HolderScope | null>(null);
  scope.current ??= new HolderScope(providers, parent);
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

/** Offers one holder to the subtree, created lazily by `create` (page-local holders). */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  type,
  create,
  children,
}: {
  type: HolderType<T>;
  create: () => T;
  children: ReactNode;
}) {
  return <MultiProvider providers={[{ type, create } as ProviderEntry]}>{children}</MultiProvider>;
}

/** Offers an existing holder to the subtree. */
export function ValueProvider<T extends ChangeNotifier>({
  type,
  value,
  children,
}: {
  type: HolderType<T>;
  value: T;
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const ref = useRef<{ value: T; scope: HolderScope } | null>(null);
  if (!ref.current || ref.current.value !== value) {
    ref.current = { value, scope: HolderScope.ofValue(type, value, parent) };
  }
  return <ScopeContext.Provider value={ref.current.scope}>{children}</ScopeContext.Provider>;
}

export class ProviderNotFoundError extends Error {
  constructor(type: HolderType<ChangeNotifier>) {
    super(`No provider of ${type.name} above this view`);
  }
}

/** The nearest holder of `type`, without subscribing to its changes. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const scope = useContext(ScopeContext);
  const holder = scope?.find(type);
  if (!holder) throw new ProviderNotFoundError(type);
  return holder;
}

/** The nearest holder of `type`; the calling component re-renders whenever it notifies. */
export function useWatchHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useHolder(type);
  const subscribe = useCallback(
    (cb: () => void) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version);
  return holder;
}

/** Builds `builder` with the holder of `type` and rebuilds it whenever the holder notifies. */
export function Consumer<T extends ChangeNotifier>({
  type,
  builder,
  child,
}: {
  type: HolderType<T>;
  builder: (holder: T, child?: ReactNode) => ReactNode;
  child?: ReactNode;
}) {
  const holder = useWatchHolder(type);
  return <>{builder(holder, child)}</>;
}
