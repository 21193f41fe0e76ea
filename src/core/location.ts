// A navigation location: a path with its query, as the route table reads it ("/otp?phone=...").

export type RouteLocation = {
  /** The path without query or fragment, e.g. "/realEstate/details/12". */
  readonly path: string;
  /** Decoded query values; the first value wins when a name repeats. */
  readonly query: ReadonlyMap<string, string>;
  /** The path and query as given, used for the browser's address. */
  readonly text: string;
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // a malformed escape stays as it came
    return text;
  }
}

export function parseLocation(text: string): RouteLocation {
  const withoutFragment = text.split('#', 1)[0];
  const q = withoutFragment.indexOf('?');
  const rawPath = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const rawQuery = q < 0 ? '' : withoutFragment.slice(q + 1);
  const query = new Map<string, string>();
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1));
    if (!query.has(name)) query.set(name, value);
  }
  let path = rawPath || '/';
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return { path, query, text: q < 0 ? path : `${path}?${rawQuery}` };
}

/** Builds "path?name=value&..." with every name and value encoded. */
export function buildLocation(path: string, query: Record<string, string | number | boolean>) {
  const parts = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/**
 * Only a path inside this app: one leading "/" and not "//" or "/\\", which a browser reads
 * as another site.
 */
export function isInAppPath(value: string): boolean {
  return /^\/(?![/\\])/.test(value) && !/[\u0000-\u001f]/.test(value);
}
