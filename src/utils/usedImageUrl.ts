// Picture addresses of used-market ads: paths are put on the service's origin, and full
// addresses on the local machine (how the service sometimes writes them) are moved there too.
import { config } from '@/config';

const ADDRESS =
  /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

type Address = { scheme: string; host: string; port: string; path: string; query: string | null };

function parseAddress(text: string): Address | null {
  const m = ADDRESS.exec(text);
  if (!m) return null;
  return {
    scheme: m[1].toLowerCase(),
    host: m[2],
    port: m[3] ?? '',
    path: m[4] ?? '',
    query: m[5] ?? null,
  };
}

/** Scheme, host and a port only when it is not the scheme's default; null without a host. */
export function usedOrigin(baseUrl: string = config.apiBaseUrl): string | null {
  const base = parseAddress(baseUrl.trim());
  if (!base || base.host === '') return null;
  const port = base.port !== '' && base.port !== DEFAULT_PORTS[base.scheme] ? `:${base.port}` : '';
  return `${base.scheme}://${base.host}${port}`;
}

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

export function absoluteImageUrl(address: string, baseUrl: string = config.apiBaseUrl): string {
  const text = address.trim().replace(/\\/g, '/');
  if (text === '') return '';
  const origin = usedOrigin(baseUrl);
  if (origin === null) return text;
  // Compared as written: "HTTP://..." counts as a path.
  if (!text.startsWith('http://') && !text.startsWith('https://')) {
    return `${origin}${withSlash(text)}`;
  }
  const parsed = parseAddress(text);
  if (!parsed) return text;
  const host = parsed.host.toLowerCase();
  if (host !== 'localhost' && host !== '127.0.0.1') return text;
  return `${origin}${withSlash(parsed.path)}${parsed.query !== null ? `?${parsed.query}` : ''}`;
}

export function normalizeImageUrls(
  addresses: readonly string[],
  baseUrl: string = config.apiBaseUrl,
): string[] {
  const seen = new Set<string>();
  for (const address of addresses) {
    const url = absoluteImageUrl(address, baseUrl);
    if (url) seen.add(url);
  }
  return [...seen];
}
