import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { ImagePager } from '@/widgets/ImagePager';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';
import { useScreenShown } from '@/widgets/visibility/screenShown';

/** How often a pager of two or more pictures moves on by itself. */
const AUTO_SLIDE_MS = 2000;

type Props = {
  /** Loadable addresses. */
  images: readonly string[];
  /** Shown without pictures, and in place of a picture that fails. */
  placeholder: ReactNode;
  height: number;
  radius?: number;
  /** How far above the bottom the dots sit. */
  dotsBottom?: number;
  testID: string;
};

function Dot({ active }: { active: boolean }) {
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 220,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 14] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  return <Animated.View style={[styles.dot, { width, opacity }]} />;
}

/** Page dots over the bottom of a picture pager: the current one wider and fully white. */
export function PagerDots({
  count,
  current,
  bottom,
  testID,
}: {
  count: number;
  current: number;
  bottom: number;
  testID: string;
}) {
  return (
    <View pointerEvents="none" style={[styles.dots, { bottom }]} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID={i === current ? `${testID}.current` : `${testID}.${i}`}>
          <Dot active={i === current} />
        </View>
      ))}
    </View>
  );
}

/**
 * Moves a pager of `count` pages on every 2 s, from the last back to the first; restarted when
 * the number of pages changes, paused while its screen is covered, stopped when it goes away.
 */
export function useAutoSlide(count: number): [number, (page: number) => void] {
  const [index, setIndex] = useState(0);
  const current = useRef(0);
  const show = (page: number) => {
    current.current = page;
    setIndex(page);
  };
  const shown = useScreenShown();
  useEffect(() => {
    if (current.current >= count) show(0);
    if (count < 2 || !shown) return;
    const timer = setInterval(() => show((current.current + 1) % count), AUTO_SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, shown]);
  return [Math.min(index, Math.max(count - 1, 0)), show];
}

/** An ad's pictures in a card: one page each, dots and automatic paging from two pictures. */
export function UsedItemImageSlider({
  images,
  placeholder,
  height,
  radius = 16,
  dotsBottom = 10,
  testID,
}: Props) {
  const [width, setWidth] = useState(0);
  const [index, show] = useAutoSlide(images.length);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));

  return (
    <View
      onLayout={onLayout}
      style={[styles.frame, { height, borderRadius: radius }]}
      testID={testID}
    >
      {images.length === 0 ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}.placeholder`}>
          {placeholder}
        </View>
      ) : (
        width > 0 && (
          <ImagePager
            count={images.length}
            page={index}
            onPageChange={show}
            width={width}
            style={{ width, height }}
            testID={`${testID}.pager`}
            renderPage={(i) => (
              <NetworkImage
                uri={images[i]}
                cached={false}
                placeholder={null}
                fallback={placeholder}
                style={{ width, height }}
                testID={`${testID}.page.${i}`}
              />
            )}
          />
        )
      )}
      {images.length >= 2 && (
        <PagerDots
          count={images.length}
          current={index}
          bottom={dotsBottom}
          testID={`${testID}.dots`}
        />
      )}
    </View>
  );
}

/** The grey box with a picture outline shown for an ad without pictures. */
export function UsedImagePlaceholder({ iconSize = 42 }: { iconSize?: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
      <Icon name="image" size={iconSize} color={palette.iconMuted} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: palette.surfaceMuted },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: palette.white },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surfaceMuted,
  },
});
