/*
 * Keeps a native pager and the caller's `page` in step both ways: swipes are reported up, and a
 * changed `page` moves the pager.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { ImagePagerProps } from './ImagePager.types';

/** A horizontal pager over the platform's native pager. */
export function ImagePager({
  count,
  page,
  onPageChange,
  renderPage,
  style,
  testID,
}: ImagePagerProps) {
  const pager = useRef<PagerView>(null);
  // The page last reported or requested, kept in a ref so that updating it causes no redraw.
  const shown = useRef(page);

  useEffect(() => {
    if (shown.current === page) return;
    shown.current = page;
    pager.current?.setPage(page);
  }, [page]);

  return (
    <PagerView
      ref={pager}
      initialPage={page}
      style={[{ flex: 1 }, style]}
      testID={testID}
      onPageSelected={(event) => {
        // Recorded before the caller hears of it: after a swipe from 0 to 1, `page` comes back as
        // 1, matches, and the effect skips a needless `setPage`.
        shown.current = event.nativeEvent.position;
        onPageChange(event.nativeEvent.position);
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ flex: 1 }}>
          {renderPage(i)}
        </View>
      ))}
    </PagerView>
  );
}
