// The route table as data: every path of the app, what its arguments become and the screen it
// shows. Screens are named here and bound to components in `screens.tsx`, so this file stays
// free of React and can be checked row by row.
import { config } from '@/config';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import { clampTabIndex, HOME_TAB, type TabIndex, type TabPageName } from '@/core/shellTabs';
import { isJsonObject, textOf, toIntStrict, toReal, type JsonObject } from '@/utils/readers';

import { buildLocation, isInAppPath, parseLocation, type RouteLocation } from './location';

/** What each screen is built with. */
export type ScreenProps = {
  SplashScreen: Record<string, never>;
  /** The page to open after a login instead of the home shell, or null. */
  LoginScreen: { nextRoute: string | null };
  SignupScreen: Record<string, never>;
  OtpVerificationScreen: {
    phone: string;
    fullName: string;
    gender: string;
    sendOnOpen: boolean;
    successRoute: string;
    createAccountAfterVerify: boolean;
  };
  OnboardingScreen: { nextRoute: string };
  HomeScreen: { initialIndex: number };
  InactiveScreen: Record<string, never>;
  OptionalUpdateScreen: { url: string };
  InviteFriendScreen: Record<string, never>;
  JobsScreen: Record<string, never>;
  JobDetailsScreen: { vacancyId: number };
  JoinUsScreen: Record<string, never>;
  SuggestionsScreen: Record<string, never>;
  ComplaintsScreen: Record<string, never>;
  AboutScreen: Record<string, never>;
  TaxiRequestPreviewScreen: { tripId: number | null };
  RealEstateHomeApiScreen: Record<string, never>;
  RealEstateDetailsApiScreen: { propertyId: number };
  SouqScreen: Record<string, never>;
  SouqMyAdsScreen: Record<string, never>;
  /** The ad to edit (a used-market item, passed on untouched), or null when adding. */
  SouqAddEditAdScreen: { ad: unknown };
  SouqItemDetailsScreen: { itemId: number; mine: boolean };
  ShopDetailsPage: { shop: JsonObject };
  SectionProductsPage: { section: JsonObject; shop: JsonObject; offersData: unknown[] | null };
  ProductDetailsScreen: { arguments: JsonObject | null };
  OfferDetailsScreen: { arguments: JsonObject | null };
  EditAccountScreen: { customer: JsonObject };
  AddLocationScreen: Record<string, never>;
  EditLocationScreen: { address: JsonObject };
  /** `totalAmount` null: opened by id alone (a push message), the page looks the totals up. */
  OrderDetailsPage: { orderId: number; totalAmount: number | null; deliveryFee: number };
  AdminNoticesScreen: { title: string; body: string };
};

export type ScreenName = keyof ScreenProps;

/** A screen with its props; the union keeps each name tied to its own props. */
export type ScreenElement = { [K in ScreenName]: { screen: K; props: ScreenProps[K] } }[ScreenName];

type PageKind = 'transition' | 'default';

type RouteArgs = {
  location: RouteLocation;
  /** Path parameters by name ("propertyId"). */
  params: Readonly<Record<string, string>>;
  /** The extra data given with the navigation, untouched. */
  extra: unknown;
  /** Opened from the browser's address (typed or a link), not by the app itself. */
  fromAddress: boolean;
};

/** What a caller's arguments become: path parameters, query values and extra data. */
type RouteLink = {
  params?: Readonly<Record<string, string | number>>;
  query?: Readonly<Record<string, string | number | boolean>>;
  extra?: unknown;
};

type RouteEntry<P extends string = string> = {
  /** Pattern; ":name" captures one segment. */
  path: P;
  page: PageKind;
  /** The arguments the path is opened with, as `build` reads them back. */
  // never[]: any entry's arguments fit here; `RouteArgsOf` keeps each entry's own.
  link(...args: never[]): RouteLink;
  build(args: RouteArgs): ScreenElement;
};

const none = {} as Record<string, never>;

function el<K extends ScreenName>(screen: K, props: ScreenProps[K]): ScreenElement {
  return { screen, props } as ScreenElement;
}

const homeOnFirstTab = () => el('HomeScreen', { initialIndex: 0 });

function extraMap(extra: unknown): JsonObject | null {
  return isJsonObject(extra) ? extra : null;
}

function extraValue(extra: unknown, key: string): unknown {
  const value = extraMap(extra)?.[key];
  return value === null ? undefined : value;
}

function queryTrimmed(location: RouteLocation, name: string): string {
  return (location.query.get(name) ?? '').trim();
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Where the introduction leads: a path inside the app, else the home shell. */
function onboardingNextRoute(location: RouteLocation): string {
  const raw = location.query.get('next');
  if (raw === undefined || raw.trim() === '') return '/home';
  const decoded = decodeOnce(raw);
  // A path that names no route would leave the introduction's skip doing nothing.
  return isInAppPath(decoded) && resolveRoute(decoded) !== null ? decoded : '/home';
}

const noArgs = (): RouteLink => ({});

/** What the code page is opened with; `successRoute` is where it leads once the code is right. */
type CodeArgs = {
  phone: string;
  fullName: string;
  gender: string;
  sendOnOpen: boolean;
  successRoute?: string;
};

function simple<P extends string>(path: P, screen: ScreenName, page: PageKind = 'transition') {
  return { path, page, link: noArgs, build: () => ({ screen, props: none }) as ScreenElement };
}

/** The 33 paths, in order; the bottom-bar shell follows as `shellTabs`. */
export const routeTable = [
  simple('/', 'SplashScreen', 'default'),
  {
    path: '/login',
    page: 'default',
    // "next": the customer's page that sent a visitor here, opened again once logged in.
    link: (args?: { next: string }) => ({ query: args ?? {} }),
    build: ({ location }) => el('LoginScreen', { nextRoute: loginNextRoute(location) }),
  },
  simple('/signup', 'SignupScreen'),
  {
    path: '/otp',
    page: 'transition',
    link: ({ successRoute, ...query }: CodeArgs) => ({
      query,
      extra: successRoute === undefined ? undefined : { successRoute },
    }),
    build: ({ location, extra, fromAddress }) => {
      const phone = queryTrimmed(location, 'phone');
      // An unfinished sign-up found at start comes back to "/signup" after its code.
      const next = extraValue(extra, 'successRoute');
      if (!phone) return el('LoginScreen', { nextRoute: null });
      const sendOnOpen = (location.query.get('sendOnOpen') ?? 'true').trim().toLowerCase();
      return el('OtpVerificationScreen', {
        phone,
        fullName: queryTrimmed(location, 'fullName'),
        gender: queryTrimmed(location, 'gender'),
        // A crafted link must not make a visitor's browser ask for a code to any number: the
        // code goes out on opening only when the app itself came here.
        sendOnOpen: !fromAddress && (sendOnOpen === 'true' || sendOnOpen === '1'),
        successRoute: typeof next === 'string' && isInAppPath(next) ? next : '/home',
        createAccountAfterVerify: false,
      });
    },
  },
  {
    path: '/onboarding',
    page: 'transition',
    link: (args?: { next: string }) => ({ query: args ?? {} }),
    build: ({ location }) => el('OnboardingScreen', { nextRoute: onboardingNextRoute(location) }),
  },
  {
    path: '/home',
    page: 'default',
    link: (extra?: { initialIndex: TabIndex }) => ({ extra }),
    // The added-to-cart sheet opens the shell straight on its cart tab.
    build: ({ extra }) =>
      el('HomeScreen', {
        initialIndex: clampTabIndex(toIntStrict(extraValue(extra, 'initialIndex')) ?? HOME_TAB),
      }),
  },
  simple('/inactive', 'InactiveScreen', 'default'),
  {
    path: '/update',
    page: 'default',
    link: noArgs,
    build: () => el('OptionalUpdateScreen', { url: config.productWebPage }),
  },
  simple('/inviteFriend', 'InviteFriendScreen'),
  simple('/jobs', 'JobsScreen'),
  {
    path: '/jobDetails',
    page: 'transition',
    // A vacancy without an id opens the list again, as the entry's build reads it.
    link: (extra: { vacancyId: number | null }) => ({ extra }),
    build: ({ extra }) => {
      const vacancyId = toIntStrict(extraValue(extra, 'vacancyId'));
      return vacancyId === null ? el('JobsScreen', none) : el('JobDetailsScreen', { vacancyId });
    },
  },
  simple('/joinUs', 'JoinUsScreen'),
  simple('/suggestions', 'SuggestionsScreen'),
  simple('/complaints', 'ComplaintsScreen'),
  simple('/about', 'AboutScreen'),
  {
    path: '/taxiRequestPreview',
    page: 'transition',
    link: (query?: { tripId: number }) => ({ query }),
    build: ({ location }) =>
      el('TaxiRequestPreviewScreen', {
        tripId: toIntStrict(location.query.get('tripId') ?? null),
      }),
  },
  simple('/realEstate', 'RealEstateHomeApiScreen'),
  {
    path: '/realEstate/details/:propertyId',
    page: 'transition',
    link: (params: { propertyId: number }) => ({ params }),
    build: ({ params }) => {
      const propertyId = toIntStrict(params.propertyId ?? null) ?? 0;
      return propertyId > 0
        ? el('RealEstateDetailsApiScreen', { propertyId })
        : el('RealEstateHomeApiScreen', none);
    },
  },
  simple('/souq', 'SouqScreen'),
  simple('/souq/my-ads', 'SouqMyAdsScreen'),
  {
    path: '/souq/my-ads/add',
    page: 'transition',
    link: noArgs,
    build: () => el('SouqAddEditAdScreen', { ad: null }),
  },
  {
    path: '/souq/my-ads/edit',
    page: 'transition',
    link: (ad: UsedMarketItem) => ({ extra: ad }),
    build: ({ extra }) =>
      extra === undefined || extra === null
        ? el('SouqMyAdsScreen', none)
        : el('SouqAddEditAdScreen', { ad: extra }),
  },
  {
    path: '/souq/item',
    page: 'transition',
    link: (query: { itemId: number; mine: boolean }) => ({ query }),
    build: ({ location }) => {
      const itemId = toIntStrict(location.query.get('itemId') ?? null);
      const mine = (location.query.get('mine') ?? '').toLowerCase() === 'true';
      return itemId !== null && itemId > 0
        ? el('SouqItemDetailsScreen', { itemId, mine })
        : el('SouqScreen', none);
    },
  },
  {
    path: '/shopDetails',
    page: 'transition',
    link: (shop: JsonObject) => ({ extra: shop }),
    build: ({ extra }) => {
      const shop = extraMap(extra);
      return shop ? el('ShopDetailsPage', { shop }) : homeOnFirstTab();
    },
  },
  {
    path: '/sectionProducts',
    page: 'transition',
    link: (extra: { section: JsonObject; shop: JsonObject; offersData: unknown[] | null }) => ({
      extra,
    }),
    build: ({ extra }) => {
      const section = extraValue(extra, 'section');
      const shop = extraValue(extra, 'shop');
      if (!isJsonObject(section) || !isJsonObject(shop)) return homeOnFirstTab();
      const offers = extraValue(extra, 'offersData');
      return el('SectionProductsPage', {
        section,
        shop,
        offersData: Array.isArray(offers) ? offers : null,
      });
    },
  },
  {
    path: '/productDetails',
    page: 'transition',
    link: (details: JsonObject) => ({ extra: details }),
    build: ({ extra }) => el('ProductDetailsScreen', { arguments: extraMap(extra) }),
  },
  {
    path: '/offerDetails',
    page: 'transition',
    link: (details: JsonObject) => ({ extra: details }),
    build: ({ extra }) => el('OfferDetailsScreen', { arguments: extraMap(extra) }),
  },
  {
    path: '/editAccount',
    page: 'transition',
    link: (customer: JsonObject) => ({ extra: customer }),
    build: ({ extra }) => {
      const customer = extraMap(extra);
      return customer ? el('EditAccountScreen', { customer }) : homeOnFirstTab();
    },
  },
  simple('/addLocation', 'AddLocationScreen'),
  {
    path: '/editLocation',
    page: 'transition',
    link: (address: JsonObject) => ({ extra: address }),
    build: ({ extra }) => {
      const address = extraMap(extra);
      return address ? el('EditLocationScreen', { address }) : homeOnFirstTab();
    },
  },
  {
    path: '/orderDetails',
    page: 'transition',
    link: (extra: { orderId: number; totalAmount?: number; deliveryFee?: number }) => ({
      extra,
    }),
    build: ({ extra }) =>
      el('OrderDetailsPage', {
        orderId: toIntStrict(extraValue(extra, 'orderId')) ?? 0,
        totalAmount: toReal(extraValue(extra, 'totalAmount')),
        deliveryFee: toReal(extraValue(extra, 'deliveryFee')) ?? 0,
      }),
  },
  {
    path: '/product',
    page: 'transition',
    link: (extra: { id: number }) => ({ extra }),
    build: ({ extra }) => {
      const id = toIntStrict(extraValue(extra, 'id'));
      return el('ProductDetailsScreen', { arguments: id === null ? null : { productId: id } });
    },
  },
  {
    path: '/adminNotices',
    page: 'transition',
    link: (extra: { title: string; body: string }) => ({ extra }),
    build: ({ extra }) =>
      el('AdminNoticesScreen', {
        title: textOf(extraValue(extra, 'title')) ?? 'إشعار إداري',
        body: textOf(extraValue(extra, 'body')) ?? 'لا يوجد تفاصيل',
      }),
  },
] as const satisfies readonly RouteEntry[];

/** The bottom-bar shell's children, in bar order, each naming its page in `tabPages`. */
export const shellTabs = [
  { path: '/nav/home', label: 'الرئيسية', icon: 'home', page: 'homeShell' },
  { path: '/nav/orders', label: 'الطلبات', icon: 'list', page: 'ongoingOrders' },
  { path: '/nav/cart', label: 'السلة', icon: 'cart', page: 'cart' },
  { path: '/nav/profile', label: 'الحساب', icon: 'person', page: 'options' },
] as const satisfies readonly { path: string; label: string; icon: string; page: TabPageName }[];

type ShellPath = (typeof shellTabs)[number]['path'];

// The pages of the customer's own data or account: opened without a customer (a typed address,
// an old link) they go to the login instead.
const customerPaths: ReadonlySet<string> = new Set([
  '/nav/profile',
  '/souq/my-ads',
  '/souq/my-ads/add',
  '/souq/my-ads/edit',
  '/editAccount',
  '/addLocation',
  '/editLocation',
] satisfies RoutePath[]);

/** Whether the page of a route pattern (or shell path) needs a signed-in customer. */
export const needsCustomer = (path: string): boolean => customerPaths.has(path);

/**
 * Where a login leads back to: only a page that sends a visitor to the login, so a crafted
 * link can neither leave the app nor loop through the login, the code or sign-up.
 */
function loginNextRoute(location: RouteLocation): string | null {
  const next = location.query.get('next')?.trim() ?? '';
  if (!isInAppPath(next)) return null;
  const resolved = resolveRoute(next);
  if (!resolved) return null;
  const path = resolved.kind === 'shell' ? resolved.tab.path : resolved.entry.path;
  return needsCustomer(path) ? resolved.location.text : null;
}

/** The bar index for a location's path: the first of the four prefixes it starts with, else 0. */
export function calculateSelectedIndex(path: string): number {
  const index = shellTabs.findIndex((tab) => path.startsWith(tab.path));
  return index < 0 ? 0 : index;
}

/** The shell path a bar index leads to, or null for an index outside the bar. */
export function shellPathForIndex(index: number): ShellPath | null {
  return shellTabs[index]?.path ?? null;
}

type TableEntry = (typeof routeTable)[number];

/** Every path the app can be sent to by name: the table's patterns and the shell's tabs. */
export type RoutePath = TableEntry['path'] | ShellPath;

/** The arguments a path is opened with, as its entry's `link` declares them. */
export type RouteArgsOf<P extends RoutePath> = P extends TableEntry['path']
  ? Parameters<Extract<TableEntry, { path: P }>['link']>
  : [];

/** The paths that open without arguments. */
export type PlainPath = { [P in RoutePath]: [] extends RouteArgsOf<P> ? P : never }[RoutePath];

declare const targetBrand: unique symbol;

/**
 * Where a navigation goes: a location and the extra data that travels with it in memory.
 * Made only by `routeTo` (checked against the table) or `locationTarget` (a location the app
 * holds as text: the start decision's route, a page's next route).
 */
export type RouteTarget = {
  readonly location: string;
  readonly extra?: unknown;
  readonly [targetBrand]: true;
};

const entryByPath = new Map<string, RouteEntry>(routeTable.map((entry) => [entry.path, entry]));

/** The target of a table path opened with the arguments its entry expects. */
export function routeTo<P extends RoutePath>(path: P, ...args: RouteArgsOf<P>): RouteTarget {
  const entry = entryByPath.get(path);
  if (!entry) return locationTarget(path);
  const link = (entry.link as (...given: unknown[]) => RouteLink)(...args);
  const filled = path.replace(/:([A-Za-z]+)/g, (_all, name: string) =>
    encodeURIComponent(String(link.params?.[name] ?? '')),
  );
  return locationTarget(buildLocation(filled, link.query ?? {}), link.extra);
}

/** A location held as text, resolved against the table when it is opened. */
export function locationTarget(location: string, extra?: unknown): RouteTarget {
  return (extra === undefined ? { location } : { location, extra }) as RouteTarget;
}

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        names.push(segment.slice(1));
        return '([^/]+)';
      }
      return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

const compiled = routeTable.map((entry) => ({ entry, ...compile(entry.path) }));

type ResolvedRoute =
  | { kind: 'table'; entry: RouteEntry; location: RouteLocation; element: ScreenElement }
  | { kind: 'shell'; tab: (typeof shellTabs)[number]; location: RouteLocation };

/** The entry and screen a location opens, or null when no path matches. */
export function resolveRoute(
  locationText: string,
  extra?: unknown,
  options: { fromAddress?: boolean } = {},
): ResolvedRoute | null {
  const fromAddress = options.fromAddress === true;
  const location = parseLocation(locationText);
  const tab = shellTabs.find((t) => t.path === location.path);
  if (tab) return { kind: 'shell', tab, location };
  for (const { entry, regex, names } of compiled) {
    const match = regex.exec(location.path);
    if (!match) continue;
    const params: Record<string, string> = {};
    names.forEach((name, i) => {
      params[name] = decodeOnce(match[i + 1]);
    });
    return {
      kind: 'table',
      entry,
      location,
      element: entry.build({ location, params, extra, fromAddress }),
    };
  }
  return null;
}

/** Whether a location opens the home shell, whose home tab is drawn whichever tab is selected. */
export function opensHomeShell(locationText: string): boolean {
  const resolved = resolveRoute(locationText, undefined, { fromAddress: true });
  if (!resolved) return false;
  return resolved.kind === 'shell'
    ? resolved.tab.page === 'homeShell'
    : resolved.element.screen === 'HomeScreen';
}
