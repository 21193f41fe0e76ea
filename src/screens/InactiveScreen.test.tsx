/*
 * Tests the blocked-account screen against real session and storage code, with doubles for the
 * back key, app lifecycle and link launcher. Each test writes its preferences first and then calls
 * showScreen, which renders and loads the session from them. Outcomes are read from the recorded
 * router calls, message bars and opened links. The doubles and the storage are shared between
 * tests, so beforeEach resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import { appLifecycleDouble } from '@/platform/appLifecycle';
import { backHandlerDouble } from '@/platform/backHandler';
import { urlLauncherDouble } from '@/platform/urlLauncher';
import { sessionProvider } from '@/providers/sessionProvider';
import { Preferences } from '@/services/Preferences';

import { InactiveScreen } from './InactiveScreen';
import { useFakeTimers } from '@testkit/timers';
import { recordMessageBar } from '@testkit/messageBarRecorder';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';

// The explicit .ts extension pins the module to that exact file, whichever platform variant the
// extensionless path would resolve to.
jest.mock('@/platform/backHandler', () => jest.requireActual('@/platform/backHandler.ts'));

let nav: RouterRecorder;
let bar: ReturnType<typeof recordMessageBar>;

/**
 * Rendering with appContainer as the store lets the screen see what the session notifier loads.
 * Preferences a test depends on must be stored before this call, because the load happens here.
 */
async function showScreen() {
  render(
    <Provider store={appContainer}>
      <InactiveScreen />
    </Provider>,
  );
  await act(() => sessionProvider.notifier().load());
}

beforeEach(async () => {
  useFakeTimers();
  await AsyncStorage.clear();
  // Must follow the clear, which would otherwise wipe it. An inactive account is the starting
  // point, so the screen stays put after loading.
  await Preferences.setBool('isActive', false);
  nav = recordRouter();
  bar = recordMessageBar();
  urlLauncherDouble.reset();
  appLifecycleDouble.reset();
  backHandlerDouble.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('InactiveScreen', () => {
  it('goes to /home when a resume finds the account active again', async () => {
    await showScreen();
    expect(nav.calls).toEqual([]);

    // Written straight to the storage, as a message handled while the app slept may be.
    await AsyncStorage.setItem('isActive', 'true');
    // Lets pending promises settle, which shows that the storage write alone moves nothing until
    // the app resumes.
    await act(async () => {});
    expect(nav.calls).toEqual([]);
    // The spy still calls the real load. It is there to capture the promise, so the test can wait
    // for the very load that the resume listener started and does not await itself.
    const load = jest.spyOn(sessionProvider.notifier(), 'load');
    appLifecycleDouble.resume();
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => load.mock.results[0].value as Promise<void>);
    load.mockRestore();

    expect(nav.calls).toContainEqual(['go', '/home']);
  });

  it('opens the support chat naming the stored customer', async () => {
    await Preferences.setString('fullName', 'سامر');
    await showScreen();

    await act(async () => fireEvent.press(screen.getByTestId('inactive.support')));

    expect(urlLauncherDouble.opened).toHaveLength(1);
    const { url } = urlLauncherDouble.opened[0];
    // The text part is percent-encoded, so it is split off and decoded before the Arabic wording
    // is compared.
    expect(url.startsWith('https://wa.me/963900000000?text=')).toBe(true);
    expect(decodeURIComponent(url.split('?text=')[1])).toContain('أنا سامر لماذا');
  });

  it('names "المستخدم" without a stored name and says so when the chat cannot open', async () => {
    urlLauncherDouble.setCanOpen(false);
    await showScreen();

    await act(async () => fireEvent.press(screen.getByTestId('inactive.support')));

    // A recorded bar is a pair of text and duration in milliseconds. The refusal has to be set
    // before the press for this message to appear.
    expect(bar.calls()).toEqual([['❌ تعذر فتح واتساب عبر الرابط الخارجي', 4000]]);
    urlLauncherDouble.setCanOpen(true);
    await act(async () => fireEvent.press(screen.getByTestId('inactive.support')));
    const { url } = urlLauncherDouble.opened[0];
    expect(decodeURIComponent(url.split('?text=')[1])).toBe(
      'السلام عليكم، أنا المستخدم لماذا حسابي معطل؟',
    );
  });

  it('logs out to /login with nothing of the customer left', async () => {
    // Together with isActive from beforeEach, three keys are stored before logout. The empty key
    // list afterwards shows that the tutorial flag goes too, not just the account data.
    await Preferences.setInt('customerId', 2);
    await Preferences.setBool('home_tutorial_done_v1', true);
    await showScreen();

    await act(async () => fireEvent.press(screen.getByTestId('inactive.logout')));

    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(nav.calls).toContainEqual(['go', '/login']);
    // Emptying the session must not look like a reactivation, which would send the customer to
    // /home.
    expect(nav.calls).not.toContainEqual(['go', '/home']);
  });

  it('leaves the app on the back key and stops listening when closed', async () => {
    await showScreen();
    // True means the screen took the press itself, so nothing behind it reacts.
    expect(backHandlerDouble.press()).toBe(true);
    expect(backHandlerDouble.leaveRequests).toBe(1);

    screen.unmount();
    // Both subscriptions are effects, so unmounting has to bring both counts back to zero.
    expect(backHandlerDouble.handlerCount).toBe(0);
    expect(appLifecycleDouble.listenerCount).toBe(0);
  });
});
