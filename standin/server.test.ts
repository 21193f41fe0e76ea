import http from 'node:http';

import { withStandin } from './testing';

const standin = withStandin();

type Raw = { status: number; text: string; headers: http.IncomingHttpHeaders };

/**
 * Resolves for any status, including 4xx and 5xx, and rejects only when the request itself fails,
 * which is what the dropped-connection test waits for.
 */
function request(url: string, init: { method?: string; body?: string } = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        // Lets the stream join multi-byte characters that are split between two chunks; the Arabic
        // messages could otherwise arrive damaged.
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
      },
    );
    req.on('error', reject);
    if (init.body) req.write(init.body);
    req.end();
  });
}

describe('stand-in service', () => {
  it('answers a seeded path with CORS and logs the request', async () => {
    const res = await request(`${standin.current.baseUrl}/__probe/hello?b=2&a=1`);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toEqual({ success: true, message: 'مرحبا' });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The logged path has no /api prefix and no query; the query is kept apart as an object, so
    // the order b, a in the address does not matter.
    expect(standin.current.requestsTo('/__probe/hello')).toEqual([
      expect.objectContaining({ method: 'GET', query: { a: '1', b: '2' } }),
    ]);
  });

  it.each([
    ['a status with a body', { status: 503, json: { message: 'busy' } }, 503, '{"message":"busy"}'],
    ['a malformed body', { malformed: true }, 200, '{"success": tru'],
  ])('fails on command with %s, then recovers', async (_name, fault, status, text) => {
    // With times: 1 the fault is used up by the first request, so the second one below reaches the
    // real route again.
    standin.current.fault({ path: '/__probe/hello', times: 1, ...fault });
    const failed = await request(`${standin.current.baseUrl}/__probe/hello`);
    expect([failed.status, failed.text]).toEqual([status, text]);
    expect((await request(`${standin.current.baseUrl}/__probe/hello`)).status).toBe(200);
  });

  it('drops a connection on command', async () => {
    // Has no times, so it stays in force until the faults are cleared.
    standin.current.fault({ path: '/__probe/*', drop: true });
    await expect(request(`${standin.current.baseUrl}/__probe/hello`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
  });

  it('takes faults and resets through its control endpoints', async () => {
    const control = `${standin.current.origin}/__control`;
    await request(`${control}/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/__probe/hello', status: 418 }),
    });
    expect((await request(`${standin.current.baseUrl}/__probe/hello`)).status).toBe(418);
    // The control calls are not logged themselves, so the only entry is the request that got 418.
    const log = JSON.parse((await request(`${control}/requests?path=/__probe/hello`)).text);
    expect(log).toHaveLength(1);
    await request(`${control}/reset`, { method: 'POST' });
    expect((await request(`${standin.current.baseUrl}/__probe/hello`)).status).toBe(200);
    // The reset emptied the log, leaving just the request made after it.
    expect(standin.current.requests).toHaveLength(1);
  });

  it('serves pictures under both upload prefixes and 404s unknown api paths', async () => {
    for (const p of ['/uploads/shops/1.png', '/api/uploads/x.jpg']) {
      const res = await request(`${standin.current.origin}${p}`);
      // The type is SVG despite the .png and .jpg names, because pictures without a stored file
      // are drawn.
      expect([res.status, res.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
    expect((await request(`${standin.current.baseUrl}/Nope/nothing`)).status).toBe(404);
  });

  it('draws each picture its own: a colour per item, an icon per kind, the item number', async () => {
    const get = async (p: string) => (await request(`${standin.current.origin}${p}`)).text;
    const [shop1, shop2, product, banner] = await Promise.all([
      get('/uploads/shops/1-logo.png'),
      get('/uploads/shops/2-logo.png'),
      get('/uploads/products/101-1.jpg'),
      get('/uploads/sliders/global-1.jpg'),
    ]);
    const fill = (svg: string) => /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1];
    // Four pictures must give four different background colours, including the two of the same
    // kind.
    expect(new Set([shop1, shop2, product, banner].map(fill)).size).toBe(4);
    expect(shop1).toContain('>1</text>');
    // The number shown is the item's, 101, and not the picture's index after the dash.
    expect(product).toContain('>101</text>');
    // the same kind shares its icon, another kind has another
    const icon = (svg: string) => svg.replace(/hsl\([^)]*\)/g, '').replace(/<text.*<\/text>/, '');
    // With colours and text removed, what remains is the icon.
    expect(icon(shop1)).toBe(icon(shop2));
    expect(icon(shop1)).not.toBe(icon(product));
    expect(icon(product)).not.toBe(icon(banner));
    // Asking again gives the same drawing, so it depends on the path and not on chance.
    expect(await get('/uploads/shops/1-logo.png')).toBe(shop1);
  });
});
