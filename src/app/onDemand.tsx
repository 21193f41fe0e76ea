import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { onDemandModule, type OnDemandModule } from '@/utils/onDemandModule';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { loadIconGlyphs } from '@/widgets/icons/Icon';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { RetryView } from '@/widgets/RetryView';

const LOAD_FAILED_TEXT = 'فشل الاتصال بالخادم';

/**
 * A screen whose code is loaded the first time it is shown: the browser bundler puts it in a
 * file of its own, so the start screens do not wait for it. The loading dots show meanwhile, and
 * a retry when the fetch failed.
 */
function onDemandFrom<M, P extends object>(
  source: OnDemandModule<M>,
  pick: (module: M) => ComponentType<P>,
  where: string,
): ComponentType<P> {
  function OnDemand(props: P) {
    const state = source.useModule();
    // `pick` hands back the module's own component, the same one on every render; a crash while
    // it draws shows the failure with a way back.
    if (state.status === 'loaded') {
      return (
        <ErrorBoundary where={where}>{createElement(pick(state.module), props)}</ErrorBoundary>
      );
    }
    return (
      <View style={styles.loading}>
        {state.status === 'failed' ? (
          <RetryView message={LOAD_FAILED_TEXT} onRetry={state.retry} testID="page.failed" />
        ) : (
          <LoadingDotsWidget color={brandColor} testID="page.loading" />
        )}
      </View>
    );
  }
  return OnDemand;
}

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  where = 'page',
): ComponentType<P> {
  return onDemandFrom(onDemandModule(load), (component) => component, where);
}

type LazyScreens = typeof import('./lazyScreens');

/** The one on-demand chunk (lazyScreens.ts), fetched once, with the icons only its screens draw. */
const lazyScreens = onDemandModule<LazyScreens>(() =>
  Promise.all([import('./lazyScreens'), loadIconGlyphs()]).then(([screens]) => screens),
);

/** A screen of the one on-demand chunk, by its name there; same props. */
export function onDemandScreen<K extends keyof LazyScreens>(name: K): LazyScreens[K] {
  const Screen = onDemandFrom(lazyScreens, (m) => m[name] as ComponentType<object>, String(name));
  return Screen as LazyScreens[K];
}

/** The on-demand chunk, fetched now unless it came already (start code reaches its modules so). */
export function loadScreens(): Promise<LazyScreens> {
  return lazyScreens.load();
}

/** Fetches the on-demand chunk ahead of its first screen, once the app has a quiet moment. */
export function preloadScreensWhenIdle(): void {
  if (lazyScreens.current()) return;
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  // A failed fetch is tried again by the first screen that needs it.
  whenIdle(() => void lazyScreens.load().catch(() => {}), { timeout: 3000 });
}

/** The on-demand chunk once a screen of it has been opened, else null. */
export function useLoadedScreens(): LazyScreens | null {
  const state = lazyScreens.useState();
  return state.status === 'loaded' ? state.module : null;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
