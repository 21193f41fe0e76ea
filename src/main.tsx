// load-bearing: the app's root (and with it the gesture handler) loads before anything else.
import { MyApp, pushHandlers } from '@/app/MyApp';

import { registerRootComponent } from 'expo';

import { defaultChannel, DEFAULT_ICON, firebaseBackgroundHandler } from '@/app/pushHandlers';
import { environment } from '@/core/environment';
import { opensHomeShell } from '@/core/routeTable';
import { startupGate } from '@/core/startupGate';
import { localNotifications } from '@/platform/localNotifications';
import { push } from '@/platform/push';
import { startPath } from '@/platform/startPath';
import { startHomeLoads } from '@/providers/homeLoads';
import { AppLogger } from '@/services/AppLogger';
import { DioService } from '@/services/DioService';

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
      onTap: (payload) => pushHandlers.handleNotificationTap(payload),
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
  // Opened straight on the home (a typed address, a reload), its lists are asked for now, over
  // the client just set up, instead of once the tab has drawn.
  if (opensHomeShell(startPath())) startHomeLoads();
  // 9. The state container (`appContainer`) exists from its module's first import.
}
