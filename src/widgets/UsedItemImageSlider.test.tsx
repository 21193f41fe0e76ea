/*
 * Renders the slider on a fake clock and checks what 0, 1 and 3 pictures show and how the
 * automatic paging turns. The dots are the probe for the current page, since the current one
 * carries a test id of its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/widgets/text';

import { UsedItemImageSlider } from './UsedItemImageSlider';
import { useFakeTimers } from '@testkit/timers';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(images: string[]) {
  render(
    <UsedItemImageSlider
      images={images}
      placeholder={<Text>none</Text>}
      height={220}
      testID="slider"
    />,
  );
  // The pager draws once its width is known.
  act(() => {
    screen.getByTestId('slider').props.onLayout({ nativeEvent: { layout: { width: 350 } } });
  });
}

/**
 * Gives null when there are no dots, which keeps "no paging" apart from page 0.
 */
const current = () => {
  const dots = screen.queryByTestId('slider.dots');
  if (!dots) return null;
  const index = screen
    .getAllByTestId(/^slider\.dots\.(\d+|current)$/)
    .findIndex((d) => d.props.testID === 'slider.dots.current');
  return index;
};

test.each([
  [0, true, false],
  [1, false, false],
])('%i pictures: placeholder %s, dots %s, and no paging', (count, placeholder, dots) => {
  show(Array.from({ length: count }, (_, i) => `https://x/${i}.jpg`));
  expect(!!screen.queryByTestId('slider.placeholder')).toBe(placeholder);
  expect(!!screen.queryByTestId('slider.dots')).toBe(dots);
  // Long enough for three turns of 2000 ms, had a timer been started.
  act(() => jest.advanceTimersByTime(6000));
  expect(current()).toBeNull();
});

it('3 pictures move on every 2 s and come back from the third to the first', () => {
  show(['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg']);
  const seen = [current()];
  for (let i = 0; i < 3; i++) {
    // One millisecond short of the interval the page must not have changed; the next one turns it.
    // The third turn wraps: (2 + 1) % 3 = 0.
    act(() => jest.advanceTimersByTime(1999));
    expect(current()).toBe(seen[seen.length - 1]);
    act(() => jest.advanceTimersByTime(1));
    seen.push(current());
  }
  expect(seen).toEqual([0, 1, 2, 0]);
});
