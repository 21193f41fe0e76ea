// load-bearing: the gesture handler must be loaded before any navigator.
import { GestureRoot } from '@/platform/gestureRoot';

import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { Provider as JotaiProvider } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appContainer } from '@/core/appContainer';
import { environment } from '@/core/environment';
import { LocalNotificationBanner } from '@/core/LocalNotificationBanner';
import { useLoadedScreens } from '@/core/onDemand';
import { firebaseBackgroundHandler } from '@/core/navigateByNotification';
import { createPushHandlers, defaultChannel, DEFAULT_ICON } from '@/core/pushHandlers';
import { RootNavigator } from '@/core/RootNavigator';
import { appNavigatorKey, linking, router } from '@/core/router';
import { startupGate, useStartupDone } from '@/core/startupGate';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { SnackBarHost } from '@/screens/snackBar/snackBar';
import { AppLogger } from '@/services/AppLogger';
import { DioService } from '@/services/DioService';
import { useAppFonts } from '@/widgets/text';

const APP_TITLE = 'Korvan Market';

const pushHandlers = createPushHandlers(router);

/** The tap callback of the local notifications. */
const handleNotificationTap = (payload: string | null) =>
  pushHandlers.handleNotificationTap(payload);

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
              <NavigationContainer
                ref={appNavigatorKey}
                linking={linking}
                onReady={router.handleReady}
                onStateChange={router.handleStateChange}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <RootNavigator />
              </NavigationContainer>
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

// A failing step of the messaging set-up is logged and the app still starts.
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    AppLogger.error(`start-up: ${name} failed`, error);
  }
}

/** The screen tree at once (the phone runs "main" on load), its screens after the start-up. */
export async function main(): Promise<void> {
  startupGate.hold();
  // 10. The screen tree, bound to the container; it shows its screens once the gate opens.
  registerRootComponent(MyApp);
  try {
    await startUp();
  } finally {
    startupGate.open();
  }
}

/** Start-up steps in their fixed order. */
async function startUp(): Promise<void> {
  // 1. Platform bindings are ready once the modules above are loaded.
  // 2. Environment values.
  await step('environment', () => {
    if (environment.load() === 0) AppLogger.warning('start-up: no environment values set');
  });
  // 3. Only whether the key is set is logged, never the key.
  if ((environment.get('GEMINI_KEY') ?? '').trim()) AppLogger.info('GEMINI_KEY is set');
  else AppLogger.warning('GEMINI_KEY is not set');
  // 4. and 5. Push messaging and its permission.
  await step('push messaging', () => push.initialize());
  await step('notification permission', () => push.requestPermission());
  // 6. Local notifications and their channel.
  await step('local notifications', async () => {
    if (localNotifications.hasAndroidImplementation) await localNotifications.requestPermission();
    await localNotifications.initialize({
      defaultIcon: DEFAULT_ICON,
      onTap: handleNotificationTap,
    });
    if (localNotifications.hasAndroidImplementation) {
      await localNotifications.createChannel(defaultChannel);
    }
  });
  // 7. Messages that arrive while the app is in the background.
  await step('background messages', () =>
    push.setBackgroundMessageHandler(firebaseBackgroundHandler),
  );
  // 8. The shared client's interceptor.
  await step('http client', () => DioService.initialize());
  // 9. The state container (`appContainer`) exists from its module's first import.
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
