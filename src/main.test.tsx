/*
 * Runs the app end to end: tests render `MyApp` or call `main`, navigate through `router`, and
 * read which placeholder screen appears and with what arguments. Push and local notifications are
 * replaced by doubles that record calls and can be told to fail. The router, `appContainer` and
 * the stored preferences are module-wide and outlive a single test, so set-up rewrites the
 * customer id and resets the doubles, and the order of the home address tests matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appContainer } from '@/core/appContainer';
import { AppTransitions } from '@/core/AppTransitions';
import { resetCustomer } from '@/core/customerReset';
import { appNavigatorKey, linking, router } from '@/core/router';
import { CartItem } from '@/models/CartItem';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import { cartProvider } from '@/providers/cartProvider';
import { localNotificationsDouble } from '@/platform/localNotifications';
import { Preferences } from '@/services/Preferences';
import { pushDouble } from '@/platform/push';
import { startPath } from '@/platform/startPath';
import {
  categoryControllerProvider,
  categoryRepositoryProvider,
} from '@/providers/categoryProvider';
import {
  globalSliderControllerProvider,
  sliderRepositoryProvider,
} from '@/providers/globalSliderProvider';
import { CategoryRepository } from '@/repositories/CategoryRepository';
import { SliderRepository } from '@/repositories/SliderRepository';
import { DioService } from '@/services/DioService';
import { Text } from '@/widgets/text';
import { flush, useFakeTimers } from '@testkit/timers';

import { MyApp } from './app/MyApp';
import { main } from './main';

// The real module is spread in so its other exports keep working. Only `registerRootComponent` is
// a mock, so `main` mounts nothing and a test that needs the tree renders `MyApp` itself.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
// The phone always opens on "/"; a page opens on its address.
jest.mock('@/platform/startPath', () => ({ startPath: jest.fn(() => '/') }));

// Routing is checked against placeholders, whichever screens are built by now; the bottom
// bars' pages too.
jest.mock('@/app/screens', () => require('@testkit/placeholderApp').placeholderScreens());
// The test runner cannot fetch a split chunk: the on-demand screens' module is read in place.
jest.mock('@/app/onDemand', () => ({
  ...jest.requireActual('@/app/onDemand'),
  // `requireActual` sits inside the function, so the module is read when the screens are asked
  // for, while callers still get a promise to wait on.
  loadScreens: () => Promise.resolve(jest.requireActual('@/app/lazyScreens')),
}));
jest.mock('@/app/tabPages', () => require('@testkit/placeholderApp').placeholderTabPages());

/**
 * `getByTestId` throws when two elements match, and during a transition the old and new
 * placeholders can both be mounted. Tests that replace one page by another therefore wait for the
 * old one to leave before reading.
 */
function argsShown(): unknown {
  return JSON.parse(String(screen.getByTestId('placeholder.args').props.children));
}

/**
 * Until the container is ready the router queues navigation instead of dispatching it. Waiting
 * here means a later `router.go` inside `act` takes effect at once.
 */
async function renderApp() {
  render(<MyApp />);
  await waitFor(() => expect(router.isReady()).toBe(true));
}

// Writing 7 each time also undoes a test that removed the id or stored 0.
beforeEach(async () => {
  // the customer's own pages open only with a customer
  await Preferences.setInt('customerId', 7);
  // page transitions run on the fake clock, so none ends outside the test's own waiting
  useFakeTimers();
  // Start-up tests compare the complete list of push calls, so entries left by an earlier test
  // would break them.
  pushDouble.reset();
  localNotificationsDouble.reset();
});
afterEach(() => jest.useRealTimers());

it('starts at "/" on the start screen inside the root view', async () => {
  await renderApp();
  expect(screen.getByTestId('app.root')).toBeTruthy();
  expect(await screen.findByTestId('placeholder.SplashScreen')).toBeTruthy();
});

// The argument 12 becomes part of the location and must come back as a number, not as the text
// "12". `go` resets to a single route, which is why nothing can be popped afterwards.
it('go replaces the stack; a location carries its path parameter', async () => {
  await renderApp();
  act(() => router.go('/realEstate/details/:propertyId', { propertyId: 12 }));
  expect(await screen.findByTestId('placeholder.RealEstateDetailsApiScreen')).toBeTruthy();
  expect(argsShown()).toEqual({ propertyId: 12 });
  expect(router.canPop()).toBe(false);
});

it.each([
  ['none', null],
  ['an id below 1', 0],
])('a customer page opened with %s goes to the login', async (_what, id) => {
  await Preferences.remove('customerId');
  // Set-up has stored 7, so the null case must leave the key removed while the other case stores
  // an explicit 0.
  if (id !== null) await Preferences.setInt('customerId', id);
  await renderApp();
  act(() => router.go('/souq/my-ads'));
  expect(await screen.findByTestId('placeholder.LoginScreen')).toBeTruthy();
  expect(screen.queryByTestId('placeholder.SouqMyAdsScreen')).toBeNull();
  // the login comes back to the page once the customer has logged in
  expect(argsShown()).toEqual({ nextRoute: '/souq/my-ads' });
});

it.each<[string, () => void, string]>([
  ['the account tab of the bar', () => router.go('/nav/profile'), '/nav/profile'],
  // the ad travels in memory only: the way back names the page, never its data
  [
    'an ad to edit',
    () => router.go('/souq/my-ads/edit', { id: 3 } as unknown as UsedMarketItem),
    '/souq/my-ads/edit',
  ],
])('without a customer, %s leads to the login and back', async (_what, open, next) => {
  await Preferences.remove('customerId');
  await renderApp();
  act(open);
  expect(await screen.findByTestId('placeholder.LoginScreen')).toBeTruthy();
  expect(argsShown()).toEqual({ nextRoute: next });
  // `go` leaves one route on the root stack, so index 0 is also the top page.
  const top = appNavigatorKey.getRootState()?.routes[0];
  // The next path is encoded to fit in one query value: `/nav/profile` gives
  // `/login?next=%2Fnav%2Fprofile`.
  expect((top?.params as { location?: string }).location).toBe(
    `/login?next=${encodeURIComponent(next)}`,
  );
});

// `push` files a resolver under the new route id, `pop(true)` stores the value under that id
// before dispatching, and the promise settles when a state change shows the id gone.
it('push stacks a page with its extra data and resolves with the value it closes with', async () => {
  await renderApp();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = router.push('/editLocation', { id: 7, name: 'البيت' });
  });
  expect(await screen.findByTestId('placeholder.EditLocationScreen')).toBeTruthy();
  expect(argsShown()).toEqual({ address: { id: 7, name: 'البيت' } });
  act(() => router.pop(true));
  await expect(closed).resolves.toBe(true);
});

// Both calls are queued and replayed in order: `go` resets the stack to the login, then `push`
// adds the job page. Replayed the other way round, the reset would drop the job page and there
// would be nothing to pop.
it('navigation asked for before the container is ready happens once it is', async () => {
  expect(router.isReady()).toBe(false);
  // Starting from a different value shows that the final undefined comes from the closed page, not
  // from this initial promise.
  let closed: Promise<unknown> = Promise.resolve('not yet');
  router.go('/login');
  closed = router.push('/jobDetails', { vacancyId: 15 });
  await renderApp();
  expect(await screen.findByTestId('placeholder.JobDetailsScreen')).toBeTruthy();
  expect(argsShown()).toEqual({ vacancyId: 15 });
  act(() => router.pop());
  expect(await screen.findByTestId('placeholder.LoginScreen')).toBeTruthy();
  // the page leaves once its closing transition has run
  await waitFor(() => expect(screen.queryByTestId('placeholder.JobDetailsScreen')).toBeNull());
  expect(router.canPop()).toBe(false);
  await expect(closed).resolves.toBeUndefined();
});

it('push and go take the arguments of their path', () => {
  // Compiled, not run: `tsc` rejects each marked line.
  const checks = () => {
    // @ts-expect-error the page's arguments are missing
    void router.push('/editLocation');
    // @ts-expect-error a location held as text goes through `goToLocation`
    router.go('/realEstate/details/12');
    router.go('/realEstate/details/:propertyId', { propertyId: 12 });
  };
  expect(typeof checks).toBe('function');
});

// Such a page has a route id but no location; its spec is kept in memory under that id. Popping
// without a value stores no result, so the promise resolves with undefined.
it('a page pushed outside the table shares the stack and resolves on back', async () => {
  await renderApp();
  let closed: Promise<unknown> = Promise.resolve('not yet');
  act(() => {
    closed = router.pushPage(AppTransitions.plain(() => <Text testID="direct.page">صفحة</Text>));
  });
  expect(await screen.findByTestId('direct.page')).toBeTruthy();
  expect(router.canPop()).toBe(true);
  act(() => router.pop());
  await expect(closed).resolves.toBeUndefined();
});

it('a code page opened from the address sends nothing on opening; one the app opens does', async () => {
  await renderApp();
  // `getStateFromPath` resolves the path as coming from the address, and that origin overrides the
  // `sendOnOpen=true` written in the query. The later `router.go` does not set the flag, so its
  // true is kept.
  const state = linking.getStateFromPath!('/otp?phone=0933111222&sendOnOpen=true', linking.config);
  act(() => appNavigatorKey.resetRoot(state as Parameters<typeof appNavigatorKey.resetRoot>[0]));
  expect(await screen.findByTestId('placeholder.OtpVerificationScreen')).toBeTruthy();
  expect(argsShown()).toMatchObject({ phone: '0933111222', sendOnOpen: false });

  act(() => router.go('/login'));
  await screen.findByTestId('placeholder.LoginScreen');
  act(() => router.go('/otp', { phone: '0933111222', fullName: '', gender: '', sendOnOpen: true }));
  await screen.findByTestId('placeholder.OtpVerificationScreen');
  // the replaced page leaves once the new one has come in
  await waitFor(() => expect(screen.queryByTestId('placeholder.LoginScreen')).toBeNull());
  expect(argsShown()).toMatchObject({ phone: '0933111222', sendOnOpen: true });
});

it('the "/nav/" shell shows its child and its bar goes to the tapped path', async () => {
  await renderApp();
  act(() => router.go('/nav/cart'));
  expect(await screen.findByTestId('placeholder.CartTab')).toBeTruthy();
  // Index 3 is the options tab on this shell's bar, whereas `HOME_SHELL_TABS` has the account
  // there and options at 4.
  fireEvent.press(screen.getByTestId('nav.bar.3'));
  expect(await screen.findByTestId('placeholder.OptionsTab')).toBeTruthy();
});

describe('start-up', () => {
  it('sets up messaging in order and starts even when push set-up fails', async () => {
    // With these steps failing, `main` must still resolve, go on to the background handler and
    // register the root.
    pushDouble.fail('initialize', 'requestPermission');
    localNotificationsDouble.failInitialize();
    await main();
    expect(pushDouble.calls).toEqual([
      'initialize',
      'requestPermission',
      'setBackgroundMessageHandler',
    ]);
    const { registerRootComponent } = jest.requireMock('expo') as {
      registerRootComponent: jest.Mock;
    };
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  it('registers the root before any step is awaited and holds the screens until the steps end', async () => {
    const { registerRootComponent } = jest.requireMock('expo') as {
      registerRootComponent: jest.Mock;
    };
    registerRootComponent.mockClear();
    // The promise executor runs synchronously and replaces this no-op, so the real resolver is in
    // place before `main` starts.
    let letPermissionGo: () => void = () => {};
    const permission = new Promise<void>((resolve) => {
      letPermissionGo = resolve;
    });
    const held = jest.spyOn(pushDouble.service, 'requestPermission').mockImplementation(() => {
      // The spy replaces the double's own method, so the call has to be recorded by hand for the
      // order check below.
      pushDouble.calls.push('requestPermission');
      return permission;
    });
    // Not awaited on purpose: what is checked next is the state after only the synchronous part of
    // `main` has run.
    const started = main();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(pushDouble.calls).toEqual([]);

    render(<MyApp />);
    await waitFor(() => expect(pushDouble.calls).toContain('requestPermission'));
    expect(screen.queryByTestId('placeholder.SplashScreen')).toBeNull();

    letPermissionGo();
    // Awaited inside `act` so that the render caused by the end of start-up is flushed before the
    // screen is queried.
    await act(() => started);
    held.mockRestore();
    // Here `MyApp` is rendered while the steps run, so `getInitialMessage` may appear among them;
    // only the order of the set-up steps is compared.
    expect(pushDouble.calls.filter((c) => c !== 'getInitialMessage')).toEqual([
      'initialize',
      'requestPermission',
      'setBackgroundMessageHandler',
    ]);
    expect(await screen.findByTestId('placeholder.SplashScreen')).toBeTruthy();
  });

  it('creates the channel and taps on a shown notification open their target', async () => {
    await main();
    expect(localNotificationsDouble.channels.map((c) => c.id)).toEqual(['default_channel']);
    expect(localNotificationsDouble.defaultIcon).toBe('@mipmap/ic_launcher');
    await renderApp();
    act(() => localNotificationsDouble.tap(JSON.stringify({ screen: 'complaint' })));
    expect(await screen.findByTestId('placeholder.ComplaintsScreen')).toBeTruthy();
  });

  describe('the home opened straight from its address', () => {
    // Shared by the tests below and not cleared between them. The cases expecting an empty list
    // must run before the `/home` one, which in turn relies on them having added nothing.
    const asked: string[] = [];
    beforeAll(() => {
      appContainer.set(
        categoryRepositoryProvider,
        new CategoryRepository({
          getCategories: async () => {
            asked.push('categories');
            return { categories: [] };
          },
        }),
      );
      appContainer.set(
        sliderRepositoryProvider,
        new SliderRepository({
          getGlobalSliders: async () => {
            asked.push('banners');
            return { success: true, sliders: [] };
          },
        }),
      );
    });
    const openOn = (path: string) => jest.mocked(startPath).mockReturnValue(path);

    it.each(['/', '/nav/cart', '/login'])(
      'opened on %s, start-up asks for no home list',
      async (path) => {
        openOn(path);
        await main();
        await flush();
        expect(asked).toEqual([]);
        // Looks for a controller without creating one, so the check does not start the load it is
        // ruling out.
        expect(categoryControllerProvider.existing()).toBeUndefined();
      },
    );

    // Last: the lists it starts are kept for the life of the app.
    it('opened on /home, start-up asks for its banners and categories once the client is set up', async () => {
      openOn('/home');
      // The stub adds its own entry to `asked`, which puts client set-up and list requests in one
      // sequence. A request sent before the client was set up would show as a wrong order.
      const initialize = jest.spyOn(DioService, 'initialize').mockImplementation(() => {
        asked.push('http client');
      });
      await main();
      await flush();
      initialize.mockRestore();
      expect(asked).toEqual(['http client', 'banners', 'categories']);
      expect(globalSliderControllerProvider.existing()).toBeDefined();
      expect(categoryControllerProvider.existing()).toBeDefined();
    });
  });
});

it("the root binds the logout's reset: it forgets the cart before any on-demand screen was opened", async () => {
  const cart = cartProvider.notifier(appContainer);
  await cart.addItem(CartItem.fromMap({ shopId: 1, sourceId: 2, sourceType: 'Product' }));
  // Confirms the item was really added; otherwise an empty cart after the reset would prove
  // nothing.
  expect(appContainer.get(cartProvider)).toHaveLength(1);
  await resetCustomer();
  expect(appContainer.get(cartProvider)).toEqual([]);
});
