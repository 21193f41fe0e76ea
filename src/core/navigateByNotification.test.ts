/*
 * Checks where a push message leads and what gets stored on the way. Most tests pass a message and
 * a key to `navigateByNotification` with a recording navigator, then compare the recorded calls,
 * in which 'go' replaces the stack and 'push' adds a page on top. The last describe runs the
 * arrival handlers and looks at the stored account flags instead. Both halves share AsyncStorage,
 * which is cleared before each test, so a flag found there was written by that test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from '@/services/Preferences';
import { recordingNavigator, type NavigationCall as Call } from '@testkit/recordingNavigator';

import { firebaseBackgroundHandler, handleNotificationArrival } from '@/app/pushHandlers';

import { navigateByNotification } from './navigateByNotification';
import type { RouteNavigator } from './RouteNavigator';
import { advanceTimers, useFakeTimers } from '@testkit/timers';
import type { AccountFlag } from '@/controllers/SessionController';
import { freshSession } from '@testkit/startFakes';
const recorder = recordingNavigator;

/**
 * The defaults match the texts the code falls back to when a message carries none, so `notice()`
 * is what an empty message shows.
 */
const notice = (title = 'إشعار إداري', body = 'لا يوجد تفاصيل') => ({ title, body });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('navigateByNotification', () => {
  // Keys are trimmed but otherwise matched exactly: 'Product' and 'product' are separate cases,
  // while 'PRODUCT' matches neither and ends in the notice, as any unknown key does. "  Product  "
  // still opens the product.
  it.each<[string, Call[]]>([
    ['NewOrder', [['go', '/nav/cart']]],
    ['neworder', [['go', '/nav/cart']]],
    ['OrdersTab', [['go', '/nav/orders']]],
    ['orderstab', [['go', '/nav/orders']]],
    ['HomeTab', [['go', '/nav/home']]],
    ['hometab', [['go', '/nav/home']]],
    ['manager', [['push', '/adminNotices', notice()]]],
    ['Approved', [['go', '/nav/home']]],
    ['approved', [['go', '/nav/home']]],
    ['Deactivated', [['go', '/inactive']]],
    ['deactivated', [['go', '/inactive']]],
    ['Reactivated', [['go', '/home']]],
    ['reactivated', [['go', '/home']]],
    ['Update', [['go', '/update']]],
    ['update', [['go', '/update']]],
    ['Product', [['push', '/productDetails', { productId: 12 }]]],
    ['product', [['push', '/productDetails', { productId: 12 }]]],
    ['Offer', [['push', '/offerDetails', { productId: 12 }]]],
    ['offer', [['push', '/offerDetails', { productId: 12 }]]],
    ['PropertyDetails', [['push', '/realEstate/details/12']]],
    ['propertydetails', [['push', '/realEstate/details/12']]],
    ['Property', [['push', '/realEstate/details/12']]],
    ['property', [['push', '/realEstate/details/12']]],
    ['withdraw', [['go', '/nav/profile']]],
    ['complaint', [['push', '/complaints']]],
    ['suggestion', [['push', '/suggestions']]],
    ['OrderDetailsScreen', [['push', '/orderDetails', { orderId: 12 }]]],
    ['orderdetailsscreen', [['push', '/orderDetails', { orderId: 12 }]]],
    ['ProductScreen', [['push', '/product', { id: 12 }]]],
    ['productscreen', [['push', '/product', { id: 12 }]]],
    ['MonthlyPayment', [['push', '/adminNotices', notice()]]],
    ['monthlypayment', [['push', '/adminNotices', notice()]]],
    ['MonthlyPaymentt', [['push', '/adminNotices', notice()]]],
    ['monthlypaymentt', [['push', '/adminNotices', notice()]]],
    ['MonthlyPaymment', [['push', '/adminNotices', notice()]]],
    ['monthlypaymment', [['push', '/adminNotices', notice()]]],
    ['PRODUCT', [['push', '/adminNotices', notice()]]],
    ['somethingElse', [['push', '/adminNotices', notice()]]],
    ['  Product  ', [['push', '/productDetails', { productId: 12 }]]],
  ])('key %j with id 12', async (key, expected) => {
    const { calls, navigator } = recorder();
    // The data is empty, so the id can only come from the options. With no `setFlag`, the keys
    // that announce a flag just navigate.
    await navigateByNotification(navigator, {}, key, { relatedId: 12 });
    expect(calls).toEqual(expected);
  });

  it.each(['Product', 'Offer', 'OrderDetailsScreen', 'ProductScreen'])(
    '%s without a usable id does nothing',
    async (key) => {
      const { calls, navigator } = recorder();
      // 'abc' gives no integer, so the target id stays null and these keys resolve to no action,
      // not even the notice.
      await navigateByNotification(navigator, { relatedId: 'abc' }, key);
      expect(calls).toEqual([]);
    },
  );

  // Zero is not null, so it counts as a given id and stops the search for another; the property
  // case then asks for at least 1 and opens the list.
  it.each([[undefined], [0]])('Property with id %p opens the property list', async (relatedId) => {
    const { calls, navigator } = recorder();
    await navigateByNotification(navigator, {}, 'Property', { relatedId });
    expect(calls).toEqual([['push', '/realEstate']]);
  });

  // The order is caller, extra, data, and a step that yields no integer passes on to the next. In
  // the last row the extra's 'x' is skipped and the data's '9' becomes 9.
  it.each<[string, Record<string, unknown>, number | undefined, unknown]>([
    ['the caller', { relatedId: 3, extra: { relatedId: 4 } }, 5, { productId: 5 }],
    [
      'the extra, written as text',
      { relatedId: 3, extra: { relatedId: '7' } },
      undefined,
      { productId: 7 },
    ],
    ['the extra as JSON text', { extra: '{"relatedId": 8}' }, undefined, { productId: 8 }],
    [
      'the data, when the extra has none',
      { relatedId: '9', extra: { relatedId: 'x' } },
      undefined,
      { productId: 9 },
    ],
  ])('takes the target id from %s', async (_label, data, relatedId, expected) => {
    const { calls, navigator } = recorder();
    await navigateByNotification(navigator, data, 'Offer', { relatedId });
    expect(calls).toEqual([['push', '/offerDetails', expected]]);
  });

  it('falls back to relatedEntity, from the extra first, when the key is blank', async () => {
    const { calls, navigator } = recorder();
    await navigateByNotification(
      navigator,
      { relatedEntity: 'complaint', extra: { relatedEntity: 'Offer', relatedId: '7' } },
      '  ',
    );
    // The blank key trims to nothing, so the entity decides: the extra's 'Offer' hides the data's
    // 'complaint', and the id 7 comes from the extra as well.
    expect(calls).toEqual([['push', '/offerDetails', { productId: 7 }]]);
  });

  // The extra is searched through all its keys before the data is looked at, and blank texts are
  // skipped. In the second row the extra's blank title gives way to its `notificationTitle`, which
  // beats the data's title; the extra has no body text, so the data's `message` wins over its
  // `body`.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['no texts anywhere', { extra: 'not json' }, notice()],
    [
      'message before body, extra before data',
      {
        title: 'عنوان',
        body: 'نص',
        message: 'رسالة',
        extra: { title: '  ', notificationTitle: 'من الإضافة' },
      },
      notice('من الإضافة', 'رسالة'),
    ],
    ['trimmed values', { title: '  تنبيه  ', description: ' وصف ' }, notice('تنبيه', 'وصف')],
  ])('notice texts: %s', async (_label, data, expected) => {
    const { calls, navigator } = recorder();
    await navigateByNotification(navigator, data, 'manager');
    expect(calls).toEqual([['push', '/adminNotices', expected]]);
  });

  // The flag writer the push handlers hand in: the session's.
  const storeFlag = (flag: AccountFlag, value: boolean) => freshSession().setFlag(flag, value);

  it('writes the account flag before navigating', async () => {
    const seen: unknown[] = [];
    const navigator: RouteNavigator = {
      // The read starts at the moment of navigation and its promise is kept for later. A flag not
      // yet written by then would read as null.
      go: () => void seen.push(AsyncStorage.getItem('isActive')),
      push: async () => undefined,
      goTo: () => void seen.push(AsyncStorage.getItem('isActive')),
      pushTo: async () => undefined,
    };
    await navigateByNotification(navigator, {}, 'Deactivated', { setFlag: storeFlag });
    expect(await seen[0]).toBe('false');
  });

  it.each<[string, string, boolean]>([
    ['Approved', 'isAccepted', true],
    ['Deactivated', 'isActive', false],
    ['Reactivated', 'isActive', true],
  ])('%s writes %s = %s unless told to skip the flags', async (key, flag, value) => {
    // The skipping call has to come first: both calls share the storage, and the second one writes
    // the very flag whose absence is checked in between.
    await navigateByNotification(recorder().navigator, {}, key, {
      skipAccountFlags: true,
      setFlag: storeFlag,
    });
    expect(await Preferences.containsKey(flag)).toBe(false);
    await navigateByNotification(recorder().navigator, {}, key, { setFlag: storeFlag });
    expect(await Preferences.getBool(flag)).toBe(value);
  });

  describe('replacing the current route', () => {
    // The push above the seeded home waits on a timer, so the clock is driven by hand.
    beforeEach(() => useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('seeds "/nav/home" and pushes the target 30 ms later', async () => {
      const { calls, navigator } = recorder();
      await navigateByNotification(navigator, {}, 'Product', {
        relatedId: 12,
        replaceCurrentRoute: true,
        seedHomeBeforePush: true,
      });
      // The call resolves without waiting for the timer, so at this point only the home page has
      // been opened.
      expect(calls).toEqual([['go', '/nav/home']]);
      // 29 ms must not be enough and one more must be, which fixes the delay at exactly 30.
      await advanceTimers(29);
      expect(calls).toHaveLength(1);
      await advanceTimers(1);
      expect(calls).toEqual([
        ['go', '/nav/home'],
        ['push', '/productDetails', { productId: 12 }],
      ]);
    });

    // Home is a plain 'go' that skips the replace-or-push choice, so asking for a seed does not
    // open it twice. The other two replace the stack directly, and the notice keeps its texts as
    // arguments.
    it.each<[string, { seedHomeBeforePush: boolean }, Call[]]>([
      ['HomeTab', { seedHomeBeforePush: true }, [['go', '/nav/home']]],
      ['complaint', { seedHomeBeforePush: false }, [['go', '/complaints']]],
      ['manager', { seedHomeBeforePush: false }, [['go', '/adminNotices', notice()]]],
    ])('%s with %j', async (key, options, expected) => {
      const { calls, navigator } = recorder();
      await navigateByNotification(navigator, {}, key, { replaceCurrentRoute: true, ...options });
      // Runs well past the 30 ms so that a stray delayed push would show up in the calls.
      await advanceTimers(100);
      expect(calls).toEqual(expected);
    });
  });
});

// Spellings are looser here than in the routing above: 'APPROVED', ' activated ' and 'deactivate'
// are expected to set a flag too.
describe('handleNotificationArrival', () => {
  it.each<[string, string | null, boolean | null]>([
    ['Deactivated', 'isActive', false],
    ['deactivate', 'isActive', false],
    ['Reactivated', 'isActive', true],
    [' activated ', 'isActive', true],
    ['reactivate', 'isActive', true],
    ['APPROVED', 'isAccepted', true],
    ['Product', null, null],
  ])('%j', async (screen, flag, value) => {
    await firebaseBackgroundHandler({ data: { screen } });
    if (flag) expect(await Preferences.getBool(flag)).toBe(value);
    // Counting the keys shows that the expected flag is the only thing stored, and that 'Product'
    // stores nothing.
    expect((await AsyncStorage.getAllKeys()).length).toBe(flag ? 1 : 0);
  });

  it('ignores a message without a screen', async () => {
    await handleNotificationArrival({ data: { screen: null } });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
