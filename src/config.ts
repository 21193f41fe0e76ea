import { appExtra } from '@/platform/appExtra';
import { toIntStrict } from '@/utils/readers';

// Every setting of the app lives here. Values come from `EXPO_PUBLIC_*` variables (inlined at
// build time), then from `app.config.ts` `extra`, then from the defaults below.

type Extra = Partial<Record<keyof typeof defaults, string>>;

const defaults = {
  // load-bearing: the service listens on HTTPS port 7211 and every path is below "/api".
  apiBaseUrl: 'https://api.korvanmarket.com:7211/api',
  // Used when no maps key is set in the environment; set at build time, never in the source.
  mapsFallbackKey: '',
  // Public address of the maps web services (Directions, Distance Matrix, Geocoding).
  mapsWebServicesUrl: 'https://maps.googleapis.com',
  // The browser's map tiles ({z}/{x}/{y}); the demo and the journeys use the stand-in's own.
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  appVersion: '1.0.2',
  // load-bearing: the version record is looked up under this exact name.
  appNameKey: '**اسم التطبيق:** KORVAN_MARKET',
  productWebPage: 'https://korvanmarket.com',
  shopsPartnerAppPage: 'https://korvanmarket.com/shops',
  deliveryPartnerAppPage: 'https://korvanmarket.com/delivery',
  whatsAppChatUrl: 'https://wa.me',
  supportPhone: '963900000000',
  lottieBaseUrl: 'https://lottie.host',
  addressHintExample: 'حمص - شارع الحضارة - بناء 12',
  // How long the service's client waits for a reply, in ms; the journeys' build shortens it.
  requestTimeoutMs: '30000',
} as const;

function readExtra(): Extra {
  const extra = appExtra();
  return extra && typeof extra === 'object' ? (extra as Extra) : {};
}

function pick(envValue: string | undefined, key: keyof typeof defaults): string {
  const fromEnv = envValue?.trim();
  if (fromEnv) return fromEnv;
  const fromExtra = readExtra()[key]?.trim();
  return fromExtra || defaults[key];
}

/** A whole number of milliseconds above 0, else the default. */
export function readTimeoutMs(text: string): number {
  const ms = toIntStrict(text);
  return ms !== null && ms > 0 ? ms : Number(defaults.requestTimeoutMs);
}

// `process.env.EXPO_PUBLIC_*` must be written out literally so the bundler can inline it.
export const config = {
  apiBaseUrl: pick(process.env.EXPO_PUBLIC_API_BASE_URL, 'apiBaseUrl'),
  mapsFallbackKey: pick(process.env.EXPO_PUBLIC_MAPS_FALLBACK_KEY, 'mapsFallbackKey'),
  mapsWebServicesUrl: pick(process.env.EXPO_PUBLIC_MAPS_WEB_SERVICES_URL, 'mapsWebServicesUrl'),
  mapTilesUrl: pick(process.env.EXPO_PUBLIC_MAP_TILES_URL, 'mapTilesUrl'),
  appVersion: defaults.appVersion,
  appNameKey: pick(process.env.EXPO_PUBLIC_APP_NAME_KEY, 'appNameKey'),
  productWebPage: pick(process.env.EXPO_PUBLIC_PRODUCT_WEB_PAGE, 'productWebPage'),
  shopsPartnerAppPage: pick(process.env.EXPO_PUBLIC_SHOPS_PARTNER_APP_PAGE, 'shopsPartnerAppPage'),
  deliveryPartnerAppPage: pick(
    process.env.EXPO_PUBLIC_DELIVERY_PARTNER_APP_PAGE,
    'deliveryPartnerAppPage',
  ),
  whatsAppChatUrl: pick(process.env.EXPO_PUBLIC_WHATSAPP_CHAT_URL, 'whatsAppChatUrl'),
  supportPhone: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE, 'supportPhone'),
  lottieBaseUrl: pick(process.env.EXPO_PUBLIC_LOTTIE_BASE_URL, 'lottieBaseUrl'),
  addressHintExample: pick(process.env.EXPO_PUBLIC_ADDRESS_HINT_EXAMPLE, 'addressHintExample'),
  requestTimeoutMs: readTimeoutMs(
    pick(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 'requestTimeoutMs'),
  ),
};

export type AppConfig = typeof config;

/** The service's origin (scheme, host and port), without "/api". */
export function apiOrigin(baseUrl: string = config.apiBaseUrl): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/]+)/i.exec(baseUrl);
  return match ? match[1] : baseUrl;
}
