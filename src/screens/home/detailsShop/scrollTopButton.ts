// When the scroll-to-top button shows: after scrolling back up anywhere below the first 50
// points; hidden again on scrolling down or near the top.

const TOP_ZONE = 50;

type ScrollButtonState = { shown: boolean; lastOffset: number };

export const initialScrollButton: ScrollButtonState = { shown: false, lastOffset: 0 };

export function nextScrollButton(s: ScrollButtonState, offset: number): ScrollButtonState {
  if (offset <= TOP_ZONE) return { shown: false, lastOffset: offset };
  if (offset < s.lastOffset && !s.shown) return { shown: true, lastOffset: offset };
  if (offset > s.lastOffset && s.shown) return { shown: false, lastOffset: offset };
  return { shown: s.shown, lastOffset: offset };
}
