/*
 * Checks both directions of the route table: a location with its extra data becomes a screen name
 * with props, and typed navigation calls become locations again. Most tests are table rows
 * resolved through one small helper, so screens are compared as plain data and nothing is
 * rendered. The round-trip group feeds what `routeTo` returns back into the resolver, so an
 * entry's link and build have to agree on names and value types. Other groups cover the bottom
 * bar's indexes, the in-app path filter, the page a login returns to, and navigation by the app as
 * against the address bar. The settings mock must be registered before the table loads, which Jest
 * ensures by lifting the mock call above the imports.
 */
import { config } from '@/config';
import type { UsedMarketItem } from '@/models/UsedMarketItem';

import { isInAppPath } from './location';
import {
  calculateSelectedIndex,
  opensHomeShell,
  resolveRoute,
  routeTable,
  routeTo,
  shellPathForIndex,
  shellTabs,
  type RouteTarget,
  type ScreenElement,
} from './routeTable';

// The settings module reads Expo's build constants, which plain Node cannot load.
jest.mock('@/config', () => ({ config: { productWebPage: 'https://example.test/app' } }));

/**
 * Reduces the three outcomes of `resolveRoute` to values that `toEqual` can compare: null becomes
 * 'no route', a bar tab becomes its page name, and a table entry becomes its screen with props. No
 * options are passed, so `fromAddress` is false and every location opened here counts as a
 * navigation by the app itself.
 */
function open(location: string, extra?: unknown): ScreenElement | { tab: string } | string {
  const route = resolveRoute(location, extra);
  if (!route) return 'no route';
  return route.kind === 'shell' ? { tab: route.tab.page } : route.element;
}

/**
 * Equal by structure to the empty props the table hands out; it need not be the same object,
 * because the rows are compared with `toEqual`.
 */
const none = {};
/**
 * Also the expected fallback for entries that cannot build their page without an object in the
 * extra data, such as '/shopDetails', '/editAccount' and '/editLocation'.
 */
const home = { screen: 'HomeScreen', props: { initialIndex: 0 } };
/**
 * The entries only require the shop to be a JSON object and read none of its fields, so two fields
 * are enough here.
 */
const shop = { shopId: 4, shopName: 'متجر' };
/**
 * Holds the values the '/otp' entry fills in when neither the query nor the extra data says
 * otherwise. `phone` and `sendOnOpen` have no default here, so each expectation has to name them.
 * The given props are spread last and therefore win, as when a row replaces `successRoute`.
 */
const otp = (props: object) => ({
  screen: 'OtpVerificationScreen',
  props: {
    fullName: '',
    gender: '',
    successRoute: '/home',
    createAccountAfterVerify: false,
    ...props,
  },
});

// A new, removed, renamed or moved path fails here, and so does a changed page kind. The resolver
// takes the first pattern that matches, but each pattern is anchored at both ends and a parameter
// captures one segment, so '/souq' does not swallow '/souq/my-ads'. The '/nav/...' paths are
// absent because they live in `shellTabs`.
it('lists the paths in their order, with their page kinds', () => {
  expect(routeTable.map((e) => `${e.path} ${e.page}`)).toEqual([
    '/ default',
    '/login default',
    '/signup transition',
    '/otp transition',
    '/onboarding transition',
    '/home default',
    '/inactive default',
    '/update default',
    '/inviteFriend transition',
    '/jobs transition',
    '/jobDetails transition',
    '/joinUs transition',
    '/suggestions transition',
    '/complaints transition',
    '/about transition',
    '/taxiRequestPreview transition',
    '/realEstate transition',
    '/realEstate/details/:propertyId transition',
    '/souq transition',
    '/souq/my-ads transition',
    '/souq/my-ads/add transition',
    '/souq/my-ads/edit transition',
    '/souq/item transition',
    '/shopDetails transition',
    '/sectionProducts transition',
    '/productDetails transition',
    '/offerDetails transition',
    '/editAccount transition',
    '/addLocation transition',
    '/editLocation transition',
    '/orderDetails transition',
    '/product transition',
    '/adminNotices transition',
  ]);
});

// Each row gives a location, the extra data and what must open. A bad argument leads to a fallback
// rather than an error: tab index 5 opens tab 0, not the last one, while the string '3' is
// accepted as 3. For '/onboarding?next=%252Fsignup', reading the query leaves '%2Fsignup' and the
// entry decodes once more to '/signup'. A path that is outside the app or names no route becomes
// '/home'. An absent or unreadable trip id stays null, but a property or item id that is not above
// zero opens the list page instead.
it.each<[string, unknown, unknown]>([
  ['/', undefined, { screen: 'SplashScreen', props: none }],
  ['/login', undefined, { screen: 'LoginScreen', props: { nextRoute: null } }],
  ['/signup', undefined, { screen: 'SignupScreen', props: none }],
  // the code screen
  ['/otp', undefined, { screen: 'LoginScreen', props: { nextRoute: null } }],
  ['/otp?phone=%20%20', undefined, { screen: 'LoginScreen', props: { nextRoute: null } }],
  ['/otp?phone=0999&sendOnOpen=1', undefined, otp({ phone: '0999', sendOnOpen: true })],
  ['/otp?phone=0999&sendOnOpen=yes', undefined, otp({ phone: '0999', sendOnOpen: false })],
  ['/otp?phone=0999&sendOnOpen=%20TRUE%20', undefined, otp({ phone: '0999', sendOnOpen: true })],
  [
    '/otp?phone=%200999%20&fullName=%20%D8%B3%D8%A7%D9%85%D8%B1%20&gender=male',
    undefined,
    otp({ phone: '0999', fullName: 'سامر', gender: 'male', sendOnOpen: true }),
  ],
  // the introduction's next route
  [
    '/onboarding?next=%2Fsignup',
    undefined,
    { screen: 'OnboardingScreen', props: { nextRoute: '/signup' } },
  ],
  [
    '/onboarding?next=%252Fsignup',
    undefined,
    { screen: 'OnboardingScreen', props: { nextRoute: '/signup' } },
  ],
  [
    '/onboarding?next=%20',
    undefined,
    { screen: 'OnboardingScreen', props: { nextRoute: '/home' } },
  ],
  ['/onboarding', undefined, { screen: 'OnboardingScreen', props: { nextRoute: '/home' } }],
  [
    '/onboarding?next=%2FunknownRoute',
    undefined,
    { screen: 'OnboardingScreen', props: { nextRoute: '/home' } },
  ],
  [
    '/onboarding?next=https%3A%2F%2Fevil.example',
    undefined,
    { screen: 'OnboardingScreen', props: { nextRoute: '/home' } },
  ],
  [
    '/onboarding?next=%2F%2Fevil.example',
    undefined,
    { screen: 'OnboardingScreen', props: { nextRoute: '/home' } },
  ],
  ['/home', undefined, home],
  // the home shell's first tab, chosen by the caller
  ['/home', { initialIndex: 2 }, { screen: 'HomeScreen', props: { initialIndex: 2 } }],
  ['/home', { initialIndex: 4 }, { screen: 'HomeScreen', props: { initialIndex: 4 } }],
  ['/home', { initialIndex: '3' }, { screen: 'HomeScreen', props: { initialIndex: 3 } }],
  ['/home', { initialIndex: 5 }, home],
  ['/home', { initialIndex: -1 }, home],
  ['/home', { initialIndex: 2.5 }, home],
  ['/home', { initialIndex: 'cart' }, home],
  ['/home', { initialIndex: null }, home],
  ['/home', { tab: 2 }, home],
  ['/home', [2], home],
  ['/inactive', undefined, { screen: 'InactiveScreen', props: none }],
  ['/update', undefined, { screen: 'OptionalUpdateScreen', props: { url: config.productWebPage } }],
  ['/inviteFriend', undefined, { screen: 'InviteFriendScreen', props: none }],
  ['/jobs', undefined, { screen: 'JobsScreen', props: none }],
  ['/jobDetails', { vacancyId: 8 }, { screen: 'JobDetailsScreen', props: { vacancyId: 8 } }],
  ['/jobDetails', {}, { screen: 'JobsScreen', props: none }],
  ['/jobDetails', undefined, { screen: 'JobsScreen', props: none }],
  ['/joinUs', undefined, { screen: 'JoinUsScreen', props: none }],
  ['/suggestions', undefined, { screen: 'SuggestionsScreen', props: none }],
  ['/complaints', undefined, { screen: 'ComplaintsScreen', props: none }],
  ['/about', undefined, { screen: 'AboutScreen', props: none }],
  [
    '/taxiRequestPreview?tripId=31',
    undefined,
    { screen: 'TaxiRequestPreviewScreen', props: { tripId: 31 } },
  ],
  [
    '/taxiRequestPreview?tripId=3x',
    undefined,
    { screen: 'TaxiRequestPreviewScreen', props: { tripId: null } },
  ],
  [
    '/taxiRequestPreview',
    undefined,
    { screen: 'TaxiRequestPreviewScreen', props: { tripId: null } },
  ],
  ['/realEstate', undefined, { screen: 'RealEstateHomeApiScreen', props: none }],
  [
    '/realEstate/details/12',
    undefined,
    { screen: 'RealEstateDetailsApiScreen', props: { propertyId: 12 } },
  ],
  ['/realEstate/details/0', undefined, { screen: 'RealEstateHomeApiScreen', props: none }],
  ['/realEstate/details/abc', undefined, { screen: 'RealEstateHomeApiScreen', props: none }],
  ['/souq', undefined, { screen: 'SouqScreen', props: none }],
  ['/souq/my-ads', undefined, { screen: 'SouqMyAdsScreen', props: none }],
  ['/souq/my-ads/add', undefined, { screen: 'SouqAddEditAdScreen', props: { ad: null } }],
  ['/souq/my-ads/edit', { id: 3 }, { screen: 'SouqAddEditAdScreen', props: { ad: { id: 3 } } }],
  ['/souq/my-ads/edit', undefined, { screen: 'SouqMyAdsScreen', props: none }],
  [
    '/souq/item?itemId=5&mine=TRUE',
    undefined,
    { screen: 'SouqItemDetailsScreen', props: { itemId: 5, mine: true } },
  ],
  [
    '/souq/item?itemId=5',
    undefined,
    { screen: 'SouqItemDetailsScreen', props: { itemId: 5, mine: false } },
  ],
  ['/souq/item?itemId=-3', undefined, { screen: 'SouqScreen', props: none }],
  ['/shopDetails', shop, { screen: 'ShopDetailsPage', props: { shop } }],
  ['/shopDetails', undefined, home],
  [
    '/sectionProducts',
    { section: { id: 1 }, shop, offersData: [{ offerId: 2 }] },
    {
      screen: 'SectionProductsPage',
      props: { section: { id: 1 }, shop, offersData: [{ offerId: 2 }] },
    },
  ],
  [
    '/sectionProducts',
    { section: { id: 1 }, shop },
    { screen: 'SectionProductsPage', props: { section: { id: 1 }, shop, offersData: null } },
  ],
  ['/sectionProducts', { section: { id: 1 } }, home],
  ['/sectionProducts', undefined, home],
  [
    '/productDetails',
    { productId: 9 },
    { screen: 'ProductDetailsScreen', props: { arguments: { productId: 9 } } },
  ],
  ['/productDetails', undefined, { screen: 'ProductDetailsScreen', props: { arguments: null } }],
  [
    '/offerDetails',
    { productId: 9 },
    { screen: 'OfferDetailsScreen', props: { arguments: { productId: 9 } } },
  ],
  ['/offerDetails', undefined, { screen: 'OfferDetailsScreen', props: { arguments: null } }],
  [
    '/editAccount',
    { fullName: 'سامر' },
    { screen: 'EditAccountScreen', props: { customer: { fullName: 'سامر' } } },
  ],
  ['/editAccount', undefined, home],
  ['/addLocation', undefined, { screen: 'AddLocationScreen', props: none }],
  ['/editLocation', { id: 2 }, { screen: 'EditLocationScreen', props: { address: { id: 2 } } }],
  ['/editLocation', undefined, home],
  [
    '/orderDetails',
    { orderId: 5, totalAmount: 1500, deliveryFee: 2.5 },
    { screen: 'OrderDetailsPage', props: { orderId: 5, totalAmount: 1500, deliveryFee: 2.5 } },
  ],
  [
    '/orderDetails',
    { orderId: 5 },
    { screen: 'OrderDetailsPage', props: { orderId: 5, totalAmount: null, deliveryFee: 0 } },
  ],
  [
    '/orderDetails',
    undefined,
    { screen: 'OrderDetailsPage', props: { orderId: 0, totalAmount: null, deliveryFee: 0 } },
  ],
  [
    '/product',
    { id: 7 },
    { screen: 'ProductDetailsScreen', props: { arguments: { productId: 7 } } },
  ],
  ['/product', undefined, { screen: 'ProductDetailsScreen', props: { arguments: null } }],
  [
    '/adminNotices',
    { title: 'صيانة', body: 'غداً' },
    { screen: 'AdminNoticesScreen', props: { title: 'صيانة', body: 'غداً' } },
  ],
  [
    '/adminNotices',
    undefined,
    { screen: 'AdminNoticesScreen', props: { title: 'إشعار إداري', body: 'لا يوجد تفاصيل' } },
  ],
  // the bottom-bar shell
  ['/nav/home', undefined, { tab: 'homeShell' }],
  ['/nav/orders', undefined, { tab: 'ongoingOrders' }],
  ['/nav/cart', undefined, { tab: 'cart' }],
  ['/nav/profile', undefined, { tab: 'options' }],
  ['/nowhere', undefined, 'no route'],
])('%s with extra %j opens %j', (location, extra, expected) => {
  // Compares structure only, so a copied object would pass as well; whether extra data keeps its
  // identity is tested separately below.
  expect(open(location, extra)).toEqual(expected);
});

it('keeps the extra data it passes on untouched', () => {
  const ad = { id: 3, photos: ['a.jpg'] };
  const route = resolveRoute('/souq/my-ads/edit', ad);
  // The kind check narrows the union for the compiler. If the route were of the other kind, or
  // null, the expression would yield a non-matching value and the assertion would fail instead of
  // throwing.
  expect(route?.kind === 'table' && route.element.props).toEqual({ ad });
  // `toBe` demands the same reference, which `toEqual` above cannot prove. The `in` check is
  // needed because only one member of the props union has an `ad`.
  expect(route?.kind === 'table' && 'ad' in route.element.props && route.element.props.ad).toBe(ad);
});

describe('the bottom bar', () => {
  // The index comes from a prefix test, so '/nav/cart/extra' still highlights index 2 although the
  // resolver, which wants an exact tab path, opens nothing for it. '/home' and '/realEstate' match
  // no prefix; `findIndex` gives -1, which becomes 0.
  it.each([
    ['/nav/home', 0],
    ['/nav/orders', 1],
    ['/nav/cart', 2],
    ['/nav/profile', 3],
    ['/nav/cart/extra', 2],
    ['/home', 0],
    ['/realEstate', 0],
  ])('%s shows index %i', (path, index) => {
    expect(calculateSelectedIndex(path)).toBe(index);
  });

  it('leads each index to its path and ignores others', () => {
    // 4 and -1 both read past the four tabs and get undefined, which the function turns into null.
    // `map` also passes the position and the array, but the function takes only its first
    // argument.
    expect([0, 1, 2, 3, 4, -1].map(shellPathForIndex)).toEqual([
      '/nav/home',
      '/nav/orders',
      '/nav/cart',
      '/nav/profile',
      null,
      null,
    ]);
    // Pins the labels to the same order as the paths above, since a tab's position is its index:
    // the third label belongs to index 2.
    expect(shellTabs.map((t) => t.label)).toEqual(['الرئيسية', 'الطلبات', 'السلة', 'الحساب']);
  });
});

// A leading slash alone is not enough. Browsers treat '//host' as an address on another host and
// read a backslash there like a slash, so both forms must be refused. A query after the path does
// no harm.
it.each([
  ['/signup', true],
  ['/home?x=1', true],
  ['//evil.example', false],
  ['/\\evil.example', false],
  ['https://evil.example', false],
  ['signup', false],
  ['', false],
])('in-app path %j: %s', (value, expected) => {
  expect(isInAppPath(value)).toBe(expected);
});

// A next page has to pass three tests in turn: it is an in-app path, it resolves to a route, and
// that route's pattern is among the customer pages. Failing any of them gives null.
describe('where a login leads back to', () => {
  // Encoding keeps characters such as '?', '&' and '#' inside the `next` value; unencoded, the
  // '#top' in one row would end the query early. The closing text is neither null nor one of the
  // expected paths, so both groups below fail if '/login' stops opening a screen that has a
  // `nextRoute`.
  const nextOf = (next: string) => {
    const route = resolveRoute(`/login?next=${encodeURIComponent(next)}`);
    return route?.kind === 'table' && 'nextRoute' in route.element.props
      ? route.element.props.nextRoute
      : 'not the login';
  };

  // What comes back is the parsed location's text, not the raw input: ' /souq/my-ads/ ' is trimmed
  // and loses its trailing slash, and '/editLocation#top' loses its fragment. '/nav/profile' is a
  // bar tab, so it is judged by the tab's path rather than by a table pattern.
  it.each([
    ['/souq/my-ads', '/souq/my-ads'],
    [' /souq/my-ads/ ', '/souq/my-ads'],
    ['/souq/my-ads/add', '/souq/my-ads/add'],
    // without its ad the page falls back to the own ads, as the table reads it
    ['/souq/my-ads/edit', '/souq/my-ads/edit'],
    ['/nav/profile', '/nav/profile'],
    ['/editAccount', '/editAccount'],
    ['/addLocation', '/addLocation'],
    ['/editLocation#top', '/editLocation'],
  ])('a page that needs a customer: %j comes back as %j', (next, expected) => {
    expect(nextOf(next)).toBe(expected);
  });

  // The rows fail at different steps. Foreign addresses, text without a leading slash and blanks
  // are refused as paths, '/nowhere' resolves to nothing, and the others resolve but are not
  // customer pages. For '/login?next=%2Fsouq%2Fmy-ads' the inner login is built too and accepts
  // its own next page, yet the outer check sees only the pattern '/login' and gives null.
  it.each([
    'https://evil.example',
    '//evil.example',
    '/\\evil.example',
    'javascript:alert(1)',
    'souq/my-ads',
    '',
    '   ',
    // the login, the code and sign-up never follow a login, nor the start screen
    '/login',
    '/login?next=%2Fsouq%2Fmy-ads',
    '/otp?phone=0933111222',
    '/signup',
    '/',
    // pages open to everyone, the blocked screen and unknown paths are no way back
    '/home',
    '/souq',
    '/inactive',
    '/nowhere',
  ])('%j leads nowhere but the default page', (next) => {
    expect(nextOf(next)).toBeNull();
  });

  it('is carried in the query of the login', () => {
    // The slashes are escaped because the path travels as a query value. It is placed in the
    // location and not in the extra data, so it can be read back from the address alone.
    expect(routeTo('/login', { next: '/souq/my-ads' })).toEqual({
      location: '/login?next=%2Fsouq%2Fmy-ads',
    });
    // With no arguments the link yields an empty query, and the location must then end without a
    // question mark.
    expect(routeTo('/login')).toEqual({ location: '/login' });
  });
});

describe('a code page opened from the address', () => {
  it.each([
    ['the app itself', false, true],
    ['the address bar or a link', true, false],
  ])('sends the code on opening when %s navigated there: %p', (_n, fromAddress, sends) => {
    // Both rows ask for sending in the query, so only `fromAddress` can change the result. When it
    // is true, the code page still opens with the phone filled in, but `sendOnOpen` is false
    // whatever the query says.
    const route = resolveRoute('/otp?phone=0933111222&sendOnOpen=true', undefined, {
      fromAddress,
    });
    expect(route?.kind === 'table' && route.element).toEqual(
      otp({ phone: '0933111222', sendOnOpen: sends }),
    );
  });
});

describe('typed paths', () => {
  // The cast is enough because the edit entry hands the ad on as it is and reads none of its
  // fields.
  const item = { itemId: 5 } as unknown as UsedMarketItem;
  // The columns are a label, the built target, the expected location with its extra data, and the
  // screen it opens, where undefined skips that last check. `routeTo` splits the arguments as the
  // entry's `link` says: for '/otp', `successRoute` goes into the extra data and the rest into the
  // query. Empty strings stay as 'fullName=', false is written out as 'sendOnOpen=false' and reads
  // back as false, and a space becomes '%20'.
  it.each<[string, RouteTarget, { location: string; extra?: unknown }, unknown]>([
    ['a path without arguments', routeTo('/souq'), { location: '/souq' }, undefined],
    [
      'extra data, passed on untouched',
      routeTo('/jobDetails', { vacancyId: 15 }),
      { location: '/jobDetails', extra: { vacancyId: 15 } },
      { screen: 'JobDetailsScreen', props: { vacancyId: 15 } },
    ],
    [
      'a path parameter',
      routeTo('/realEstate/details/:propertyId', { propertyId: 12 }),
      { location: '/realEstate/details/12' },
      { screen: 'RealEstateDetailsApiScreen', props: { propertyId: 12 } },
    ],
    [
      'query values, encoded',
      routeTo('/otp', { phone: '0999', fullName: 'سامر علي', gender: 'male', sendOnOpen: true }),
      {
        location:
          '/otp?phone=0999&fullName=%D8%B3%D8%A7%D9%85%D8%B1%20%D8%B9%D9%84%D9%8A&gender=male&sendOnOpen=true',
      },
      otp({ phone: '0999', fullName: 'سامر علي', gender: 'male', sendOnOpen: true }),
    ],
    [
      'query values and extra data together',
      routeTo('/otp', {
        phone: '0999',
        fullName: '',
        gender: '',
        sendOnOpen: false,
        successRoute: '/signup',
      }),
      {
        location: '/otp?phone=0999&fullName=&gender=&sendOnOpen=false',
        extra: { successRoute: '/signup' },
      },
      otp({ phone: '0999', sendOnOpen: false, successRoute: '/signup' }),
    ],
    [
      'a query of two values',
      routeTo('/souq/item', { itemId: 4, mine: true }),
      { location: '/souq/item?itemId=4&mine=true' },
      { screen: 'SouqItemDetailsScreen', props: { itemId: 4, mine: true } },
    ],
    [
      'an optional argument left out',
      routeTo('/home'),
      { location: '/home' },
      { screen: 'HomeScreen', props: { initialIndex: 0 } },
    ],
    [
      'an optional argument given',
      routeTo('/home', { initialIndex: 2 }),
      { location: '/home', extra: { initialIndex: 2 } },
      { screen: 'HomeScreen', props: { initialIndex: 2 } },
    ],
    [
      'an optional query left out',
      routeTo('/taxiRequestPreview'),
      { location: '/taxiRequestPreview' },
      { screen: 'TaxiRequestPreviewScreen', props: { tripId: null } },
    ],
    [
      'the next route of the introduction',
      routeTo('/onboarding', { next: '/taxiRequestPreview?tripId=3' }),
      { location: '/onboarding?next=%2FtaxiRequestPreview%3FtripId%3D3' },
      { screen: 'OnboardingScreen', props: { nextRoute: '/taxiRequestPreview?tripId=3' } },
    ],
    ['a tab of the bottom-bar shell', routeTo('/nav/cart'), { location: '/nav/cart' }, undefined],
    [
      'an ad to edit',
      routeTo('/souq/my-ads/edit', item),
      { location: '/souq/my-ads/edit', extra: item },
      { screen: 'SouqAddEditAdScreen', props: { ad: item } },
    ],
  ])('%s: builds the location its entry reads back', (_label, target, expected, opens) => {
    expect(target).toEqual(expected);
    // The extra data has to go along with the location: '/jobDetails' resolved without its vacancy
    // id would open the jobs list instead.
    if (opens !== undefined) expect(open(target.location, target.extra)).toEqual(opens);
  });

  it('checks each path against the arguments its entry expects', () => {
    // Compiled, not run: `tsc` rejects each marked line.
    const checks = () => [
      // @ts-expect-error a path the table does not have
      routeTo('/nowhere'),
      // @ts-expect-error a location with its query is not a path
      routeTo('/souq/item?itemId=4&mine=true'),
      // @ts-expect-error the path's arguments are missing
      routeTo('/jobDetails'),
      // @ts-expect-error an argument of the wrong type
      routeTo('/jobDetails', { vacancyId: '15' }),
      // @ts-expect-error a path without arguments given some
      routeTo('/souq', { itemId: 4 }),
      // @ts-expect-error a path parameter missing
      routeTo('/realEstate/details/:propertyId', {}),
      // @ts-expect-error a tab index the shell does not have
      routeTo('/home', { initialIndex: 7 }),
      routeTo('/home', { initialIndex: 3 }),
    ];
    // Only uses the function so that it counts as read; the calls inside it never run.
    expect(typeof checks).toBe('function');
  });
});

// The answer follows the screen that would be built, not the path's name. '/shopDetails' counts
// because the location is resolved without extra data, so its entry falls back to the home screen.
// '/nav/cart' belongs to the same bar but names another page, and an unknown path gives false.
it.each([
  ['/home', true],
  ['/nav/home', true],
  ['/home?x=1', true],
  // a shop's page opened from an address, without its shop, opens the home instead
  ['/shopDetails', true],
  ['/nav/cart', false],
  ['/', false],
  ['/login', false],
  ['/nowhere', false],
])('%s opens the home shell: %s', (location, expected) => {
  expect(opensHomeShell(location)).toBe(expected);
});
