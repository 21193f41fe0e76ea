/*
 * Renders the notifications page against scripted dependencies and checks loading, paging, marking
 * all, opening an entry, and the empty and failed states. A test queues its answers in fakeDeps,
 * and the page uses up one per request, so the queue must follow the order in which the page
 * loads. Rendering, scrolling and pressing go through async act calls, which let the resulting
 * promises settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';

import type { NotificationsDeps } from '@/controllers/NotificationsController';
import { NotificationsPage } from './NotificationsPage';
import { recordRouter } from '@testkit/routerRecorder';

/**
 * The id is repeated in the title and in relatedId, so a test can tell from either which entry it
 * met. createdAt carries no zone, so the expected date and time don't depend on the machine's
 * zone.
 */
const entry = (id: number, isRead: boolean): JsonObject => ({
  notificationId: id,
  title: `إشعار ${id}`,
  message: 'رسالة',
  createdAt: '2024-03-07T09:05:00',
  isRead,
  screen: 'offer',
  relatedId: id,
});

/**
 * Each request shifts one item off the given array: an Error is thrown, a list is returned, and an
 * exhausted queue gives an empty page. The array is used up in the process, so it can't be shared
 * between calls.
 */
function fakeDeps(pages: (JsonObject[] | Error)[]) {
  const requested: number[] = [];
  let allMarked = false;
  const deps: NotificationsDeps = {
    api: {
      getNotifications: jest.fn(async (_customer: number, page: number) => {
        // Recorded before the answer is chosen, so a failed request counts too.
        requested.push(page);
        const next = pages.shift() ?? [];
        if (next instanceof Error) throw next;
        // Entries are copied rather than changed, because the tests share the objects in nine.
        return { notifications: allMarked ? next.map((e) => ({ ...e, isRead: true })) : next };
      }),
      markNotificationAsRead: jest.fn(async () => ({ success: true })),
      markAllNotificationsAsRead: jest.fn(async () => {
        allMarked = true;
        return { success: true };
      }),
    },
    readCustomerId: async () => 1,
    navigator: {
      go: jest.fn(),
      push: jest.fn(async () => undefined),
      goTo: jest.fn(),
      pushTo: jest.fn(async () => undefined),
    },
    navigate: jest.fn(async () => {}),
    onFailure: jest.fn(),
  };
  return { deps, requested };
}

/**
 * Only index 0, with id 1, is unread. Nine entries make a full page.
 */
const nine = Array.from({ length: 9 }, (_, i) => entry(i + 1, i > 0));

/**
 * The empty async act lets the load started on mount finish before the test looks at the screen.
 */
async function show(deps: NotificationsDeps) {
  render(<NotificationsPage deps={deps} />);
  await act(async () => {});
}

/**
 * Offset 500 plus viewport 700 equals the content height of 1200, so no distance to the end is
 * left.
 */
const scrollToEnd = () =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('notifications.list'), {
      nativeEvent: {
        contentOffset: { y: 500 },
        contentSize: { height: 1200, width: 390 },
        layoutMeasurement: { height: 700, width: 390 },
      },
    });
  });

const linkColour = () =>
  StyleSheet.flatten(screen.getByTestId('notifications.markAll.label').props.style).color;

// Nothing navigates: the notifications' routing is recorded.
beforeEach(() => {
  recordRouter();
});

describe('NotificationsPage', () => {
  it('shows the entries, frames the unread one and turns the link black after mark all', async () => {
    // The second copy answers the reload after marking all, which is why page 1 is requested
    // twice.
    const { deps, requested } = fakeDeps([nine, nine]);
    await show(deps);
    expect(screen.getByText('إشعار 1')).toBeTruthy();
    expect(screen.getAllByText('2024-3-7')).toHaveLength(9);
    expect(screen.getAllByText('09:05')).toHaveLength(9);
    const first = StyleSheet.flatten(screen.getByTestId('notifications.entry.0').props.style);
    const second = StyleSheet.flatten(screen.getByTestId('notifications.entry.1').props.style);
    expect(first.borderColor).not.toBe(second.borderColor);
    expect(linkColour()).toBe(brandColor);

    await act(async () => fireEvent.press(screen.getByTestId('notifications.markAll')));
    expect(linkColour()).toBe('#000000');
    expect(requested).toEqual([1, 1]);
  });

  it('loads the next page at the end of the list and stays usable when it fails', async () => {
    // Page 2 fails first and succeeds on the next scroll. The failure must not advance the page
    // number, hence the requests 1, 2, 2.
    const { deps, requested } = fakeDeps([nine, new Error('offline'), [entry(10, true)]]);
    await show(deps);
    await scrollToEnd();
    expect(deps.onFailure).toHaveBeenCalledWith('تعذر تحميل الإشعارات');
    expect(screen.queryByTestId('notifications.more')).toBeNull();

    await scrollToEnd();
    expect(requested).toEqual([1, 2, 2]);
    expect(screen.getByText('إشعار 10')).toBeTruthy();
  });

  it('opens a tapped entry through the notification routing', async () => {
    const { deps } = fakeDeps([nine, nine]);
    await show(deps);
    // Index 2 holds id 3, the id expected in both calls below.
    await act(async () => fireEvent.press(screen.getByTestId('notifications.entry.2')));
    expect(deps.api.markNotificationAsRead).toHaveBeenCalledWith(3);
    expect(deps.navigate).toHaveBeenCalledWith(
      deps.navigator,
      expect.objectContaining({ extra: nine[2] }),
      'offer',
      { relatedId: 3, skipAccountFlags: true },
    );
  });

  it('says there are none, and offers a retry after a failed first load', async () => {
    const empty = fakeDeps([[]]);
    await show(empty.deps);
    expect(screen.getByTestId('notifications.list.empty')).toBeTruthy();
    // Unmounted first, so that only one page is mounted at a time.
    screen.unmount();

    const failing = fakeDeps([new Error('offline'), nine]);
    await show(failing.deps);
    expect(screen.getByTestId('notifications.list.error')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notifications.list.error.retry')));
    expect(screen.getByText('إشعار 9')).toBeTruthy();
  });
});
