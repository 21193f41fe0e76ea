import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { router } from '@/core/router';
import { MyApp } from '@/main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// Every page but the menu is a placeholder here.
jest.mock('@/core/screens', () => {
  const { placeholder } = jest.requireActual('@/screens/PlaceholderScreen');
  const made = new Map<string, unknown>();
  return {
    screens: new Proxy(
      {},
      {
        get: (_target, name) => {
          const key = String(name);
          if (!made.has(key)) made.set(key, placeholder(key));
          return made.get(key);
        },
      },
    ),
  };
});

jest.mock('@/screens/home/shell/tabPages', () => {
  const { placeholder } = jest.requireActual('@/screens/PlaceholderScreen');
  const { OptionsTab } = jest.requireActual('@/screens/options/OptionsTab');
  return {
    tabPages: {
      homeShell: placeholder('HomeScreen'),
      ongoingOrders: placeholder('OngoingOrdersPage'),
      cart: placeholder('CartTab'),
      options: OptionsTab,
    },
    homeShellPages: [],
  };
});

it('after a logout the login screen is the only page', async () => {
  render(<MyApp />);
  await waitFor(() => expect(router.isReady()).toBe(true));
  act(() => router.go('/home'));
  act(() => void router.push('/nav/profile'));
  fireEvent.press(await screen.findByTestId('options.logout'));
  fireEvent.press(screen.getByTestId('logoutDialog.confirm'));

  expect(await screen.findByTestId('placeholder.LoginScreen')).toBeTruthy();
  expect(router.canPop()).toBe(false);
  expect(screen.queryByTestId('options')).toBeNull();
  expect(screen.queryByTestId('placeholder.HomeScreen')).toBeNull();
});
