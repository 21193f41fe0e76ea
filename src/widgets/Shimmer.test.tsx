/*
 * Checks on a fake clock that the block draws no highlight until a layout event gives it a width,
 * and that the highlight then travels by its transform.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Shimmer } from './Shimmer';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

const highlight = () => screen.getByTestId('shimmer').props.children;
const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('shimmer.highlight').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('shimmer', () => {
  it('sweeps nothing before it has a width, then moves its highlight across the block', async () => {
    render(<Shimmer />);
    expect(highlight()).toBeNull();
    act(() => {
      fireEvent(screen.getByTestId('shimmer'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 20 } },
      });
    });
    // The travel runs from -0.6 × 200 = -120 to 1.1 × 200 = 220, and 600 ms is half of the 1200 ms
    // cycle, so the offset must lie strictly between.
    expect(offset()).toBe(-120);
    await advanceTimersInAct(600);
    expect(offset()).toBeGreaterThan(-120);
    expect(offset()).toBeLessThan(220);
  });
});
