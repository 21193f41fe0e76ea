/*
 * Runs the whole app with the real router and the real options menu, while the other pages are
 * placeholders, to check that logging out leaves nothing behind the login page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { router } from '@/core/router';
import { MyApp } from '@/app/MyApp';
import { Preferences } from '@/services/Preferences';
import { useFakeTimers } from '@testkit/timers';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// Every page but the menu is a placeholder here.
jest.mock('@/app/screens', () => require('@testkit/placeholderApp').placeholderScreens());
// The factory calls require itself because jest lifts jest.mock above the imports, so imported
// names are not ready yet.
jest.mock('@/app/tabPages', () =>
  require('@testkit/placeholderApp').placeholderTabPages({
    options: jest.requireActual('@/screens/options/OptionsTab').OptionsTab,
  }),
);

// page transitions run on the fake clock, so none ends outside the test's own waiting
beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

it('after a logout the login screen is the only page', async () => {
  await Preferences.setInt('customerId', 7);
  render(<MyApp />);
  await waitFor(() => expect(router.isReady()).toBe(true));
  // Puts a page beneath the menu first, so the canPop() check below has something to prove.
  act(() => router.go('/home'));
  act(() => void router.push('/nav/profile'));
  fireEvent.press(await screen.findByTestId('options.logout'));
  fireEvent.press(screen.getByTestId('logoutDialog.confirm'));

  expect(await screen.findByTestId('placeholder.LoginScreen')).toBeTruthy();
  // Checked only after the login has appeared: the logout is asynchronous, and the old pages could
  // still be there before that.
  expect(router.canPop()).toBe(false);
  expect(screen.queryByTestId('options')).toBeNull();
  expect(screen.queryByTestId('placeholder.HomeScreen')).toBeNull();
});
