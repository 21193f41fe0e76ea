/*
 * Checks the update screen against the recording double of the URL launcher. A press must ask for
 * the page outside the app, and the screen must stay rendered whether or not the page could be
 * opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { urlLauncherDouble } from '@/platform/urlLauncher';

import { OptionalUpdateScreen } from './OptionalUpdateScreen';

beforeEach(() => urlLauncherDouble.reset());

describe('OptionalUpdateScreen', () => {
  it('opens the download page in another application and stays', async () => {
    render(<OptionalUpdateScreen url="https://korvanmarket.com" />);
    // The async act lets the launch promise started by the press settle before the double is read.
    await act(async () => fireEvent.press(screen.getByTestId('update.open')));
    expect(urlLauncherDouble.opened).toEqual([{ url: 'https://korvanmarket.com', external: true }]);
    expect(screen.getByText('تحديث جديد متوفر')).toBeTruthy();
  });

  it('stays quietly when nothing can open the page', async () => {
    urlLauncherDouble.setCanOpen(false);
    render(<OptionalUpdateScreen url="https://korvanmarket.com" />);
    await act(async () => fireEvent.press(screen.getByTestId('update.open')));
    expect(urlLauncherDouble.opened).toEqual([]);
    expect(screen.getByTestId('update.open')).toBeTruthy();
  });
});
