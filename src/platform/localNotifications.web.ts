// The browser build draws its notifications itself, as a banner inside the page.
import type {
  LocalNotification,
  LocalNotificationsService,
  TapCallback,
} from './localNotifications.types';

let onTap: TapCallback | null = null;
/**
 * The one banner on display; a newer notification takes its place, with no queue.
 */
let current: LocalNotification | null = null;
const listeners = new Set<(shown: LocalNotification | null) => void>();

function publish(next: LocalNotification | null) {
  current = next;
  // Loops over a copy, so a listener may unsubscribe or add another while being called.
  for (const l of [...listeners]) l(next);
}

export const localNotifications = {
  hasAndroidImplementation: false,
  async requestPermission() {},
  async initialize(options: { defaultIcon: string; onTap: TapCallback }) {
    onTap = options.onTap;
  },
  async createChannel() {},
  async show(notification: LocalNotification) {
    publish(notification);
  },
  banner: {
    subscribe(listener) {
      listeners.add(listener);
      // Called at once, so a late subscriber still learns of a banner already up.
      listener(current);
      return () => void listeners.delete(listener);
    },
    tap() {
      // Read before `publish(null)` clears it; the banner is gone by the time the callback runs.
      const shown = current;
      publish(null);
      if (shown) onTap?.(shown.payload);
    },
    dismiss() {
      publish(null);
    },
  },
} satisfies LocalNotificationsService;
