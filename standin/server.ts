/*
 * Runs a local HTTP service that answers an app's API calls from seeded data and can be told to
 * fail on purpose. startStandin creates one context, lets the route modules build their routes
 * from it, listens, and resolves to an object that steers the service. A request below /api is
 * read in full, logged, compared with the planned faults, checked for its token and passed to the
 * first matching route; send writes the result. Control calls, map tiles and pictures branch off
 * before the log. The log and the uploads map are shared with the context, so they are emptied in
 * place and not replaced.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import fs from 'node:fs';
import path from 'node:path';
import Busboy from 'busboy';

import { refusesToken } from './routes/auth';
import { StandinContext } from './context';
import { drawPicture } from './pictures';
import { routeModules } from './routes';
import { drawTile } from './tiles';
import type {
  Fault,
  HttpMethod,
  LoggedRequest,
  Route,
  StandinReply,
  StandinRequest,
  UploadedFile,
} from './types';

export type Standin = {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The address the app uses as its service base address: origin + "/api". */
  baseUrl: string;
  port: number;
  ctx: StandinContext;
  requests: LoggedRequest[];
  /** Requests whose path (below "/api") equals or, ending with "*", starts with `pathPattern`. */
  requestsTo(pathPattern: string, method?: HttpMethod): LoggedRequest[];
  fault(fault: Fault): void;
  clearFaults(): void;
  clearRequests(): void;
  /** Seed data, settings, faults, log and uploads back to their first state. */
  reset(): void;
  /** Bytes stored under "/uploads/..." (photos uploaded by the app). */
  uploads: Map<string, { data: Buffer; mimeType: string }>;
  close(): Promise<void>;
};

/**
 * Without a port the system picks a free one, so several instances can run side by side; quiet
 * silences the console lines.
 */
type StandinOptions = { port?: number; host?: string; quiet?: boolean };

const ASSETS = path.join(__dirname, 'assets');

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'access-control-max-age': '600',
};

/**
 * names[i] belongs to the regex's capture group i + 1.
 */
type CompiledRoute = Route & { regex: RegExp; names: string[] };

/**
 * Turns a path pattern into a regex for the whole path, ignoring case and allowing one slash at
 * the end. "/Orders/:id" gives the names ["id"] and matches "/orders/5/" with "5", but not
 * "/orders/5/items", since a parameter never spans a slash.
 */
function compile(route: Route): CompiledRoute {
  const names: string[] = [];
  const source = route.path
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      // Escapes regex characters, so that a dot in a fixed segment matches only a dot.
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { ...route, names, regex: new RegExp(`^${source}/?$`, 'i') };
}

function matchesFault(fault: Fault, method: HttpMethod, p: string): boolean {
  if (fault.method && fault.method !== method) return false;
  const want = fault.path.toLowerCase();
  const have = p.toLowerCase();
  return want.endsWith('*') ? have.startsWith(want.slice(0, -1)) : have === want;
}

/**
 * Joins the chunks as bytes, so that text is decoded only once it is complete and no character is
 * cut in two.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Works on the body already read by handle, since a request stream can be consumed only once. The
 * headers are needed for the boundary between the parts; if Busboy rejects them, the promise
 * rejects.
 */
function parseMultipart(
  headers: http.IncomingHttpHeaders,
  raw: Buffer,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    const bb = Busboy({ headers });
    bb.on('field', (name, value) => {
      // A repeated field name keeps only its last value.
      fields[name] = value;
    });
    bb.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      // The stream has to be consumed even for a file nobody wants, or the parser would not get to
      // its end.
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(chunks),
        }),
      );
    });
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    bb.end(raw);
  });
}

function mimeOf(file: string): string {
  const ext = path.extname(file).toLowerCase();
  return (
    {
      '.png': 'image/png',
      '.jpg': 'image/jpeg',
      '.jpeg': 'image/jpeg',
      '.json': 'application/json',
    }[ext] ?? 'application/octet-stream'
  );
}

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const ctx = new StandinContext();
  const requests: LoggedRequest[] = [];
  let faults: Fault[] = [];
  // Taken once, so the context has to go on using this same map; a new one would not be seen by
  // serveFile.
  const uploads = ctx.uploads;
  const sockets = new Set<Socket>();
  let routes: CompiledRoute[] = [];
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  const buildRoutes = () => {
    routes = routeModules.flatMap((m) => m(ctx)).map(compile);
  };

  // Writes every normal reply. The first of body, text and json that is not undefined wins, so
  // json: null is still sent as "null" and an empty text stays empty. With none of them the body
  // is empty. Headers of the reply override the CORS defaults, and a content type given there, in
  // lower case, is kept.
  const send = (res: http.ServerResponse, reply: StandinReply) => {
    const headers: Record<string, string> = { ...corsHeaders, ...reply.headers };
    let payload: Buffer | string = '';
    if (reply.body !== undefined) payload = reply.body;
    else if (reply.text !== undefined) {
      payload = reply.text;
      headers['content-type'] ??= 'text/plain; charset=utf-8';
    } else if (reply.json !== undefined) {
      payload = JSON.stringify(reply.json);
      headers['content-type'] ??= 'application/json; charset=utf-8';
    }
    // Lets a handler learn that its reply did not reach the client, for example to put back
    // something it had handed out. If the connection is already gone the close event may have
    // passed, so the callback runs at once; otherwise it runs on a close that comes before the
    // whole reply was written.
    const undelivered = reply.undelivered;
    if (undelivered) {
      if (res.destroyed) return undelivered();
      res.on('close', () => {
        if (!res.writableFinished) undelivered();
      });
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  };

  // Looks first among the uploads, then in the assets directory, and at last draws a picture; only
  // a key that cannot be drawn gets a 404. An upload therefore hides an asset of the same name.
  // Keys have no leading slash: "/uploads/shops/1.png" arrives as "shops/1.png".
  const serveFile = (res: http.ServerResponse, rel: string) => {
    const key = rel.replace(/^\/+/, '');
    const uploaded = uploads.get(key);
    if (uploaded) {
      send(res, { body: uploaded.data, headers: { 'content-type': uploaded.mimeType } });
      return;
    }
    const file = path.join(ASSETS, path.normalize(key).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(ASSETS) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      // Unknown pictures are drawn, so seed data can name any file and each looks its own.
      const drawn = drawPicture(key);
      if (drawn !== null) {
        send(res, { body: Buffer.from(drawn), headers: { 'content-type': 'image/svg+xml' } });
        return;
      }
      send(res, { status: 404, text: 'not found' });
      return;
    }
    send(res, { body: fs.readFileSync(file), headers: { 'content-type': mimeOf(file) } });
  };

  const control = async (
    method: string,
    sub: string,
    url: URL,
    body: unknown,
    res: http.ServerResponse,
  ) => {
    // A missing or unreadable body becomes an empty object, so a settings call with broken JSON
    // changes nothing.
    const b = (body ?? {}) as Record<string, unknown>;
    if (sub === '/reset' && method === 'POST') {
      api.reset();
      return send(res, { json: { ok: true } });
    }
    if (sub === '/requests' && method === 'GET') {
      const p = url.searchParams.get('path');
      // Without a path, the whole log is returned.
      return send(res, { json: p ? api.requestsTo(p) : requests });
    }
    if (sub === '/requests' && method === 'DELETE') {
      api.clearRequests();
      return send(res, { json: { ok: true } });
    }
    if (sub === '/fault' && method === 'POST') {
      api.fault(b as unknown as Fault);
      return send(res, { json: { ok: true } });
    }
    if (sub === '/faults' && method === 'DELETE') {
      api.clearFaults();
      return send(res, { json: { ok: true } });
    }
    if (sub === '/settings' && method === 'POST') {
      // Merges: settings that the body does not name keep their values, and the reply shows the
      // full result.
      Object.assign(ctx.settings, b);
      return send(res, { json: ctx.settings });
    }
    // Handlers registered in the context are keyed like "POST /name". The built-in controls above
    // are tested first, so a handler under one of their keys would not be reached.
    const handler = ctx.controls.get(`${method} ${sub}`);
    if (handler) {
      // Tells a handler that is still waiting that its caller has left. A reply written in full
      // does not trigger the signal.
      const gone = new AbortController();
      res.on('close', () => {
        if (!res.writableFinished) gone.abort();
      });
      return send(res, await handler(b, url.searchParams, gone.signal));
    }
    send(res, { status: 404, json: { error: 'unknown control' } });
  };

  // The order of the steps matters: whatever returns before the log is neither recorded nor
  // touched by faults.
  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflight requests end here, so they neither show up in the log nor use up a fault's times.
    if (method === 'OPTIONS') return send(res, { status: 204 });
    const url = new URL(req.url ?? '/', 'http://standin');
    const raw = await readBody(req);
    const rawText = raw.toString('utf8');
    const contentType = req.headers['content-type'] ?? '';

    if (url.pathname.startsWith('/__control')) {
      let parsed: unknown;
      try {
        parsed = rawText ? JSON.parse(rawText) : undefined;
      } catch {
        parsed = undefined;
      }
      // Comes before the fault check, so faults can still be cleared while one matches every path.
      return control(method, url.pathname.slice('/__control'.length), url, parsed, res);
    }
    if (url.pathname.startsWith('/tiles/')) {
      // Map tiles stay out of the request log: a map asks for dozens of them.
      const tile = drawTile(url.pathname);
      if (!tile) return send(res, { status: 404, text: 'no such tile' });
      return send(res, {
        text: tile,
        headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      });
    }
    if (url.pathname.startsWith('/uploads/'))
      return serveFile(res, url.pathname.slice('/uploads/'.length));
    if (url.pathname.startsWith('/api/uploads/'))
      return serveFile(res, url.pathname.slice('/api/uploads/'.length));
    if (!url.pathname.startsWith('/api/') && url.pathname !== '/api') {
      return send(res, { status: 404, json: { error: 'not under /api' } });
    }

    const rawPath = url.pathname.slice('/api'.length) || '/';
    let decodedPath = rawPath;
    try {
      // Throws on a broken escape such as "%zz". Decoding comes before route matching, so an
      // escaped slash inside a parameter counts as a real one and splits the segment.
      decodedPath = decodeURIComponent(rawPath);
    } catch {
      // keep the raw form
    }
    let fields: Record<string, string> = {};
    let files: UploadedFile[] = [];
    let body: unknown;
    if (contentType.startsWith('multipart/form-data')) {
      ({ fields, files } = await parseMultipart(req.headers, raw));
    } else if (rawText) {
      try {
        body = JSON.parse(rawText);
      } catch {
        // A body that is not valid JSON does not fail the request: the handler still gets it as
        // rawBody, and the log keeps the raw text.
        body = undefined;
      }
    }
    const m = method as HttpMethod;
    // Logged before faults, token check and routing, so a request that is dropped, refused or
    // unknown still shows up. For files only the size is kept, not the bytes.
    requests.push({
      method: m,
      path: decodedPath,
      rawPath,
      query: Object.fromEntries(url.searchParams),
      authorization: req.headers.authorization,
      accept: req.headers.accept,
      contentType: contentType || undefined,
      body: body ?? (rawText && !files.length ? rawText : undefined),
      fields,
      files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      at: Date.now(),
    });

    // Only the first matching fault acts, in the order they were added; a second one for the same
    // path waits until the first is used up.
    const faultIndex = faults.findIndex((f) => matchesFault(f, m, decodedPath));
    let dropReply = false;
    if (faultIndex >= 0) {
      const f = faults[faultIndex];
      dropReply = f.dropAfter === true;
      // Counted down before any waiting, so with times: 1 a second request that arrives during the
      // delay is already served normally.
      if (f.times !== undefined) {
        f.times -= 1;
        if (f.times <= 0) faults.splice(faultIndex, 1);
      }
      if (f.hang) return; // the socket stays open until the client gives up or we close
      if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
      // A rejected promise releases the request just as a fulfilled one does. Both waits come
      // before the drop, so a connection can also be cut after a delay.
      if (f.until) await f.until.catch(() => undefined);
      if (f.drop) return req.socket.destroy();
      if (f.malformed)
        return send(res, {
          status: 200,
          text: '{"success": tru',
          headers: { 'content-type': 'application/json' },
        });
      // With passThrough or dropAfter the request goes on to its real handler, after any delay;
      // otherwise the fault's own reply ends it, with status 500 unless one is given.
      if (!f.passThrough && !dropReply) {
        return send(res, { status: f.status ?? 500, json: f.json, text: f.text });
      }
    }

    // Comes before the route lookup, so a refused request gets 401 even for a path that has no
    // route.
    if (refusesToken(ctx, decodedPath, req)) {
      return send(res, { status: 401, json: { success: false, message: 'انتهت صلاحية الجلسة' } });
    }
    // The first match wins, in the order of the modules and their routes. A fixed path like
    // "/x/list" therefore has to stand before "/x/:id" of the same method.
    const route = routes.find((r) => r.method === m && r.regex.test(decodedPath));
    if (!route) {
      log(`standin: no route for ${m} ${decodedPath}`);
      return send(res, { status: 404, json: { success: false, message: 'غير موجود' } });
    }
    const match = route.regex.exec(decodedPath)!;
    const params: Record<string, string> = {};
    route.names.forEach((n, i) => (params[n] = match[i + 1]));
    const request: StandinRequest = {
      method: m,
      path: decodedPath,
      rawPath,
      params,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody: rawText,
      fields,
      files,
    };
    try {
      const out = await route.handler(request);
      // An object with a key named status, json, text or body is taken as a reply, anything else
      // as the JSON payload. A handler whose data has such a key must wrap it: { status: 'new' }
      // would be read as an HTTP status, { json: { status: 'new' } } is sent as data.
      const reply =
        out &&
        typeof out === 'object' &&
        ('status' in out || 'json' in out || 'text' in out || 'body' in out)
          ? (out as StandinReply)
          : { json: out };
      // The handler has already run here, so its changes to the data stand although the client
      // never gets a complete answer.
      if (dropReply) {
        // The reply starts and then breaks off: a browser cannot take it for a connection that
        // failed before it was used, so it does not send the request again by itself.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
        res.write('{"success": ');
        // The short wait lets the first bytes leave before the connection is cut.
        setTimeout(() => req.socket.destroy(), 20);
        return;
      }
      // Files uploaded with the request are stored so the app can show them afterwards.
      send(res, reply);
    } catch (error) {
      log(`standin: ${m} ${decodedPath} threw ${String(error)}`);
      send(res, { status: 500, json: { success: false, message: 'خطأ في الخادم' } });
    }
  };

  const server = http.createServer((req, res) => {
    // Catches what fails outside the handler's own try, such as a multipart body that cannot be
    // parsed. Once headers are out, a second reply is impossible.
    handle(req, res).catch((e) => {
      log(`standin: ${String(e)}`);
      if (!res.headersSent) send(res, { status: 500, json: { success: false } });
    });
  });
  // Open connections are remembered because server.close waits for them to end; a hanging request
  // or a kept-alive connection would hold it up.
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const api: Standin = {
    origin: '',
    baseUrl: '',
    port: 0,
    ctx,
    requests,
    uploads,
    requestsTo(pattern, method) {
      const want = pattern.toLowerCase();
      return requests.filter(
        (r) =>
          (!method || r.method === method) &&
          (want.endsWith('*')
            ? r.path.toLowerCase().startsWith(want.slice(0, -1))
            : r.path.toLowerCase() === want),
      );
    },
    fault(f) {
      // Stores a copy, since times is counted down on the stored object; the caller can use the
      // same fault object again.
      faults.push({ ...f });
    },
    clearFaults() {
      faults = [];
    },
    clearRequests() {
      // Empties the array in place, as the context and the returned object hold the same one.
      requests.length = 0;
    },
    // Restores the origin after the context's reset and before the routes are built, so the
    // modules can read it. The controls are cleared before the build too; doing it afterwards
    // would remove whatever the modules register in it.
    reset() {
      ctx.reset();
      ctx.origin = api.origin;
      faults = [];
      requests.length = 0;
      uploads.clear();
      ctx.controls.clear();
      buildRoutes();
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  ctx.requests = requests;

  return new Promise((resolve, reject) => {
    // A port that is already in use rejects the promise.
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Reads the real port back, since 0 may have been asked for. The addresses are filled in
      // before the routes are built and the promise resolves, so callers never see the empty
      // placeholders.
      const { port } = server.address() as AddressInfo;
      api.port = port;
      api.origin = `http://${options.host ?? '127.0.0.1'}:${port}`;
      api.baseUrl = `${api.origin}/api`;
      ctx.origin = api.origin;
      buildRoutes();
      resolve(api);
    });
  });
}
