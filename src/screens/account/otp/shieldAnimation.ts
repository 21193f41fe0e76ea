// The code screen's shield animation, fetched from the animation service. Pictures the file
// does not embed are fetched beside it and embedded, so the player needs nothing more.
import { config } from '@/config';
import { isJsonObject, type JsonObject } from '@/utils/readers';

export const SHIELD_ANIMATION_PATH = '/v1/lottie/shield+security+verification+animation';

export const shieldAnimationUrl = (baseUrl: string = config.lottieBaseUrl) =>
  `${baseUrl.replace(/\/+$/, '')}${SHIELD_ANIMATION_PATH}`;

type Fetch = typeof fetch;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// No Buffer or btoa on every platform, and the pictures are small.
function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63] : '=';
  }
  return out;
}

function looksLikeAnimation(value: unknown): value is JsonObject {
  return isJsonObject(value) && Array.isArray(value.layers);
}

async function embedPictures(
  animation: JsonObject,
  address: string,
  get: Fetch,
  signal: AbortSignal,
) {
  if (!Array.isArray(animation.assets)) return;
  for (const asset of animation.assets) {
    if (!isJsonObject(asset) || typeof asset.p !== 'string') continue;
    if (asset.e === 1 || asset.p.startsWith('data:')) continue;
    const folder = typeof asset.u === 'string' ? asset.u : '';
    const url = new URL(folder + asset.p, address).toString();
    const response = await get(url, { signal });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const type = response.headers.get('content-type')?.split(';')[0]?.trim() || 'image/png';
    const bytes = new Uint8Array(await response.arrayBuffer());
    asset.u = '';
    asset.p = `data:${type};base64,${toBase64(bytes)}`;
    asset.e = 1;
  }
}

/**
 * One GET of the file, parsed, its pictures embedded. Rejects when any of it fails; the
 * connection is closed when loading ends either way.
 */
export async function loadAnimation(address: string, get: Fetch = fetch): Promise<JsonObject> {
  const controller = new AbortController();
  try {
    const response = await get(address, { signal: controller.signal });
    if (!response.ok) throw new Error(`animation answered ${response.status}`);
    const parsed: unknown = JSON.parse(await response.text());
    if (!looksLikeAnimation(parsed)) throw new Error('not an animation');
    await embedPictures(parsed, address, get, controller.signal);
    return parsed;
  } finally {
    controller.abort();
  }
}

// The player's cache, keyed by address; a failed load is forgotten so the next screen retries.
const cache = new Map<string, Promise<JsonObject>>();

export function cachedAnimation(address: string, get: Fetch = fetch): Promise<JsonObject> {
  let entry = cache.get(address);
  if (!entry) {
    entry = loadAnimation(address, get);
    cache.set(address, entry);
    entry.catch(() => cache.delete(address));
  }
  return entry;
}

export function clearAnimationCache(): void {
  cache.clear();
}
