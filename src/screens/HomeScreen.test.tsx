/*
 * Drives the home shell through its tabs, back key, bell, address button and account state, with
 * small counting pages bound in place of the real tabs. The shell is rendered with the app's own
 * container, so the session changed through its provider is the one the shell sees. Recorders for
 * the router, message bar and back handler capture what the shell asks for, and timers are faked
 * so the 2 s exit window can be stepped through. Preferences have to be written before the session
 * is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Profiler, useState } from 'react';
import { Pressable } from 'react-native';

import { appContainer } from '@/core/appContainer';
import { bindPages, type PageTable } from '@/core/screenRegistry';
import { HOME_SHELL_TABS } from '@/core/shellTabs';
import { backHandlerDouble } from '@/platform/backHandler';
import { sessionProvider } from '@/providers/sessionProvider';
import { ApiService } from '@/services/ApiService';
import { Preferences } from '@/services/Preferences';
import { Text, TextInput } from '@/widgets/text';

import { useHomeSheet } from './home/shell/homeSheet';
import { HomeScreen } from './HomeScreen';
import { recordMessageBar } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { useFakeTimers } from '@testkit/timers';

// Pages that count their mockRenders and hold typed text, in place of the real tabs.
const mockRenders = [0, 0, 0, 0, 0];
/**
 * The Profiler passes its id as text, so it is turned back into the tab's index.
 */
const mockCountRender = (id: string) => {
  mockRenders[Number(id)] += 1;
};
/**
 * The Profiler sits inside the page, so the count rises when something within that page renders,
 * not when only the shell around it does.
 */
const pages = HOME_SHELL_TABS.map((name, i) => {
  function Page() {
    return (
      <Profiler id={String(i)} onRender={mockCountRender}>
        <MockTestPage index={i} />
      </Profiler>
    );
  }
  return [name, Page] as const;
});
// Binding happens at module load, ahead of the first render. The cast is needed because the table
// holds just the tab pages.
bindPages(Object.fromEntries(pages) as unknown as PageTable);

/**
 * The typed text lives in the page's own state and would be lost on unmounting, which makes it a
 * probe for pages being kept.
 */
function MockTestPage({ index }: { index: number }) {
  const sheet = useHomeSheet();
  const [text, setText] = useState('');
  return (
    <>
      <TextInput testID={`page.${index}.input`} value={text} onChangeText={setText} />
      <Pressable
        testID={`page.${index}.openSheet`}
        onPress={() => sheet.open(() => <Text>checkout</Text>)}
      />
    </>
  );
}

let nav: RouterRecorder;
let bar: ReturnType<typeof recordMessageBar>;

async function renderShell(initialIndex: number) {
  render(
    <Provider store={appContainer}>
      <HomeScreen initialIndex={initialIndex} />
    </Provider>,
  );
  // Lets promises started on mounting settle inside act, so their state updates are applied before
  // the test looks.
  await act(async () => {});
}

/**
 * Returns whether a handler took the press; the result is carried out through a variable because
 * act does not return it.
 */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = backHandlerDouble.press();
  });
  return taken;
}

const notificationsReply = (entries: object[]) => ({ success: true, notifications: entries });

describe('HomeScreen', () => {
  let getNotifications: jest.SpyInstance;

  // The session load comes after the preferences are written so that it starts from an active
  // account. Mock records are cleared before the recorders and the notifications spy are set up;
  // that spy answers with an empty object unless a test changes it.
  beforeEach(async () => {
    useFakeTimers();
    await Preferences.clear();
    await Preferences.setBool('isActive', true);
    await Preferences.setBool('home_tutorial_done_v1', true);
    await sessionProvider.notifier().load();
    mockRenders.fill(0);
    backHandlerDouble.reset();
    jest.clearAllMocks();
    nav = recordRouter();
    bar = recordMessageBar();
    getNotifications = jest.spyOn(ApiService, 'getNotifications').mockResolvedValue({});
  });
  afterEach(() => jest.useRealTimers());

  // The home page is built along with the tab opened first: starting on 2 gives pages 0 and 2, and
  // starting on 0 gives page 0 alone.
  it.each([
    [2, [0, 2]],
    [0, [0]],
    [4, [0, 4]],
  ])('opened on tab %i builds pages %p only', async (initial, built) => {
    await renderShell(initial);
    for (const i of [0, 1, 2, 3, 4]) {
      // Hidden elements are included because a built page that is not selected is missing from the
      // default query.
      const page = screen.queryByTestId(`home.page.${i}`, { includeHiddenElements: true });
      expect(page !== null).toBe(built.includes(i));
    }
    expect(screen.queryByTestId('home.cart.big') !== null).toBe(initial === 2);
    expect(screen.queryByTestId('home.search') !== null).toBe(initial === 0);
  });

  it('builds a page on first selection and keeps typed text across tab switches', async () => {
    await renderShell(0);
    fireEvent.changeText(screen.getByTestId('page.0.input'), 'kebab');
    fireEvent.press(screen.getByTestId('home.tab.3'));
    // Only the selected page is visible; the home page is hidden, not gone.
    expect(screen.getByTestId('home.page.3')).toBeTruthy();
    // The default query skips hidden elements, so null here and a hit on the next line together
    // mean hidden but still mounted.
    expect(screen.queryByTestId('page.0.input')).toBeNull();
    expect(screen.getByTestId('page.0.input', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.tab.0'));
    expect(screen.getByTestId('page.0.input').props.value).toBe('kebab');
  });

  it('does not redraw hidden pages when the shell redraws', async () => {
    // Holds the reply back until the test calls answer, so the dot's redraw happens at a chosen
    // moment, after the tab switch.
    let answer: (reply: object) => void = () => {};
    getNotifications.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await Preferences.setInt('customerId', 1);
    await renderShell(3);
    fireEvent.press(screen.getByTestId('home.tab.1'));
    // A copy is needed, since the counters are changed in place and would otherwise be compared
    // with themselves.
    const before = [...mockRenders];
    // A redraw of the shell alone: the bell's dot goes on.
    await act(async () => answer(notificationsReply([{ isRead: false }])));
    expect(screen.getByTestId('home.bell.dot')).toBeTruthy();
    expect(mockRenders).toEqual(before);
    fireEvent.press(screen.getByTestId('home.tab.4'));
    // Pages 0 and 3 stay hidden through this switch and must not render; 1 and 4 are left out
    // because their visibility changes.
    expect([mockRenders[0], mockRenders[3]]).toEqual([before[0], before[3]]);
  });

  describe('back key', () => {
    it('goes from another tab to the home tab and nothing else', async () => {
      await renderShell(3);
      // The press must be reported as taken, or the key would be passed on although the shell had
      // acted on it.
      expect(pressBack()).toBe(true);
      expect(screen.getByTestId('home.search')).toBeTruthy();
      expect([bar.messages().length, backHandlerDouble.leaveRequests]).toEqual([0, 0]);
    });

    it('leaves after two presses within 2 s on the home tab', async () => {
      await renderShell(0);
      pressBack();
      expect(bar.messages()).toContain('اضغط مرة أخرى للخروج');
      // 1500 ms lies inside the 2 s window, so the second press asks to leave.
      act(() => jest.advanceTimersByTime(1500));
      pressBack();
      expect(backHandlerDouble.leaveRequests).toBe(1);
    });

    it('shows two messages and stays for presses 3 s apart', async () => {
      await renderShell(0);
      pressBack();
      // After 3000 ms the window has passed, so the second press counts as a first one again and
      // shows the message a second time.
      act(() => jest.advanceTimersByTime(3000));
      pressBack();
      expect(bar.messages()).toHaveLength(2);
      expect(backHandlerDouble.leaveRequests).toBe(0);
    });

    // The sheet is opened from tab 2 and closed from tab 0. On the home tab a back press would
    // otherwise show the exit message, so the empty message list proves the sheet came first.
    it('closes an open sheet first; the sheet survives a tab switch', async () => {
      await renderShell(2);
      fireEvent.press(screen.getByTestId('page.2.openSheet'));
      fireEvent.press(screen.getByTestId('home.tab.0'));
      expect(screen.getByTestId('home.sheet')).toBeTruthy();
      pressBack();
      expect(screen.queryByTestId('home.sheet')).toBeNull();
      expect(bar.messages()).toEqual([]);
    });

    it('lets go of the key when the shell is gone', async () => {
      await renderShell(0);
      expect(backHandlerDouble.handlerCount).toBe(1);
      screen.unmount();
      expect(backHandlerDouble.handlerCount).toBe(0);
    });
  });

  describe('unread dot', () => {
    // Only an explicit false counts as unread; a missing or null flag leaves the dot off.
    it.each([
      ['an explicit false', [{ isRead: true }, { isRead: false }], true],
      ['"isRead" missing or null', [{}, { isRead: null }], false],
    ])('%s', async (_name, entries, dot) => {
      await Preferences.setInt('customerId', 1);
      getNotifications.mockResolvedValue(notificationsReply(entries));
      await renderShell(0);
      expect(getNotifications).toHaveBeenCalledWith(1, 1, 5);
      expect(screen.queryByTestId('home.bell.dot') !== null).toBe(dot);
    });

    it('asks nothing without a customer and checks again when the list closes', async () => {
      await renderShell(0);
      expect(getNotifications).not.toHaveBeenCalled();
      // The customer is stored after the first render, so the check that follows the list must
      // look it up again to light the dot.
      await Preferences.setInt('customerId', 1);
      getNotifications.mockResolvedValue(notificationsReply([{ isRead: false }]));
      await act(async () => fireEvent.press(screen.getByTestId('home.bell')));
      expect(nav.pushPage).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('home.bell.dot')).toBeTruthy();
    });

    it('keeps the dot when the check fails', async () => {
      await Preferences.setInt('customerId', 1);
      getNotifications.mockResolvedValue(notificationsReply([{ isRead: false }]));
      await renderShell(0);
      getNotifications.mockRejectedValue(new Error('offline'));
      await act(async () => fireEvent.press(screen.getByTestId('home.bell')));
      // Two calls prove that the failing check did run, so the dot was kept and not merely left
      // unchecked.
      expect(getNotifications).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('home.bell.dot')).toBeTruthy();
    });
  });

  // The first visit returns an object with a message and the second returns true; just one message
  // in the bar shows that other results are ignored.
  it('shows the message the address list gives back', async () => {
    await renderShell(0);
    nav.pushPage.mockResolvedValueOnce({ message: 'تم حفظ العنوان' });
    await act(async () => fireEvent.press(screen.getByTestId('home.addresses')));
    nav.pushPage.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('home.addresses')));
    expect(bar.messages()).toEqual(['تم حفظ العنوان']);
  });

  // The account turns inactive twice, yet one navigation is expected, so repeating the same state
  // must not navigate again.
  it('leaves for "/inactive" once when the account turns inactive while shown', async () => {
    await renderShell(0);
    expect(nav.calls).toEqual([]);
    await act(() => sessionProvider.notifier().setActive(false));
    await act(() => sessionProvider.notifier().setActive(false));
    expect(nav.calls).toEqual([['go', '/inactive']]);
  });
});
