import { lazy, Suspense, type ComponentType } from 'react';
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

/** A screen of the one on-demand chunk (lazyScreens.ts), by its name there; same props. */
export function onDemandScreen<K extends keyof LazyScreens>(name: K): LazyScreens[K] {
  const Screen = onDemand(() =>
    import('./lazyScreens').then((m) => m[name] as ComponentType<object>),
  );
  return Screen as LazyScreens[K];
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
