// What every repository answers: a value, or a failure a screen can tell apart from an empty
// answer. Screens turn a failure into text with `failureText`, never with an error's own message.
// A thrown request error becomes a failure in services/attempt.ts.
import { isJsonObject } from './readers';

export type Failure =
  /** No answer in time. */
  | { kind: 'timeout' }
  /** The connection could not be made or broke. */
  | { kind: 'connection' }
  /** The service answered with a status the call does not accept. */
  | { kind: 'status'; status: number; message: string | null }
  /** The service answered, but not with what the call reads (HTML, a list, "success" not true). */
  | { kind: 'reply'; message: string | null }
  /** Anything else (a bug, a cancelled request, a storage failure). */
  | { kind: 'other' };

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const ok = <T>(value: T): Result<T> => ({ ok: true, value });
export const fail = <T = never>(failure: Failure): Result<T> => ({ ok: false, failure });
export const replyFailure = <T = never>(body?: unknown): Result<T> =>
  fail({ kind: 'reply', message: serviceMessage(body) });

/** The service's own complaint in a reply body, when it gave a readable one. */
export function serviceMessage(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  for (const key of ['message', 'Message']) {
    // a list or a map in the field is no message
    const text = body[key];
    if (typeof text === 'string' && text.trim() !== '') return text.trim();
  }
  return null;
}

/** A 4xx answer: the service refused, and its own message says why. */
export const isRefusalStatus = (status: number): boolean => status >= 400 && status < 500;

/**
 * What a customer reads for a failure: the service's message when it refused (a 4xx answer, or
 * a reply that said no), else the caller's Arabic text; a server fault's text is never shown.
 */
export function failureText(failure: Failure, fallback: string): string {
  const refused =
    failure.kind === 'reply' || (failure.kind === 'status' && isRefusalStatus(failure.status));
  return refused && failure.message ? failure.message : fallback;
}
