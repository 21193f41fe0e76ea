import type { Unsubscribe } from './push.types';

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  /** load-bearing: the highest importance, so a message pops up over other apps. */
  importance: 'max';
  bypassDnd: boolean;
  playSound: boolean;
  vibrate: boolean;
  lights: boolean;
  audioUsage: 'notification';
};

export type LocalNotification = {
  /** A second notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap callback. */
  payload: string;
  channel: NotificationChannel;
};

export type TapCallback = (payload: string | null) => void;

/** A notification shown inside the page, where the platform has no notification tray. */
type InAppBanner = {
  subscribe(listener: (shown: LocalNotification | null) => void): Unsubscribe;
  tap(): void;
  dismiss(): void;
};

export type LocalNotificationsService = {
  /** Whether the platform has Android's notification permission and channels. */
  readonly hasAndroidImplementation: boolean;
  requestPermission(): Promise<void>;
  initialize(options: { defaultIcon: string; onTap: TapCallback }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Present only where notifications are drawn by the app itself. */
  readonly banner: InAppBanner | null;
};
