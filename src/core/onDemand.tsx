import { lazy, Suspense, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';

/**
 * A screen whose code is loaded the first time it is shown: the browser bundler puts it in a
 * file of its own, so the start screens do not wait for it. The loading dots show meanwhile.
 */
export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  function OnDemand(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <LoadingDotsWidget color={brandColor} testID="page.loading" />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

type LazyScreens = typeof import('./lazyScreens');

let loaded: LazyScreens | null = null;
let loading: Promise<LazyScreens> | null = null;
const listeners = new Set<() => void>();

/** The on-demand chunk, fetched once; a failed fetch is tried again by the next screen. */
function loadScreens(): Promise<LazyScreens> {
  loading ??= import('./lazyScreens').then(
    (module) => {
      loaded = module;
      listeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A screen of the one on-demand chunk (lazyScreens.ts), by its name there; same props. */
export function onDemandScreen<K extends keyof LazyScreens>(name: K): LazyScreens[K] {
  const Screen = onDemand(() => loadScreens().then((m) => m[name] as ComponentType<object>));
  return Screen as LazyScreens[K];
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => loaded;

/** The on-demand chunk once a screen of it has been opened, else null. */
export function useLoadedScreens(): LazyScreens | null {
  return useSyncExternalStore(subscribe, current, current);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
