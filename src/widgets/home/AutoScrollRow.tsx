import { Children, useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useShownOnScreen } from '@/widgets/visibility/screenShown';
import { VisibilityDetector } from '@/widgets/visibility/VisibilityDetector';

import { AutoScroller } from './AutoScroller';

type Props = {
  /** Points a tick. */
  step: number;
  /** true: starts towards the end of the list. */
  forward: boolean;
  children: ReactNode;
  gap?: number;
  testID: string;
};

/**
 * A horizontal list that drifts slowly back and forth and pauses while touched, off screen, or
 * while its screen is covered. The list is
 * mirrored so its first item sits at the right end, as in a right-to-left screen, while its
 * scroll offsets stay positive on every platform (a right-to-left scroll view reports negative
 * offsets in browsers).
 */
export function AutoScrollRow({ step, forward, children, gap = 10, testID }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const scroller = useRef<AutoScroller | null>(null);
  const initial = useRef({ step, forward });
  const { shown: running, onVisibilityChanged } = useShownOnScreen();

  useEffect(() => {
    const s = new AutoScroller({
      step: initial.current.step,
      forward: initial.current.forward,
      read: () => {
        const m = metrics.current;
        if (m.viewport <= 0) return null;
        return { offset: m.offset, maxOffset: m.content - m.viewport };
      },
      scrollTo: (x) => {
        metrics.current.offset = x;
        scrollRef.current?.scrollTo({ x, animated: false });
      },
    });
    scroller.current = s;
    return () => {
      s.stop();
      scroller.current = null;
    };
  }, []);

  // Stopping keeps the offset and direction, so the drift resumes where it was.
  useEffect(() => {
    const s = scroller.current;
    if (!s || !running) return;
    s.start();
    return () => s.stop();
  }, [running]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = e.nativeEvent.contentOffset.x;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.width;
  };

  return (
    <VisibilityDetector visibilityKey={testID} onVisibilityChanged={onVisibilityChanged}>
      <ScrollView
        ref={scrollRef}
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onContentSizeChange={(w) => {
          metrics.current.content = w;
        }}
        onTouchStart={() => scroller.current?.touchStart()}
        onTouchEnd={() => scroller.current?.touchEnd()}
        onTouchCancel={() => scroller.current?.touchEnd()}
        style={styles.mirror}
        contentContainerStyle={[styles.content, { gap }]}
        testID={testID}
      >
        {Children.map(children, (child) => (
          <View style={styles.mirror}>{child}</View>
        ))}
      </ScrollView>
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  mirror: { direction: 'ltr', transform: [{ scaleX: -1 }] },
  content: { paddingHorizontal: 12 },
});
