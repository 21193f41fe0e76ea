/*
 * Runs lists of scroll offsets through nextScrollButton and checks after which of them the button
 * shows.
 */
import { initialScrollButton, nextScrollButton } from './scrollTopButton';

/**
 * Each result depends on the offsets before it, starting hidden at offset 0.
 */
const run = (offsets: number[]) => {
  let s = initialScrollButton;
  return offsets.map((o) => (s = nextScrollButton(s, o)).shown);
};

describe('scroll-to-top button', () => {
  it('stays hidden scrolling down, shows on any move up, hides on the next move down', () => {
    expect(run([20, 60, 300, 299, 310])).toEqual([false, false, false, true, false]);
  });

  it('hides within 50 points of the top even while moving up', () => {
    expect(run([400, 200, 50])).toEqual([false, true, false]);
  });

  // The repeated 200 is neither up nor down, so the state carries over.
  it('stays shown while moving further up', () => {
    expect(run([400, 300, 200, 200])).toEqual([false, true, true, true]);
  });
});
