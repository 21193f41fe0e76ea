// Levelled development logging. A release build writes nothing (__DEV__ is false there).
// Never pass a body, a header, a token, a password, a one-time code or a position.

export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export type LogSink = (level: LogLevel, message: string, error?: unknown) => void;

const consoleSink: LogSink = (level, message, error) => {
  const line = `[${level.toUpperCase()}] ${message}`;
  const write =
    level === 'error' || level === 'fatal'
      ? console.error
      : level === 'warning'
        ? console.warn
        : console.log;
  if (error === undefined) write(line);
  else write(line, error instanceof Error ? error.message : String(error));
};

let sink: LogSink = consoleSink;
let enabled: boolean = typeof __DEV__ !== 'undefined' ? __DEV__ : false;

export class AppLogger {
  static debug(message: string): void {
    if (enabled) sink('debug', message);
  }
  static info(message: string): void {
    if (enabled) sink('info', message);
  }
  static warning(message: string): void {
    if (enabled) sink('warning', message);
  }
  static error(message: string, error?: unknown): void {
    if (enabled) sink('error', message, error);
  }
  static wtf(message: string): void {
    if (enabled) sink('fatal', message);
  }

  /** Tests capture lines here; pass nothing to restore the console. */
  static setSink(next?: LogSink): void {
    sink = next ?? consoleSink;
  }
  static setEnabled(value: boolean): void {
    enabled = value;
  }
}
