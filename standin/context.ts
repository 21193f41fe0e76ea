import type { HttpMethod, LoggedRequest, StandinReply } from './types';

type ControlHandler = (
  body: Record<string, unknown>,
  query: URLSearchParams,
  /** Aborted when the caller's connection closes before the reply is written. */
  gone: AbortSignal,
) => StandinReply | Promise<StandinReply>;

/** Settings of the stand-in itself, changeable at run time through the control endpoints. */
type StandinSettings = {
  /** The one-time code the stand-in accepts. */
  otpCode: string;
  [key: string]: unknown;
};

const defaultSettings = (): StandinSettings => ({
  otpCode: process.env.STANDIN_OTP_CODE ?? '123456',
});

/**
 * What a route module sees: its own slice of state (created on first use, dropped on reset),
 * the stand-in's settings and its public address.
 */
export class StandinContext {
  private slices = new Map<string, unknown>();
  settings: StandinSettings = defaultSettings();
  /** Origin the stand-in is reached at, e.g. "http://127.0.0.1:7211". */
  origin = '';
  /** Photos and files stored by the app, served under "/uploads/<key>". */
  uploads = new Map<string, { data: Buffer; mimeType: string }>();
  /** The request log (read-only for route modules). */
  requests: LoggedRequest[] = [];
  controls = new Map<string, ControlHandler>();

  /** Registers "METHOD /__control<sub>" (sub begins with "/"), e.g. to move a trip along. */
  addControl(method: HttpMethod, sub: string, handler: ControlHandler): void {
    this.controls.set(`${method} ${sub}`, handler);
  }

  /** Stores an upload and returns its relative path ("uploads/<key>"). */
  storeUpload(key: string, data: Buffer, mimeType: string): string {
    this.uploads.set(key, { data, mimeType });
    return `uploads/${key}`;
  }

  slice<T>(name: string, create: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, create());
    return this.slices.get(name) as T;
  }

  reset(): void {
    this.slices.clear();
    this.settings = defaultSettings();
  }
}

export const json = (value: unknown, status = 200): StandinReply => ({ status, json: value });
export const ok = (extra: Record<string, unknown> = {}): StandinReply =>
  json({ success: true, ...extra });
export const fail = (message: string, status = 400): StandinReply =>
  json({ success: false, message }, status);
