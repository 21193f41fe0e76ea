/*
 * Renders both dot widgets and checks three things: the size of their boxes, the way the swell
 * passes from dot to dot, and the life of the animation across a new duration and removal. The
 * helpers look a node up by testID and flatten its style, so the tests compare the values that
 * reach the screen. Fake timers go in before each render, which lets a test choose the exact
 * moment of the cycle it looks at.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LoadingDotsRedWidget } from './LoadingDotsRedWidget';
import { LoadingDotsWidget } from './LoadingDotsWidget';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

function boxOf(testID: string) {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width, height };
}

/**
 * Reads the first entry of the transform array, so it works only while `scale` comes first there.
 */
function scaleOf(testID: string): number {
  const { transform } = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (transform as { scale: number }[])[0].scale;
}

const scales = () => [0, 1, 2].map((i) => scaleOf(`loadingDots.dot.${i}`));

describe('loading dots', () => {
  beforeEach(() => useFakeTimers());
  // The spies sit on the shared `Animated` object and would otherwise carry over into later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [8, 4, 32, 8],
    [12, 5, 46, 12],
    [14, 6, 54, 14],
  ])('dotSize %p and spacing %p occupy a box of %p by %p', (dotSize, spacing, width, height) => {
    render(
      <LoadingDotsRedWidget color="#FF0000" dotSize={dotSize} spacing={spacing} duration={600} />,
    );
    expect(boxOf('loadingDots')).toEqual({ width, height });
    expect(StyleSheet.flatten(screen.getByTestId('loadingDots.dot.2').props.style)).toMatchObject({
      width: dotSize,
      height: dotSize,
      marginLeft: spacing,
      backgroundColor: '#FF0000',
    });
  });

  it('the fixed widget is a box of 50 by 20 with dots of 8', () => {
    render(<LoadingDotsWidget color="#5A9BD5" />);
    expect(boxOf('loadingDots')).toEqual({ width: 50, height: 20 });
    expect(boxOf('loadingDots.dot.0')).toEqual({ width: 8, height: 8 });
  });

  it('swells the dots one after another and snaps back when a cycle restarts', async () => {
    render(<LoadingDotsWidget color="#5A9BD5" />);
    expect(scales()).toEqual([0.5, 0.5, 0.5]);
    // Half of the 600 ms cycle: the middle dot has gone from 0.5 to about 0.75, with the first
    // ahead of it and the third behind.
    await advanceTimersInAct(300);
    const [first, second, third] = scales();
    expect(second).toBeCloseTo(0.75, 1);
    expect(first).toBeGreaterThan(second);
    expect(third).toBeLessThan(second);
    expect(third).toBeGreaterThanOrEqual(0.5);
    // 300 + 310 = 610 ms, so the second cycle is 10 ms old and the first dot is back near 0.5.
    await advanceTimersInAct(310);
    expect(scales()[0]).toBeCloseTo(0.5, 1);
  });

  it('keeps the cycle it was first shown with and stops it when removed', async () => {
    // Both spies must be in place before the render, because the animation they record starts with
    // it.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const { rerender, unmount } = render(
      <LoadingDotsRedWidget color="#5A9BD5" dotSize={14} spacing={6} duration={700} />,
    );
    const stop = jest.spyOn(loop.mock.results[0].value as Animated.CompositeAnimation, 'stop');
    rerender(<LoadingDotsRedWidget color="#5A9BD5" dotSize={14} spacing={6} duration={200} />);
    await advanceTimersInAct(350);
    // Half of a 700 ms cycle: the middle dot is half-way through its swell (a 200 ms cycle
    // would have restarted by now).
    expect(scaleOf('loadingDots.dot.1')).toBeCloseTo(0.75, 1);
    expect(timing.mock.calls.map(([, config]) => config.duration)).toEqual([700]);
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
