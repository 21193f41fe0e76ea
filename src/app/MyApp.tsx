// load-bearing: the gesture handler must be loaded before any navigator.
import { GestureRoot } from '@/platform/gestureRoot';

import { NavigationContainer } from '@react-navigation/native';
import { Provider as JotaiProvider } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

export function MyApp() {
  const fonts = useAppFonts();
  const started = useStartupDone();

  useEffect(() => pushHandlers.initializeNotificationListeners(), []);

  return (
    <JotaiProvider store={appContainer}>
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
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
