import { useEffect, useSyncExternalStore } from 'react';

export type OnDemandState<M> =
  { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'loaded'; module: M };

export type OnDemandModule<M> = {
  /** Fetches the module once; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** The module once loaded, else null. */
  current(): M | null;
  /** Where the module is, without asking for it. */
  useState(): OnDemandState<M>;
  /** Loads on first use; the component shows the module once it came, or a retry if it failed. */
  useModule(): OnDemandState<M>;
};

/**
 * A module fetched the first time a screen needs it. It is not a `lazy()` under `Suspense`: a
 * suspended screen comes back as a retry render, which React runs at the lowest priority and
 * restarts on every other update, so on a slow phone the fallback's own animation kept it from
 * ever finishing. Here the arrival is an external-store change, rendered at once.
 */
export function onDemandModule<M>(fetch: () => Promise<M>): OnDemandModule<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let failed = false;
  let state: OnDemandState<M> = { status: 'loading' };
  const listeners = new Set<() => void>();
  const set = (next: OnDemandState<M>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };

  const load = (): Promise<M> => {
    if (failed) {
      failed = false;
      set({ status: 'loading' });
    }
    loading ??= fetch().then(
      (module) => {
        loaded = module;
        set({ status: 'loaded', module });
        return module;
      },
      (error: unknown) => {
        loading = null;
        failed = true;
        set({ status: 'failed', retry: () => void load().catch(() => {}) });
        throw error;
      },
    );
    return loading;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const snapshot = () => state;

  return {
    load,
    current: () => loaded,
    useState: () => useSyncExternalStore(subscribe, snapshot, snapshot),
    useModule() {
      const now = useSyncExternalStore(subscribe, snapshot, snapshot);
      useEffect(() => {
        if (snapshot().status !== 'loaded') load().catch(() => {});
      }, []);
      return now;
    },
  };
}
