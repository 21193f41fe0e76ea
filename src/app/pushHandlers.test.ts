/*
 * Drives the push handlers against in-memory doubles and checks what comes out: the navigator
 * calls, the notifications shown and the session's flags. Messages go straight to a handler or
 * through the push double's listeners. Taps and listener messages start work whose promise is not
 * handed back, so those tests settle before they look at the result. The clock is faked, which
 * lets a test step through the launch delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localNotificationsDouble } from '@/platform/localNotifications';
import { pushDouble } from '@/platform/push';
import { sessionProvider } from '@/providers/sessionProvider';
import { recordingNavigator } from '@testkit/recordingNavigator';

import { appContainer } from '@/core/appContainer';
import { navigateByNotification } from '@/core/navigateByNotification';
import type { RouteNavigator } from '@/core/RouteNavigator';
import { createPushHandlers, normalizeNotificationData } from './pushHandlers';
import { advanceTimers, useFakeTimers } from '@testkit/timers';
const recorder = recordingNavigator;

// The routing is at hand, as once the on-demand screens came.
const handlersFor = (navigator: RouteNavigator) =>
  createPushHandlers(navigator, async () => navigateByNotification);

// Lets the handlers' awaits on the in-memory store finish.
const settle = async () => {
  // Relies on `process.nextTick` still running while the timers are faked; a wait built on
  // `setTimeout` would hang until the clock was advanced. Twenty turns is a fixed allowance, so a
  // handler with a much longer chain of awaits may need more.
  for (let i = 0; i < 20; i++) await new Promise<void>((r) => process.nextTick(r));
};

// Storage and both doubles are shared by the whole file, so without this a test would see
// notifications shown by an earlier one.
beforeEach(async () => {
  await AsyncStorage.clear();
  pushDouble.reset();
  localNotificationsDouble.reset();
  useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('normalizeNotificationData', () => {
  // Each row is label, data, hints, expected result. A hint goes before the data's own keys, and a
  // candidate is written only over a blank value. In the empty title row, '' counts as present, so
  // the search stops at `title` and never reaches `notificationTitle`; a blank candidate is then
  // not written.
  it.each<
    [string, Record<string, unknown>, { title?: string | null; body?: string | null }, unknown]
  >([
    [
      'a message text becomes the body',
      { message: 'مرحبا' },
      {},
      { message: 'مرحبا', body: 'مرحبا' },
    ],
    ['a blank title takes the hint', { title: '   ' }, { title: 'عنوان' }, { title: 'عنوان' }],
    [
      'a present empty title is the candidate, so it stays empty',
      { title: '', notificationTitle: 'آخر' },
      {},
      { title: '', notificationTitle: 'آخر' },
    ],
    ['a non-blank title stays', { title: 'أصلي' }, { title: 'تلميح' }, { title: 'أصلي' }],
    [
      'a candidate is copied untrimmed',
      { description: ' نص ' },
      {},
      { description: ' نص ', body: ' نص ' },
    ],
    [
      'other keys stay',
      { screen: 'Product', relatedId: 4 },
      {},
      { screen: 'Product', relatedId: 4 },
    ],
  ])('%s', (_label, data, hints, expected) => {
    expect(normalizeNotificationData(data, hints)).toEqual(expected);
  });
});

describe('foreground messages', () => {
  it('update the flags, reload the account state, then show a notification', async () => {
    const { navigator } = recorder();
    const handlers = handlersFor(navigator);
    // The id is whole seconds, cut off: 1_700_000_000_999 / 1000 gives 1_700_000_000, where
    // rounding would give 1_700_000_001.
    jest.setSystemTime(1_700_000_000_999);
    await handlers.handleForegroundMessage({
      data: { screen: 'Approved', message: 'تمت الموافقة' },
      notification: null,
    });
    // 'Approved' matches its flag only after lowercasing. The handler reloads the session after
    // writing the flag, so the value read here has also outlived that reload.
    expect(sessionProvider.notifier(appContainer).state.isAccepted).toBe(true);
    expect(localNotificationsDouble.shown).toEqual([
      expect.objectContaining({ id: 1_700_000_000, title: 'تنبيه', body: 'تمت الموافقة' }),
    ]);
    // The payload holds the normalized data, so the `body` filled from `message` is there for a
    // later tap.
    expect(JSON.parse(localNotificationsDouble.shown[0].payload)).toMatchObject({
      body: 'تمت الموافقة',
    });
    expect(localNotificationsDouble.shown[0].channel.id).toBe('default_channel');
  });

  it('a tap on the shown notification routes with the payload, its top-level id winning', async () => {
    const { calls, navigator } = recorder();
    const handlers = handlersFor(navigator);
    // The text '12' is parsed to the number 12 and handed to the routing as an option of its own,
    // ahead of the 3 nested in `extra`.
    handlers.handleNotificationTap(
      JSON.stringify({ screen: 'Product', relatedId: '12', extra: { relatedId: 3 } }),
    );
    await settle();
    expect(calls).toEqual([['push', '/productDetails', { productId: 12 }]]);
  });

  // The empty payload returns before parsing, and '{oops' throws and is only logged. '[1,2]'
  // parses but is no object, so it is treated as empty data and still routes, to the admin notice
  // with its default texts.
  it.each([
    ['not JSON', '{oops', []],
    ['empty', '', []],
    [
      'a JSON list',
      '[1,2]',
      [['push', '/adminNotices', { title: 'إشعار إداري', body: 'لا يوجد تفاصيل' }]],
    ],
  ])('a tap whose payload is %s', async (_label, payload, expected) => {
    const { calls, navigator } = recorder();
    handlersFor(navigator).handleNotificationTap(payload);
    await settle();
    expect(calls).toEqual(expected);
  });
});

it('a tap that comes before the routing waits for it, then opens its target once', async () => {
  const { calls, navigator } = recorder();
  // Set at once, since a promise runs its executor immediately. Until it is called the routing
  // stays pending, so the first settle shows the tap being held and the second shows it carried
  // out.
  let arrive!: () => void;
  const routing = new Promise<void>((resolve) => (arrive = resolve));
  const load = jest.fn(() => routing.then(() => navigateByNotification));
  createPushHandlers(navigator, load).handleNotificationTap(
    JSON.stringify({ screen: 'complaint' }),
  );
  await settle();
  expect(calls).toEqual([]);
  arrive();
  await settle();
  expect(calls).toEqual([['push', '/complaints']]);
  expect(load).toHaveBeenCalledTimes(1);
});

describe('messages that open or launch the app', () => {
  it('an opened message pushes its target', async () => {
    const { calls, navigator } = recorder();
    const stop = handlersFor(navigator).initializeNotificationListeners();
    pushDouble.open({ data: { screen: 'complaint' }, notification: null });
    await settle();
    expect(calls).toEqual([['push', '/complaints']]);
    // Cancelling must drop both subscriptions, the foreground stream and the opened-app stream.
    stop();
    expect(pushDouble.listenerCount).toBe(0);
  });

  it('a foreground message from the stream is shown, not routed', async () => {
    const { calls, navigator } = recorder();
    handlersFor(navigator).initializeNotificationListeners();
    // The data names a screen that would route if opened, so the empty call list shows that this
    // stream doesn't navigate.
    pushDouble.receive({ data: { screen: 'complaint' }, notification: { title: 'ت', body: 'ب' } });
    await settle();
    expect(calls).toEqual([]);
    expect(localNotificationsDouble.shown.map((n) => [n.title, n.body])).toEqual([['ت', 'ب']]);
  });

  it('a launching message routes after 500 ms above "/nav/home"', async () => {
    const { calls, navigator } = recorder();
    // Set before the listeners start, because starting them asks for the launching message right
    // away.
    pushDouble.setInitialMessage({ data: { screen: 'Product', relatedId: 9 }, notification: null });
    handlersFor(navigator).initializeNotificationListeners();
    // The 500 ms timer is created only after the message is read and the session reloaded. Without
    // this settle the 499 ms would pass before the timer existed.
    await settle();
    await advanceTimers(499);
    await settle();
    expect(calls).toEqual([]);
    await advanceTimers(1);
    await settle();
    // Home is opened first and the product is pushed on top a moment later, so at exactly 500 ms
    // only the first call is there.
    expect(calls).toEqual([['go', '/nav/home']]);
    await advanceTimers(30);
    expect(calls).toEqual([
      ['go', '/nav/home'],
      ['push', '/productDetails', { productId: 9 }],
    ]);
  });
});
