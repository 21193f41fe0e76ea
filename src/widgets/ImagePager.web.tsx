import { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ImagePagerProps } from './ImagePager.types';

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

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    scroll.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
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
      contentOffset={{ x: page * width, y: 0 }}
      style={style}
      testID={testID}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width }}>
          {renderPage(i)}
        </View>
      ))}
    </ScrollView>
  );
}
