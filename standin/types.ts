import type { IncomingHttpHeaders } from 'node:http';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type UploadedFile = {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
};

export type StandinRequest = {
  method: HttpMethod;
  /** Path below "/api", beginning with "/", percent-decoded. */
  path: string;
  /** Path below "/api" exactly as it arrived on the wire (still percent-encoded). */
  rawPath: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, or undefined when the body was empty or not JSON. */
  body: unknown;
  rawBody: string;
  /** Multipart text fields (last value wins) and files, when the body was multipart. */
  fields: Record<string, string>;
  files: UploadedFile[];
};

export type StandinReply = {
  status?: number;
  json?: unknown;
  text?: string;
  body?: Buffer;
  headers?: Record<string, string>;
  /** Control replies: called when the reply could not be written, the caller having gone. */
  undelivered?: () => void;
};

type RouteHandler = (
  req: StandinRequest,
) => StandinReply | Promise<StandinReply> | unknown | Promise<unknown>;

export type Route = {
  method: HttpMethod;
  /** Pattern below "/api"; ":name" captures one segment. Matched case-insensitively. */
  path: string;
  handler: RouteHandler;
};

/** A scripted answer for matching requests, consumed in order. */
export type Fault = {
  method?: HttpMethod;
  /** Exact path below "/api" (query ignored), or a prefix when it ends with "*". */
  path: string;
  status?: number;
  json?: unknown;
  text?: string;
  /** Wait this long before answering (or before passing on to the real route). */
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Let the real route act, then break the reply off after its first bytes (a lost reply). */
  dropAfter?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** With only `delayMs` or `until`: wait, then answer from the real route. */
  passThrough?: boolean;
  /** How many requests this fault answers; unlimited when absent. */
  times?: number;
  /**
   * Tests in the same process: hold the answer until this settles (see `gate()` in
   * standin/testing.ts), so a reply "still on its way" does not hang on the machine's speed.
   */
  until?: Promise<unknown>;
};

export type LoggedRequest = {
  method: HttpMethod;
  path: string;
  rawPath: string;
  query: Record<string, string>;
  authorization?: string;
  accept?: string;
  contentType?: string;
  body: unknown;
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number }[];
  at: number;
};
