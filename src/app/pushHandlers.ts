import { localNotifications } from '@/platform/localNotifications';
import type { NotificationChannel } from '@/platform/localNotifications.types';
import { push } from '@/platform/push';
import type { PushMessage } from '@/platform/push.types';
import { sessionProvider } from '@/providers/sessionProvider';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject, textOf, toIntStrict, type JsonObject } from '@/utils/readers';

import { appContainer } from '@/core/appContainer';
import type { AccountFlag } from '@/controllers/SessionController';
import type { navigateByNotification } from '@/core/navigateByNotification';
import type { RouteNavigator } from '@/core/RouteNavigator';

const arrivalFlags: Record<string, { name: AccountFlag; value: boolean }> = {
  deactivated: { name: 'isActive', value: false },
  deactivate: { name: 'isActive', value: false },
  reactivated: { name: 'isActive', value: true },
  activated: { name: 'isActive', value: true },
  reactivate: { name: 'isActive', value: true },
  approved: { name: 'isAccepted', value: true },
};

/** The session stores the flags a message announces. */
const writeFlag = (flag: AccountFlag, value: boolean) =>
  sessionProvider.notifier(appContainer).setFlag(flag, value);

/** Runs for every message as it arrives: only updates the stored account flags. */
export async function handleNotificationArrival(message: { data: JsonObject }): Promise<void> {
  const key = (textOf(message.data.screen) ?? '').trim().toLowerCase();
  const flag = Object.hasOwn(arrivalFlags, key) ? arrivalFlags[key] : undefined;
  if (flag) await writeFlag(flag.name, flag.value);
}

/** The push service's handler for messages that arrive while the app is in the background. */
export async function firebaseBackgroundHandler(message: { data: JsonObject }): Promise<void> {
  await handleNotificationArrival(message);
}

export const DEFAULT_ICON = '@mipmap/ic_launcher';

export const defaultChannel: NotificationChannel = {
  id: 'default_channel',
  name: 'Default Channel',
  description: 'القناة الافتراضية لعرض الإشعارات',
  showBadge: true,
  importance: 'max',
  bypassDnd: false,
  playSound: true,
  vibrate: true,
  lights: false,
  audioUsage: 'notification',
};

const present = (value: unknown) => value !== undefined && value !== null;

function firstPresent(map: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) if (present(map[key])) return map[key];
  return undefined;
}

/**
 * A copy of the message data whose "title" and "body" are filled from the hints (the
 * notification part) or the other text keys when they are blank.
 */
export function normalizeNotificationData(
  data: JsonObject,
  hints: { title?: string | null; body?: string | null } = {},
): JsonObject {
  const copy: JsonObject = { ...data };
  const titleCandidate = textOf(
    present(hints.title) ? hints.title : firstPresent(copy, ['title', 'notificationTitle']),
  );
  const bodyCandidate = textOf(
    present(hints.body)
      ? hints.body
      : firstPresent(copy, ['body', 'message', 'content', 'description']),
  );
  const fill = (key: 'title' | 'body', candidate: string | null) => {
    if ((textOf(copy[key]) ?? '').trim() !== '') return;
    if (candidate !== null && candidate.trim() !== '') copy[key] = candidate;
  };
  fill('title', titleCandidate);
  fill('body', bodyCandidate);
  return copy;
}

const LAUNCH_DELAY_MS = 500;

/** Where a message leads, fetched with the screens it opens (the browser's on-demand chunk). */
export type LoadMessageRouting = () => Promise<typeof navigateByNotification>;

/**
 * The root's message handlers, bound to the navigator they route with. The listeners and the
 * account flags work from the start; a tap that comes before the routing waits for it.
 */
export function createPushHandlers(navigator: RouteNavigator, loadRouting: LoadMessageRouting) {
  /** Opens a message's target; the router holds it until the navigation container is ready. */
  function navigateFromMessage(run: (navigate: typeof navigateByNotification) => Promise<void>) {
    loadRouting()
      .then(run)
      .catch((error: unknown) => AppLogger.error('navigation from a message failed', error));
  }

  // Every message updates the stored flags and reloads the account state before anything else.
  async function commonBeginning(message: PushMessage): Promise<JsonObject> {
    await handleNotificationArrival(message);
    await sessionProvider.notifier(appContainer).load();
    return normalizeNotificationData(message.data, {
      title: message.notification?.title,
      body: message.notification?.body,
    });
  }

  async function handleForegroundMessage(message: PushMessage): Promise<void> {
    try {
      const data = await commonBeginning(message);
      const title = present(data.title) ? (textOf(data.title) ?? '') : 'تنبيه';
      const body = present(data.body) ? (textOf(data.body) ?? '') : 'لديك رسالة جديدة';
      // Whole seconds: two messages within one second replace each other on the device.
      const id = Math.trunc(Date.now() / 1000);
      await localNotifications.show({
        id,
        title,
        body,
        payload: JSON.stringify(data),
        channel: defaultChannel,
      });
      AppLogger.info('foreground message shown as a notification');
    } catch (error) {
      AppLogger.error('foreground message failed', error);
    }
  }

  async function handleMessageOpenedApp(message: PushMessage): Promise<void> {
    try {
      const data = await commonBeginning(message);
      AppLogger.debug(`🔥 تم فتح التطبيق من إشعار: ${Object.keys(message.data).join(',')}`);
      const screen = textOf(data.screen) ?? '';
      navigateFromMessage((navigate) =>
        navigate(navigator, data, screen, {
          replaceCurrentRoute: false,
          setFlag: writeFlag,
        }),
      );
    } catch (error) {
      AppLogger.error('opened-app message failed', error);
    }
  }

  async function handleInitialMessage(): Promise<void> {
    try {
      const message = await push.getInitialMessage();
      if (!message) return;
      const data = await commonBeginning(message);
      const screen = textOf(data.screen) ?? '';
      setTimeout(() => {
        navigateFromMessage((navigate) =>
          navigate(navigator, data, screen, {
            replaceCurrentRoute: true,
            seedHomeBeforePush: true,
            setFlag: writeFlag,
          }),
        );
      }, LAUNCH_DELAY_MS);
      AppLogger.info('launching message handled');
    } catch (error) {
      AppLogger.error('launching message failed', error);
    }
  }

  /** A tap on a notification the app showed; it neither updates flags nor reloads state. */
  function handleNotificationTap(payload: string | null): void {
    if (!payload) return;
    try {
      const decoded: unknown = JSON.parse(payload);
      const data = normalizeNotificationData(isJsonObject(decoded) ? decoded : {});
      const screen = textOf(data.screen) ?? '';
      const relatedId =
        typeof data.relatedId === 'number' && Number.isInteger(data.relatedId)
          ? data.relatedId
          : toIntStrict(textOf(data.relatedId) ?? '');
      navigateFromMessage((navigate) =>
        navigate(navigator, data, screen, {
          relatedId,
          replaceCurrentRoute: false,
          setFlag: writeFlag,
        }),
      );
    } catch (error) {
      AppLogger.error('notification tap failed', error);
    }
  }

  /** Subscribes to the two message streams and routes the launching message; returns the cancel. */
  function initializeNotificationListeners(): () => void {
    const cancels: (() => void)[] = [];
    try {
      const onError = (error: unknown) => AppLogger.error('push message stream failed', error);
      cancels.push(push.onMessage((m) => void handleForegroundMessage(m), onError));
      cancels.push(push.onMessageOpenedApp((m) => void handleMessageOpenedApp(m), onError));
      void handleInitialMessage();
    } catch (error) {
      AppLogger.error('push listeners could not be set up', error);
    }
    return () => {
      for (const cancel of cancels) cancel();
    };
  }

  return {
    handleForegroundMessage,
    handleMessageOpenedApp,
    handleInitialMessage,
    handleNotificationTap,
    initializeNotificationListeners,
  };
}
