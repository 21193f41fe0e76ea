import { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ImagePagerProps } from './ImagePager.types';
import { useIsRtl } from './text';

/** A horizontal pager over a paging ScrollView (the browser has no native pager). */
export function ImagePager({
  count,
  page,
  onPageChange,
  renderPage,
  width,
  style,
  testID,
}: ImagePagerProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(page);
  // A horizontal scroll view's pages do not stretch to its height, so they are given it.
  const [height, setHeight] = useState(0);
  // The page a move of our own heads for; the pages it passes on the way are not settled on.
  const moving = useRef<number | null>(null);
  // Right to left the first page sits at the right end and the browser counts the scroll
  // position down from 0, so later pages lie at negative offsets.
  const sign = useIsRtl() ? -1 : 1;

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    moving.current = page;
    scroll.current?.scrollTo({ x: sign * page * width, animated: true });
  }, [page, width, sign]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = Math.abs(event.nativeEvent.contentOffset.x);
    const index = Math.round(offset / Math.max(1, width));
    const clamped = Math.min(Math.max(index, 0), count - 1);
    if (clamped === shown.current) return;
    shown.current = clamped;
    onPageChange(clamped);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={settle}
      onScrollEndDrag={settle}
      // The browser reports no end of a swipe: a scroll that rests on a page boundary settles.
      onScroll={(event) => {
        const offset = Math.abs(event.nativeEvent.contentOffset.x);
        const w = Math.max(1, width);
        const at = Math.round(offset / w);
        if (Math.abs(offset - at * w) >= 1) return;
        if (moving.current !== null) {
          if (at === moving.current) moving.current = null;
          return;
        }
        settle(event);
      }}
      scrollEventThrottle={32}
      contentOffset={{ x: sign * page * width, y: 0 }}
      style={style}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width, height: height > 0 ? height : undefined }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
