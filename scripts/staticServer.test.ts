/*
 * Starts the real static server on a temporary folder laid out like a small web export and checks
 * its answers over HTTP. One server and folder, made before the first test and removed after the
 * last, serve every case, so tests only read from them. The cases follow a request path through
 * its outcomes: a file, the app page, 404, 400 or 405.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from './staticServer';

type Raw = { status: number; body: string; headers: http.IncomingHttpHeaders };

// Raw requests: fetch would tidy "/../" away before it reaches the server.
function request(origin: string, rawPath: string, method = 'GET'): Promise<Raw> {
  // Only the host and port come from the parsed origin; the path goes to http.request as written,
  // so its dots and escapes reach the server unresolved.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname, port, path: rawPath, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

const INDEX = '<!DOCTYPE html><div id="root"></div>';
let dir: string;
let outside: string;
let server: StaticServer;

beforeAll(async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  dir = path.join(base, 'web');
  // A sibling of the served folder, one level up, so a path that climbed out by a single ".."
  // would find a real file to return.
  outside = path.join(base, 'secret.txt');
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'assets/fonts'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), INDEX);
  fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  fs.writeFileSync(path.join(dir, 'assets/fonts/Tajawal.ttf'), 'font');
  fs.writeFileSync(path.join(dir, 'favicon.ico'), 'ico');
  fs.writeFileSync(path.join(dir, 'metadata.json'), '{}');
  fs.writeFileSync(outside, 'do not serve');
  // With no port given the server listens on port 0 and the system picks a free one, so tests must
  // take the address from server.origin.
  server = await startStaticServer({ root: dir });
});

afterAll(async () => {
  await server.close();
  // The parent of `dir` is the temporary base, so this also removes the file kept outside the
  // served folder.
  fs.rmSync(path.dirname(dir), { recursive: true, force: true });
});

describe('static web server', () => {
  it.each([
    ['/_expo/static/js/web/index-abc.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/fonts/Tajawal.ttf', 'font/ttf', 'font'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/metadata.json', 'application/json; charset=utf-8', '{}'],
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
  ])('serves %s as %s', async (p, type, body) => {
    const res = await request(server.origin, p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body).toBe(body);
  });

  it.each(['/realEstate/details/12', '/otp?phone=0999', '/cart/', '/%D8%B3%D9%84%D8%A9'])(
    'answers the deep link %s with the app page',
    async (p) => {
      const res = await request(server.origin, p);
      expect(res.status).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toBe(INDEX);
    },
  );

  // These extensions are in the server's content type table, so a missing file gets 404; the deep
  // links above have none and fall back to index.html. The page holds id="root", which makes
  // "root" the mark of a wrong fallback.
  it.each(['/_expo/static/js/web/index-old.js', '/assets/missing.png', '/styles.css'])(
    'answers the missing file %s with 404, not the app page',
    async (p) => {
      const res = await request(server.origin, p);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('root');
    },
  );

  // Only the body is checked, as the status is not the point. For "/..%2fsecret.txt", the escaped
  // slash survives URL parsing, then decoding and normalizing give "/secret.txt" below the served
  // folder, where no such file exists.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/a/../../secret.txt',
  ])('never serves a file outside its folder for %s', async (p) => {
    const res = await request(server.origin, p);
    expect(res.body).not.toContain('do not serve');
  });

  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a NUL byte', '/index.html%00.js', 400],
  ])('rejects %s', async (_label, p, status) => {
    expect((await request(server.origin, p)).status).toBe(status);
  });

  it('answers HEAD with headers only and refuses other methods', async () => {
    const head = await request(server.origin, '/_expo/static/js/web/index-abc.js', 'HEAD');
    expect(head.status).toBe(200);
    // The header still gives the full file size, 14 bytes here, though no body follows; the text
    // is ASCII, so its length equals its byte count.
    expect(head.headers['content-length']).toBe(String('console.log(1)'.length));
    expect(head.body).toBe('');
    const post = await request(server.origin, '/', 'POST');
    expect(post.status).toBe(405);
  });
});
