import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigateByNotification } from '@/core/navigateByNotification';
import { ApiService } from '@/services/ApiService';
import { withStandinClient } from '@testkit/withStandinClient';
import { Preferences } from '@/services/Preferences';
import { notificationState } from '@standin/routes/notifications';
import { recordingNavigator } from '@testkit/recordingNavigator';

import { NotificationsController, type NotificationsDeps } from './NotificationsController';

const standin = withStandinClient();

/**
 * The trailing 1 is the customer id that beforeEach stores; the two have to change together.
 */
const LIST = '/Notifications/notifications/Customer/1';
/**
 * Page numbers come back as query text, hence '1' and '2' in the expectations. The order is that
 * of the requests, so a repeated page shows up twice.
 */
const listPages = () => standin.current.requestsTo(LIST).map((r) => r.query.page);

type Recorded = { go: string[]; push: [string, unknown][] };

function setup(overrides: Partial<NotificationsDeps> = {}) {
  const { calls, navigator } = recordingNavigator();
  // Getters filter the recorded calls at the moment they are read, so a test may take `recorded`
  // before the navigation happens and still see it.
  const recorded = {
    get go() {
      return calls.filter((c) => c[0] === 'go').map((c) => c[1]);
    },
    get push() {
      return calls.filter((c) => c[0] === 'push').map((c): [string, unknown] => [c[1], c[2]]);
    },
  } satisfies Recorded;
  const failures: string[] = [];
  const controller = new NotificationsController({
    api: ApiService,
    readCustomerId: () => Preferences.getInt('customerId'),
    navigator,
    navigate: navigateByNotification,
    onFailure: (message) => failures.push(message),
    ...overrides,
  });
  // `state` is a function so that each expectation reads the current state and not one captured at
  // setup.
  return { controller, recorded, failures, state: () => controller.getState() };
}

// Clearing has to come first, or it would wipe the customer id just stored.
beforeEach(async () => {
  await AsyncStorage.clear();
  await Preferences.setInt('customerId', 1);
});

describe('a first page that cannot be read', () => {
  it.each<[string, object]>([
    ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }],
    ['an empty body', { text: '' }],
    ['a list', { json: [] }],
    ['a text', { json: 'ok' }],
    ['a map without the list', { json: { success: true } }],
  ])('%s is a failure to retry, not an empty list', async (_n, reply) => {
    const { controller, state } = setup();
    // Each reply carries status 200, so only its body can make the load fail. `times: 1` limits
    // the fault to the first request, which lets the second refresh succeed.
    standin.current.fault({ path: LIST, status: 200, times: 1, ...reply });
    await controller.refresh();
    expect(state()).toMatchObject({ loading: false, failed: true, entries: [] });
    await controller.refresh();
    expect(state()).toMatchObject({ failed: false });
    expect(state().entries).toHaveLength(9);
  });
});

describe('paging', () => {
  it('loads 9, then the last 3 with one more request, then asks no more', async () => {
    const { controller, state } = setup();
    await controller.refresh();
    expect(state()).toMatchObject({ loading: false, page: 1, hasMore: true });
    expect(state().entries).toHaveLength(9);

    // A second end-of-list while page 2 is on its way sends nothing.
    await Promise.all([controller.loadMore(), controller.loadMore()]);
    expect(state().entries).toHaveLength(12);
    expect(state()).toMatchObject({ page: 2, hasMore: false, loadingMore: false });

    await controller.loadMore();
    // Three loadMore calls led to a single request for page 2: the parallel pair shared one, and
    // the last found hasMore false.
    expect(listPages()).toEqual(['1', '2']);
    expect(standin.current.requestsTo(LIST)[1].query.pageSize).toBe('9');
  });

  it('keeps the page number after a failed page and loads it on the next try', async () => {
    const { controller, state, failures } = setup();
    await controller.refresh();
    // Planted after the first refresh so that it hits page 2 and leaves page 1 loaded.
    standin.current.fault({ path: LIST, status: 500, times: 1 });

    await controller.loadMore();
    expect(state()).toMatchObject({ page: 1, loadingMore: false, hasMore: true });
    expect(state().entries).toHaveLength(9);
    expect(failures).toEqual(['تعذر تحميل الإشعارات']);

    await controller.loadMore();
    expect(state()).toMatchObject({ page: 2, hasMore: false });
    expect(state().entries).toHaveLength(12);
    // Page 2 appears twice because the failed try did not advance the page number; otherwise the
    // retry would skip three entries.
    expect(listPages()).toEqual(['1', '2', '2']);
  });

  it('shows the error state after a failed first load and recovers on refresh', async () => {
    const { controller, state } = setup();
    standin.current.fault({ path: LIST, status: 500, times: 1 });
    await controller.refresh();
    expect(state()).toMatchObject({ loading: false, failed: true, entries: [] });
    await controller.loadMore();
    // With no first page loaded, loadMore sends nothing; only refresh starts again.
    expect(listPages()).toEqual(['1']);

    await controller.refresh();
    expect(state()).toMatchObject({ failed: false });
    expect(state().entries).toHaveLength(9);
  });

  it('asks nothing without a stored customer', async () => {
    await Preferences.remove('customerId');
    const { controller, state } = setup();
    await controller.refresh();
    expect(state()).toMatchObject({ loading: false, entries: [] });
    await controller.markAll();
    // The wildcard covers both the list and the mark-all path, so neither refresh nor markAll may
    // have sent a request.
    expect(standin.current.requestsTo('/Notifications/*')).toHaveLength(0);
  });
});

describe('opening an entry', () => {
  it('marks it read, routes it and reloads page 1', async () => {
    const { controller, recorded, state } = setup();
    await controller.refresh();
    const offer = state().entries[1];
    expect(offer).toMatchObject({ notificationId: 2, screen: 'offer', relatedId: 1001 });

    await controller.open(offer);

    expect(standin.current.requestsTo('/Notifications/notifications/markAsRead/2')).toHaveLength(1);
    expect(recorded.push).toEqual([['/offerDetails', { productId: 1001 }]]);
    // The second '1' is the reload that follows the tap.
    expect(listPages()).toEqual(['1', '1']);
    expect(state().entries[1].isRead).toBe(true);
    expect(state().opening).toBe(false);
  });

  it('handles one tap at a time', async () => {
    const { controller, state } = setup();
    await controller.refresh();
    const [first, second] = state().entries;
    // Both taps start before either has finished, so the second must be dropped, not queued: one
    // mark request in total.
    await Promise.all([controller.open(first), controller.open(second)]);
    expect(standin.current.requestsTo('/Notifications/notifications/markAsRead/*')).toHaveLength(1);
  });

  // Each row holds a label, the raw entry, the navigation expected and the mark-as-read paths
  // expected. In the last row neither 'x' nor 7 is usable, so nothing is marked and the related
  // entity HomeTab picks the route.
  it.each([
    [
      'no id and no screen: routed by the related entity, nothing marked',
      { relatedEntity: 'Product', relatedId: 1002 },
      { push: [['/productDetails', { productId: 1002 }]], go: [] },
      [],
    ],
    [
      'a deactivation: routed, the stored flag untouched',
      { notificationId: 5, screen: 'Deactivated' },
      { push: [], go: ['/inactive'] },
      ['/Notifications/notifications/markAsRead/5'],
    ],
    [
      'a screen that is not a text and an id that is not an integer',
      { notificationId: 'x', screen: 7, relatedEntity: 'HomeTab' },
      { push: [], go: ['/nav/home'] },
      [],
    ],
  ])('%s', async (_label, entry: Record<string, unknown>, expected, markedPaths) => {
    // Set to true beforehand so that the check after the tap can show that even a deactivation
    // entry leaves the flag alone.
    await Preferences.setBool('isActive', true);
    const { controller, recorded, state } = setup();
    await controller.open(entry);
    expect(recorded).toEqual(expected);
    const marked = standin.current.requestsTo('/Notifications/notifications/markAsRead/*');
    expect(marked.map((r) => r.path)).toEqual(markedPaths);
    expect(await Preferences.getBool('isActive')).toBe(true);
    expect(state().opening).toBe(false);
  });

  it('stays usable when the reload after a tap fails', async () => {
    const { controller, state } = setup();
    await controller.refresh();
    // The fault is bound to the list path, so marking the entry still works and only the reload
    // after it fails. The nine entries already loaded must survive that.
    standin.current.fault({ path: LIST, status: 503, times: 1 });
    await controller.open(state().entries[0]);
    expect(state()).toMatchObject({ opening: false, failed: false });
    expect(state().entries).toHaveLength(9);
  });
});

describe('mark all', () => {
  it('marks every entry read and reloads page 1', async () => {
    const { controller, state } = setup();
    await controller.refresh();
    expect(state().allRead).toBe(false);

    await controller.markAll();

    expect(
      standin.current.requestsTo('/Notifications/notifications/mark-all-read/Customer/1'),
    ).toHaveLength(1);
    expect(listPages()).toEqual(['1', '1']);
    expect(state()).toMatchObject({ allRead: true, markingAll: false, page: 1 });
    expect(notificationState(standin.current.ctx).every((n) => n.isRead)).toBe(true);
  });

  it('releases its guard after a failure', async () => {
    const { controller, state, failures } = setup();
    await controller.refresh();
    standin.current.fault({ path: '/Notifications/notifications/mark-all-read/*', status: 500 });
    await controller.markAll();
    // markingAll has to fall back to false, or the action would stay blocked after one failure.
    expect(state()).toMatchObject({ markingAll: false, allRead: false });
    expect(failures).toEqual(['تعذر تمييز الإشعارات كمقروءة']);
  });

  it('changes nothing once the page has closed', async () => {
    const { controller, state, failures } = setup();
    // The refresh is left pending so that dispose comes before its answer. The late answer must
    // then neither change the state, which stays at loading, nor report a failure.
    const pending = controller.refresh();
    controller.dispose();
    await pending;
    expect(state().loading).toBe(true);
    expect(failures).toEqual([]);
  });
});
