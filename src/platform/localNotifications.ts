// Default (Node tests, UI tests): records what would have been shown.
import type {
  LocalNotification,
  LocalNotificationsService,
  NotificationChannel,
  TapCallback,
} from './localNotifications.types';

/**
 * Builds the recorder and the service as two objects over the same closure: tests read and steer
 * the first, the app calls the second.
 */
export function createLocalNotificationsDouble() {
  let onTap: TapCallback | null = null;
  let failInitialize = false;
  const double = {
    shown: [] as LocalNotification[],
    channels: [] as NotificationChannel[],
    defaultIcon: null as string | null,
    /** Taps a notification with this payload, as the device would. */
    tap(payload: string | null) {
      // Does nothing until `initialize` has stored a callback.
      onTap?.(payload);
    },
    // Stays in force for each later `initialize` until switched off or reset.
    failInitialize(value = true) {
      failInitialize = value;
    },
    reset() {
      onTap = null;
      failInitialize = false;
      // Emptied in place, so a test holding the array sees the reset too.
      double.shown.length = 0;
      double.channels.length = 0;
      double.defaultIcon = null;
    },
  };
  const service: LocalNotificationsService = {
    hasAndroidImplementation: true,
    banner: null,
    async requestPermission() {},
    async initialize(options) {
      // Thrown before anything is stored, so a failed start leaves the earlier callback and icon
      // as they were.
      if (failInitialize) throw new Error('initialize failed');
      double.defaultIcon = options.defaultIcon;
      onTap = options.onTap;
    },
    async createChannel(channel) {
      double.channels.push(channel);
    },
    async show(notification) {
      // A repeated id drops the old entry and goes to the end: ids 1, 2, then 1 leave 2, 1.
      const at = double.shown.findIndex((n) => n.id === notification.id);
      if (at >= 0) double.shown.splice(at, 1);
      double.shown.push(notification);
    },
  };
  return Object.assign(double, { service });
}

export const localNotificationsDouble = createLocalNotificationsDouble();

export const localNotifications: LocalNotificationsService = localNotificationsDouble.service;
