// load-bearing: the gesture handler must be loaded before any navigator.
import { GestureRoot } from '@/platform/gestureRoot';

import { NavigationContainer } from '@react-navigation/native';
import { Provider as JotaiProvider } from 'jotai';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { appContainer } from '@/core/appContainer';
import { bindCustomerReset } from '@/core/customerReset';
import { appNavigatorKey, linking, router } from '@/core/router';
import { useStartupDone } from '@/core/startupGate';
import { SnackBarHost } from '@/widgets/snackBar';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { useAppFonts } from '@/widgets/text';

import { LocalNotificationBanner } from './LocalNotificationBanner';
import { loadScreens, useLoadedScreens } from './onDemand';
import { createPushHandlers } from './pushHandlers';
import { RootNavigator } from './RootNavigator';

const APP_TITLE = 'Korvan Market';

// load-bearing: bound while the root loads, before any logout can run. The reset knows every
// provider, so it comes with the on-demand chunk; only its screens log out, so it is there by then.
bindCustomerReset(async (store) => (await loadScreens()).resetCustomerState(store));

// Messages are taken from the start; where they lead comes with the on-demand screens it opens.
export const pushHandlers = createPushHandlers(
  router,
  async () => (await loadScreens()).navigateByNotification,
);

/** The add-to-cart and order-placed sheets: only on-demand screens show them, so they come along. */
function OnDemandSheetHosts() {
  const screens = useLoadedScreens();
  return screens ? <screens.SheetHosts /> : null;
}

// Without first metrics the provider draws nothing until it has measured the insets, a task
// later. The phone knows them at start; a page sets no `viewport-fit`, so its insets are 0.
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function MyApp() {
  const fonts = useAppFonts();
  const started = useStartupDone();

  useEffect(() => pushHandlers.initializeNotificationListeners(), []);

  return (
    <JotaiProvider store={appContainer}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={firstMetrics()}>
          <View testID="app.root" style={styles.fill}>
            {fonts.ready && started ? (
              // Back from a crash of the navigator draws it again from its first page.
              <ErrorBoundary where="navigator" onBack={() => undefined}>
                <NavigationContainer
                  ref={appNavigatorKey}
                  linking={linking}
                  onReady={router.handleReady}
                  onStateChange={router.handleStateChange}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <RootNavigator />
                </NavigationContainer>
              </ErrorBoundary>
            ) : null}
            <LocalNotificationBanner />
            <SnackBarHost />
            <OnDemandSheetHosts />
          </View>
        </SafeAreaProvider>
      </GestureRoot>
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
