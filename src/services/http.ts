// Types shared by the HTTP client and everything that calls it.
import { isRefusalStatus } from '@/utils/result';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/** A picked file, described without platform types; the client turns it into a real form part. */
type FilePart = {
  field: string;
  /** Local address of the file: "file://..." on the phone, "blob:"/"data:" in the browser. */
  uri: string;
  /** File name sent with the part, e.g. "image1.jpg". */
  name: string;
  /** MIME type; "image/jpeg" when absent. */
  type?: string;
};

/** A multipart body: text fields in order, then files. */
export class MultipartForm {
  readonly fields: [string, string][] = [];
  readonly files: FilePart[] = [];

  field(name: string, value: string): this {
    this.fields.push([name, value]);
    return this;
  }

  file(part: FilePart): this {
    this.files.push(part);
    return this;
  }
}

export type RequestOptions = {
  query?: QueryParams;
  headers?: Record<string, string>;
  /** Which statuses count as an answer; 200 to 299 when absent. Kept across retries. */
  acceptStatus?: (status: number) => boolean;
  /** Overrides the 30 s time-out for this request. */
  timeoutMs?: number;
  /** GET only: neither read nor write the GET cache. */
  noCache?: boolean;
  /** GET only: do not join an identical request in flight. */
  noShare?: boolean;
  /** Never sent again after a failure: the caller asks again in its own time (a poll). */
  noRetry?: boolean;
};

export type HttpResponse<T = unknown> = {
  status: number;
  data: T;
  /** The path (or absolute address) the request was sent to. */
  path: string;
  query?: QueryParams;
};

export type ClientErrorKind = 'timeout' | 'connection' | 'status' | 'cancel' | 'other';

/** A failed request: transport failure or a status the request does not accept. */
export class ClientError extends Error {
  readonly kind: ClientErrorKind;
  readonly method: HttpMethod;
  readonly path: string;
  /** The reply's status and decoded body, when there was a reply. */
  readonly status?: number;
  readonly data?: unknown;

  constructor(init: {
    kind: ClientErrorKind;
    method: HttpMethod;
    path: string;
    status?: number;
    data?: unknown;
    message?: string;
  }) {
    super(init.message ?? `${init.kind} ${init.method} ${init.path}`);
    this.name = 'ClientError';
    this.kind = init.kind;
    this.method = init.method;
    this.path = init.path;
    this.status = init.status;
    this.data = init.data;
  }
}

export const isClientError = (e: unknown): e is ClientError => e instanceof ClientError;

/**
 * The body of a refusal (a 4xx answer), where a message for the customer may be read; a
 * server fault's body (an exception's text) and a transport error give nothing.
 */
export function refusalBody(error: unknown): unknown {
  return isClientError(error) && error.status !== undefined && isRefusalStatus(error.status)
    ? error.data
    : undefined;
}
