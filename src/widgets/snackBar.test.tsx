/*
 * Runs the message queue and its host together on fake timers, checking which text is up on either
 * side of each deadline. The queue lives outside React, so messages may be sent before or after
 * the host mounts, and each test has to begin with it reset.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetSnackBar, snackBar, SnackBarHost, STANDARD_BAR_DURATION_MS } from './snackBar';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

/**
 * Null means no bar is up; `queryByTestId` returns null where `getByTestId` would throw.
 */
const shown = () => screen.queryByTestId('snackbar.text')?.props.children ?? null;

describe('snackBar', () => {
  beforeEach(() => {
    useFakeTimers();
    // Queued messages would otherwise outlive the test that sent them, since unmounting the host
    // does not empty the queue.
    resetSnackBar();
  });
  afterEach(() => jest.useRealTimers());

  it('shows queued messages one after another, each for 2 s', async () => {
    render(<SnackBarHost />);
    // Sending updates the mounted host through its subscription, so the calls go inside `act` to
    // have the render done before the checks.
    act(() => {
      snackBar('الأول');
      snackBar('الثاني');
      snackBar('الثالث');
    });
    expect(shown()).toBe('الأول');
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    // Stopping 1 ms short and then stepping over pins the stay to exactly 2000 ms.
    await advanceTimersInAct(1999);
    expect(shown()).toBe('الأول');
    await advanceTimersInAct(1);
    expect(shown()).toBe('الثاني');
    await advanceTimersInAct(1999);
    expect(shown()).toBe('الثاني');
    await advanceTimersInAct(1);
    expect(shown()).toBe('الثالث');
    await advanceTimersInAct(2000);
    expect(shown()).toBeNull();
  });

  it('gives a message sent later its full 2 s', async () => {
    render(<SnackBarHost />);
    act(() => snackBar('الأول'));
    await advanceTimersInAct(1500);
    act(() => snackBar('الثاني'));
    // 1500 + 500 = 2000 ms ends the first message. The second has been waiting for 500 ms by then,
    // but its own 2 s start only now that it is shown.
    await advanceTimersInAct(500);
    expect(shown()).toBe('الثاني');
    await advanceTimersInAct(1999);
    expect(shown()).toBe('الثاني');
    await advanceTimersInAct(1);
    expect(shown()).toBeNull();
  });

  it("keeps a message given the standard bar's stay for 4 s, then shows the next", async () => {
    render(<SnackBarHost />);
    act(() => {
      snackBar('طويل', { durationMs: STANDARD_BAR_DURATION_MS });
      snackBar('قصير');
    });
    await advanceTimersInAct(3999);
    expect(shown()).toBe('طويل');
    await advanceTimersInAct(1);
    expect(shown()).toBe('قصير');
    await advanceTimersInAct(2000);
    expect(shown()).toBeNull();
  });

  it('shows a message sent before the host was mounted', async () => {
    // No `act` is needed because no host is subscribed yet; the first render reads the waiting
    // message directly.
    snackBar('تم الحفظ');
    render(<SnackBarHost />);
    expect(shown()).toBe('تم الحفظ');
    await advanceTimersInAct(2000);
    expect(shown()).toBeNull();
  });

  it('floats as a black pill with the brand border and white bold centred text', () => {
    // The bar's offsets are fractions of the window, so the expected ones are worked out from the
    // same size.
    const { width, height } = Dimensions.get('window');
    render(<SnackBarHost />);
    act(() => snackBar('خطأ'));
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style)).toMatchObject({
      position: 'absolute',
      backgroundColor: '#000000',
      borderRadius: 30,
      borderColor: '#5A9BD5',
      borderWidth: StyleSheet.hairlineWidth,
      left: width * 0.3,
      right: width * 0.3,
      bottom: height * 0.2,
    });
    expect(StyleSheet.flatten(screen.getByTestId('snackbar.text').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Tajawal_700Bold',
      fontSize: 14,
      textAlign: 'center',
    });
  });
});
