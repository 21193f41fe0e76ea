/** A push message as the app reads it: the data map and the optional notification part. */
export type PushMessage = {
  data: Record<string, unknown>;
  notification: { title: string | null; body: string | null } | null;
};

export type Unsubscribe = () => void;

export type PushListener = (message: PushMessage) => void;
export type PushErrorListener = (error: unknown) => void;

export type PushService = {
  /** Prepares the messaging platform. */
  initialize(): Promise<void>;
  /** Asks to show notifications; the answer is not needed. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener, onError: PushErrorListener): Unsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener, onError: PushErrorListener): Unsubscribe;
  /** The message whose notification launched the app, once; null when none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
};
