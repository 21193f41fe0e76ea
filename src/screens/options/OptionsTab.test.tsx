/*
 * Tests the options menu alone, with a recording router in place of real navigation and storage
 * cleared before each test. The table test covers the entries that only navigate; the others walk
 * through the logout question: cancelled, held open mid-run, and closed by an outside tap after
 * confirming. A customerId is stored first, so its presence or absence afterwards shows whether
 * the logout cleared the preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { Preferences } from '@/services/Preferences';

import { OptionsTab } from './OptionsTab';
import { useFakeTimers } from '@testkit/timers';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';

let nav: RouterRecorder;

beforeEach(async () => {
  // the logout's busy dots run on the fake clock, so no frame of theirs lands after a test
  useFakeTimers();
  // Called anew for each test, since the tests compare whole lists of recorded calls.
  nav = recordRouter();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the services menu', () => {
  it.each([
    ['options.taxi', 'طلب تكسي', '/taxiRequestPreview'],
    ['options.realEstate', 'عقارات', '/realEstate'],
    ['options.souq', 'سوق المستعمل', '/souq'],
    ['options.jobs', 'فرص العمل', '/jobs'],
    ['options.inviteFriend', 'دعوة صديق', '/inviteFriend'],
    ['options.joinUs', 'انضم إلينا', '/joinUs'],
    ['options.suggestions', 'اقتراحات', '/suggestions'],
    ['options.complaints', 'شكاوي', '/complaints'],
    ['options.about', 'حول', '/about'],
  ])('%s "%s" pushes %s', (testID, title, path) => {
    render(<OptionsTab />);
    expect(within(screen.getByTestId(testID)).getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    // Compares the whole call list, so a second push or an extra argument fails too.
    expect(nav.push.mock.calls).toEqual([[path]]);
  });

  it('asks before logging out; "إلغاء" closes the question and changes nothing', async () => {
    await Preferences.setInt('customerId', 1);
    render(<OptionsTab />);
    fireEvent.press(screen.getByTestId('options.logout'));
    expect(screen.getByTestId('logoutDialog.title')).toHaveTextContent('هل أنت متأكد');
    fireEvent.press(screen.getByTestId('logoutDialog.cancel'));
    expect(screen.queryByTestId('logoutDialog')).toBeNull();
    expect(await Preferences.getInt('customerId')).toBe(1);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('disables both buttons while the logout runs, then opens the login in place of everything', async () => {
    await Preferences.setInt('customerId', 1);
    let finishClear: () => void = () => {};
    // Bound before the spy goes in; taken afterwards it would be the mock and call itself.
    const realClear = Preferences.clear.bind(Preferences);
    const clear = jest.spyOn(Preferences, 'clear').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          // The mocked clear stays pending until the test calls finishClear, which leaves time to
          // look at the busy dialog. The real clear runs then, so customerId really goes. Until
          // confirm has been pressed, finishClear does nothing.
          finishClear = () => void realClear().then(resolve);
        }),
    );
    render(<OptionsTab />);
    fireEvent.press(screen.getByTestId('options.logout'));
    fireEvent.press(screen.getByTestId('logoutDialog.confirm'));

    expect(screen.getByTestId('logoutDialog.busy')).toBeTruthy();
    expect(screen.getByTestId('logoutDialog.confirm')).toBeDisabled();
    expect(screen.getByTestId('logoutDialog.cancel')).toBeDisabled();
    // Presses on the disabled buttons must change nothing: the dialog stays and clear is not
    // called again.
    fireEvent.press(screen.getByTestId('logoutDialog.confirm'));
    fireEvent.press(screen.getByTestId('logoutDialog.cancel'));
    expect(screen.getByTestId('logoutDialog')).toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(1);

    // finishClear returns nothing to await, so the empty act that follows gives the remaining
    // promise steps another turn before the router is checked.
    await act(async () => finishClear());
    await act(async () => {});
    expect(nav.go.mock.calls).toEqual([['/login']]);
    expect(await Preferences.getInt('customerId')).toBeNull();
    clear.mockRestore();
  });

  it('still logs out when the question is closed by a tap outside after confirming', async () => {
    await Preferences.setInt('customerId', 1);
    render(<OptionsTab />);
    fireEvent.press(screen.getByTestId('options.logout'));
    fireEvent.press(screen.getByTestId('logoutDialog.confirm'));
    fireEvent.press(screen.getByTestId('logoutDialog.shade'));
    expect(screen.queryByTestId('logoutDialog')).toBeNull();
    // The question is gone at once while the logout goes on, hence the wait for the login call.
    await waitFor(() => expect(nav.go.mock.calls).toEqual([['/login']]));
    expect(await Preferences.getInt('customerId')).toBeNull();
  });
});
