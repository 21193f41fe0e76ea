/*
 * Tests the introduction pages through their visible controls: skip, next, swipe, sign-up and
 * login. The real preferences run on the AsyncStorage module, and a recorded router shows where
 * the screen goes. Most cases check that leaving gives exactly one navigation, while the last one
 * checks that a closed screen gives none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { resolveRoute } from '@/core/routeTable';
import { Preferences } from '@/services/Preferences';

import { OnboardingScreen } from './OnboardingScreen';
import { startLocation } from '@/controllers/start/startRoutes';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';

// A typed path and a location held as text are both "went to" here.

let nav: RouterRecorder;

beforeEach(async () => {
  useFakeTimers();
  await AsyncStorage.clear();
  nav = recordRouter();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function, so each call finds the button as it is drawn now; its label changes between pages.
 */
const mainLabel = () => screen.getByTestId('onboarding.next');

/**
 * The async act waits for promise work started by the press, so the flag is stored and the
 * navigation recorded before the test goes on.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('OnboardingScreen', () => {
  it('"تخطي" on the first page stores the flag and opens the next route', async () => {
    render(<OnboardingScreen nextRoute="/home" />);
    await press('onboarding.skip');
    expect(await Preferences.getBool('onboarding_done_v1')).toBe(true);
    expect(nav.calls).toEqual([['go', '/home']]);
  });

  it('"التالي" walks the seven pages; on the last "ابدأ الآن" finishes', async () => {
    render(<OnboardingScreen nextRoute="/login" />);
    // Six presses lead from page 0 to page 6, the seventh and last. The label is checked before
    // each press, so an early switch to the finishing label would fail.
    for (let i = 0; i < 6; i += 1) {
      expect(mainLabel()).toHaveTextContent('التالي');
      await press('onboarding.next');
    }
    expect(mainLabel()).toHaveTextContent('ابدأ الآن');
    expect(screen.getByTestId('onboarding.dot.6').props.accessibilityState.selected).toBe(true);
    // Reaching the last page must not navigate; only the next press does.
    expect(nav.calls).toEqual([]);
    await press('onboarding.next');
    expect(nav.calls).toEqual([['go', '/login']]);
  });

  it('a swipe to the last page changes the main button too', async () => {
    render(<OnboardingScreen nextRoute="/home" />);
    const { width } = Dimensions.get('window');
    // Stands for the end of a swipe. An offset of 6 window widths divided by the width gives index
    // 6, the last page.
    await act(async () =>
      fireEvent(screen.getByTestId('onboarding.pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 6 * width, y: 0 } },
      }),
    );
    expect(mainLabel()).toHaveTextContent('ابدأ الآن');
    await press('onboarding.next');
    expect(nav.calls).toEqual([['go', '/home']]);
  });

  // These buttons exist on the last page only, hence the six presses first. The sign-up case shows
  // the override best: the screen was given /login yet goes to /signup.
  it.each([
    ['onboarding.signup', '/signup'],
    ['onboarding.login', '/login'],
  ])('%s on the last page drops the next route for %s', async (testID, route) => {
    render(<OnboardingScreen nextRoute="/login" />);
    for (let i = 0; i < 6; i += 1) await press('onboarding.next');
    await press(testID);
    expect(await Preferences.getBool('onboarding_done_v1')).toBe(true);
    expect(nav.calls).toEqual([['go', route]]);
  });

  it('keeps a trip route whole, query included, from the start screen to the end', async () => {
    // Chains the real steps: startLocation wraps the trip route in the introduction's own
    // location, and resolveRoute unpacks it into props. The nested query must survive that round
    // trip, or tripId would be lost.
    const location = startLocation({
      route: '/taxiRequestPreview?tripId=12',
      introductionFirst: true,
    });
    const opened = resolveRoute(location);
    const nextRoute =
      opened?.kind === 'table' && opened.element.screen === 'OnboardingScreen'
        ? opened.element.props.nextRoute
        : null;
    expect(nextRoute).toBe('/taxiRequestPreview?tripId=12');
    render(<OnboardingScreen nextRoute={nextRoute!} />);
    await press('onboarding.skip');
    expect(nav.calls).toEqual([['go', '/taxiRequestPreview?tripId=12']]);
  });

  it('goes nowhere when closed before the flag is stored', async () => {
    const view = render(<OnboardingScreen nextRoute="/home" />);
    // Not awaited, so the screen is unmounted while the flag is still being stored.
    fireEvent.press(screen.getByTestId('onboarding.skip'));
    view.unmount();
    // Gives the storing time to finish. Without it the empty call list would prove nothing, as the
    // navigation could simply not have been reached yet.
    await advanceTimersInAct(100);
    expect(nav.calls).toEqual([]);
  });
});
