/*
 * Runs the splash screen under fake timers and reads the router recorder to see where it went and
 * when. The service calls are mocked, while preferences go through storage that is cleared before
 * each test, so a test sets its starting situation by writing preferences before it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { ApiService } from '@/services/ApiService';
import { Preferences } from '@/services/Preferences';

import { SplashScreen } from './SplashScreen';
import { recordRouter, type RouterRecorder } from '@testkit/routerRecorder';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

jest.mock('@/services/ApiService', () => ({
  ApiService: {
    checkAppUpdate: jest.fn(async () => null),
    checkCustomerStatus: jest.fn(async () => null),
    getAreas: jest.fn(async () => null),
  },
}));
jest.mock('@/services/api/TaxiApi', () => ({
  TaxiApi: {
    getTripStatus: jest.fn(async () => Promise.reject(new Error('unused'))),
    getActiveTripForCustomer: jest.fn(async () => Promise.reject(new Error('unused'))),
  },
}));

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
 * Gives -1 when no dot is selected, so expecting 0 also proves that a selection exists.
 */
const selectedDot = () =>
  [0, 1, 2].findIndex(
    (i) => screen.getByTestId(`splash.dot.${i}`).props.accessibilityState.selected,
  );

describe('SplashScreen', () => {
  it('moves its dots every 320 ms and leaves once, after 4 s, behind the introduction', async () => {
    render(<SplashScreen />);
    expect(selectedDot()).toBe(0);
    await advanceTimersInAct(320);
    expect(selectedDot()).toBe(1);
    // 640 ms is two more ticks, 1 to 2 and 2 back to 0.
    await advanceTimersInAct(640);
    expect(selectedDot()).toBe(0);

    // a fresh profile: the decision is long made, the minimum time still runs
    expect(screen.getByTestId('splash.stage')).toHaveTextContent('الانتقال للواجهة');
    expect(nav.calls).toEqual([]);
    // 320 + 640 = 960 ms have already passed, so this brings the clock to 4000 ms.
    await advanceTimersInAct(4000 - 960);
    // The introduction carries the route that follows it: %2Flogin is the encoded form of /login.
    expect(nav.calls).toEqual([['go', '/onboarding?next=%2Flogin']]);
    await advanceTimersInAct(8000);
    expect(nav.calls).toHaveLength(1);
  });

  it('hands the code screen its next route in memory for an unfinished sign-up', async () => {
    await Preferences.setBool('pending_otp_required', true);
    await Preferences.setString('pending_otp_phone', '0991234567');
    render(<SplashScreen />);
    await advanceTimersInAct(4000);
    expect(nav.calls).toEqual([
      [
        'go',
        '/otp?phone=0991234567&fullName=&gender=&sendOnOpen=true',
        { successRoute: '/signup' },
      ],
    ]);
  });

  it('navigates nowhere once it is gone', async () => {
    // This answer takes 5000 ms but the screen is unmounted at 1000 ms. Running the clock on to 11
    // seconds gives a late decision every chance to navigate.
    (ApiService.checkAppUpdate as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(null), 5000)),
    );
    const view = render(<SplashScreen />);
    await advanceTimersInAct(1000);
    view.unmount();
    await advanceTimersInAct(10_000);
    expect(nav.calls).toEqual([]);
  });
});
