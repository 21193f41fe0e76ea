/*
 * Turns the notification library's events into the app's push messages along three paths:
 * foreground arrivals, taps on notifications, and a background task. Foreground arrivals and taps
 * carry a notification request, and those not triggered by a push are dropped; the task gets a raw
 * payload that is parsed separately. The two tap routes share a set of handled identifiers so that
 * one tap is reported once. Background messages go to the registered handler, or wait in a queue
 * until `setBackgroundMessageHandler` supplies one.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { PushMessage, PushService } from './push.types';

// load-bearing: the background task's name is registered with the platform.
const BACKGROUND_TASK = 'korvan-background-push';

/**
 * Notifications scheduled on the device have another trigger type or a null trigger, so they give
 * false.
 */
function isRemote(request: Notifications.NotificationRequest): boolean {
  const trigger = request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

/**
 * Expects a request that passed `isRemote`, since the cast is not checked. Where both sources have
 * a data key, the remote message's value wins; title and body fall back to the displayed content
 * one by one.
 */
function fromRequest(request: Notifications.NotificationRequest): PushMessage {
  const trigger = request.trigger as Notifications.PushNotificationTrigger;
  const remote = trigger.remoteMessage;
  const data: Record<string, unknown> = {
    ...(request.content.data ?? {}),
    ...(remote?.data ?? {}),
  };
  const title = remote?.notification?.title ?? request.content.title ?? null;
  const body = remote?.notification?.body ?? request.content.body ?? null;
  return { data, notification: title === null && body === null ? null : { title, body } };
}

/**
 * Returns null for a payload that is no object, and for one with `actionIdentifier`, which
 * describes a response to a notification and not an arrival.
 */
function fromTaskPayload(payload: unknown): PushMessage | null {
  if (!payload || typeof payload !== 'object' || 'actionIdentifier' in payload) return null;
  const { data, notification } = payload as {
    data?: { dataString?: string; [key: string]: unknown };
    notification?: { title?: unknown; body?: unknown } | null;
  };
  // A JSON object in `dataString` replaces the flat fields and is not merged: `{ x: 1, dataString:
  // '{"a":"b"}' }` becomes `{ a: 'b' }`. If it does not parse, the flat fields stay, `dataString`
  // included.
  let fields: Record<string, unknown> = { ...(data ?? {}) };
  if (typeof data?.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(data.dataString);
      if (parsed && typeof parsed === 'object') fields = parsed as Record<string, unknown>;
    } catch {
      // keep the flat fields
    }
  }
  const title = typeof notification?.title === 'string' ? notification.title : null;
  const body = typeof notification?.body === 'string' ? notification.body : null;
  return { data: fields, notification: notification ? { title, body } : null };
}

// The task must be defined when the bundle loads, also in the headless background context;
// messages that come before the app hands over its handler wait for it.
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
const waiting: PushMessage[] = [];

TaskManager.defineTask(BACKGROUND_TASK, async ({ data }) => {
  // In the foreground the app's own listener handles the message.
  if (AppState.currentState === 'active') return;
  const message = fromTaskPayload(data);
  if (!message) return;
  // Awaiting keeps the task's promise pending until the handler has finished its work.
  if (backgroundHandler) await backgroundHandler(message);
  else waiting.push(message);
});

/**
 * Request identifiers of taps already reported, shared by the tap listener and
 * `getInitialMessage`, because the tap that launches the app can come through both.
 */
const handledResponses = new Set<string>();

export const push = {
  async initialize() {
    // Firebase is set up natively from the app's google-services file.
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync();
  },
  onMessage(listener, onError) {
    const sub = Notifications.addNotificationReceivedListener((notification) => {
      try {
        if (isRemote(notification.request)) listener(fromRequest(notification.request));
      } catch (error) {
        onError(error);
      }
    });
    return () => sub.remove();
  },
  onMessageOpenedApp(listener, onError) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      try {
        const { request } = response.notification;
        if (!isRemote(request) || handledResponses.has(request.identifier)) return;
        // Marked before the listener runs, so a tap whose listener throws goes to `onError` and is
        // not reported again by `getInitialMessage`.
        handledResponses.add(request.identifier);
        listener(fromRequest(request));
      } catch (error) {
        onError(error);
      }
    });
    return () => sub.remove();
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    const request = response?.notification.request;
    if (!request || !isRemote(request) || handledResponses.has(request.identifier)) return null;
    handledResponses.add(request.identifier);
    return fromRequest(request);
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    // `splice(0)` empties the queue as it hands it over, so setting another handler later does not
    // replay these messages. They start in arrival order without waiting for one another.
    for (const message of waiting.splice(0)) void handler(message);
    void Notifications.registerTaskAsync(BACKGROUND_TASK);
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
} satisfies PushService;
