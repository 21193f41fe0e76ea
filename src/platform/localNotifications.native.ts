/*
 * Shows local notifications through the system tray and reports taps on them. `initialize` sets
 * how arriving notifications are presented and routes taps, both live ones and the one that may
 * have launched the app, through one `deliver` function. `show` stores the payload in the
 * notification's data, and `payloadOf` reads it back when the tap comes in.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotificationsService, TapCallback } from './localNotifications.types';

function isRemote(request: Notifications.NotificationRequest): boolean {
  const trigger = request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * The data is untyped, so anything but a string counts as no payload.
 */
function payloadOf(request: Notifications.NotificationRequest): string | null {
  const payload = request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Identifiers whose tap was already passed on. The launching tap can reach both the listener and
 * the last-response query, and `onTap` must run once for it.
 */
const handled = new Set<string>();

export const localNotifications = {
  hasAndroidImplementation: true,
  banner: null,
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async initialize({ onTap }: { defaultIcon: string; onTap: TapCallback }) {
    // The default icon ("@mipmap/ic_launcher") is the app's launcher icon, set at build time.
    Notifications.setNotificationHandler({
      // A remote message is shown by the app as a local one; showing both would double it.
      handleNotification: async (notification) => {
        // False for a remote message silences its banner, list entry and sound together.
        const show = !isRemote(notification.request);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
    const deliver = (response: Notifications.NotificationResponse | null) => {
      const request = response?.notification.request;
      if (!request || isRemote(request) || handled.has(request.identifier)) return;
      handled.add(request.identifier);
      onTap(payloadOf(request));
    };
    // Registered before the await below, so a tap that arrives during the query is not missed.
    Notifications.addNotificationResponseReceivedListener(deliver);
    // A tap on one of our notifications may have launched the app.
    deliver(await Notifications.getLastNotificationResponseAsync());
  },
  // On Android a channel has to exist before a notification names it, so this comes before `show`.
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      groupId: null,
      showBadge: channel.showBadge,
      importance: Notifications.AndroidImportance.MAX,
      bypassDnd: channel.bypassDnd,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.vibrate,
      enableLights: channel.lights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(notification) {
    // The identifier is the id as text, so showing id 7 twice replaces the first notification. A
    // trigger holding only a channel means deliver at once.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: { channelId: notification.channel.id },
    });
  },
} satisfies LocalNotificationsService;
