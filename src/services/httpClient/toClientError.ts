import { isAxiosError, isCancel } from 'axios';

import { ClientError, type ClientErrorKind, type HttpMethod } from '../http';

// Transport failures of axios's own making that are not a lost connection.
const isOwnNonTransport = (code: string) =>
  code.startsWith('ERR_') && code !== 'ERR_NETWORK' && !code.startsWith('ERR_SOCKET');
const isCertificate = (code: string) => /CERT|TLS|SSL|UNABLE_TO_VERIFY/.test(code);

/** The kind of a failure; the one place where axios errors are classified. */
export function failureKind(error: unknown): ClientErrorKind {
  if (error instanceof ClientError) return error.kind;
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'other';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT') return 'timeout';
  // the browser adapter reports some time-outs as aborted requests with a "timeout" message
  if (code === 'ECONNABORTED' && /timeout/i.test(error.message)) return 'timeout';
  // A reply that broke off mid-body is a lost connection, not an answer (Node's adapter says so).
  if (code === 'ERR_BAD_RESPONSE' && /aborted/i.test(error.message)) return 'connection';
  if (error.response) return 'status';
  // certificate failures, bad options and decoding errors are not a lost connection
  if (isCertificate(code) || isOwnNonTransport(code)) return 'other';
  return 'connection';
}

// Codes of a connection that was never made: the request cannot have reached the service.
const NEVER_CONNECTED = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EADDRNOTAVAIL',
]);

/** A connection failure from before anything was written (refused, host not found). */
export function neverConnected(error: unknown): boolean {
  if (failureKind(error) !== 'connection' || !isAxiosError(error)) return false;
  if (NEVER_CONNECTED.has(error.code ?? '')) return true;
  // Node reports a refused connection of a host with several addresses as an aggregate
  const cause = (error as { cause?: { code?: unknown; errors?: { code?: unknown }[] } }).cause;
  const codes = [cause?.code, ...(cause?.errors ?? []).map((e) => e?.code)];
  return codes.some((c) => typeof c === 'string' && NEVER_CONNECTED.has(c));
}

/** Turns whatever a request raised into a ClientError carrying the reply, when there was one. */
export function toClientError(error: unknown, method: HttpMethod, path: string): ClientError {
  if (error instanceof ClientError) return error;
  const kind = failureKind(error);
  const response = isAxiosError(error) ? error.response : undefined;
  const status = response?.status;
  const message =
    kind === 'status'
      ? `status ${status} ${method} ${path}`
      : `${kind} ${method} ${path}${isAxiosError(error) && error.code ? ` (${error.code})` : ''}`;
  return new ClientError({ kind, method, path, status, data: response?.data, message });
}
