import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppLogger } from '@/services/AppLogger';
import { palette, withAlpha } from '@/theme/AppTheme';
import { NetworkImage } from '@/widgets/NetworkImage';
import { RtlView, Text } from '@/widgets/text';
import { useShownOnScreen } from '@/widgets/visibility/screenShown';
import { VisibilityDetector } from '@/widgets/visibility/VisibilityDetector';

import { BANNER_ADVANCE_MS, bannerScale, nextBannerPage } from './carousel';

export type PagerBanner = {
  key: string;
  /** Full address of the picture, or null. */
  imageUri: string | null;
  title: string;
  onPress: () => void;
};

type Props = {
  banners: readonly PagerBanner[];
  height: number;
  /** Where the pager opens; clamped to the banners there are. */
  initialPage: number;
  /** How much a page shrinks per page of distance, and the least it shrinks to. */
  scaleStep: number;
  minScale: number;
  /** Every position change, as a fractional page. */
  onPosition?: (position: number) => void;
  /** What a failed picture shows. */
  errorFallback?: ReactNode;
  testID: string;
};

const SHADE_STEPS = [0.05, 0.15, 0.3, 0.45, 0.6];

/** A dark bottom gradient in a few bands, so the white title reads on any picture. */
function BottomShade() {
  return (
    <View style={styles.shade} pointerEvents="none">
      {SHADE_STEPS.map((alpha) => (
        <View
          key={alpha}
          style={[styles.band, { backgroundColor: withAlpha(palette.black, alpha) }]}
        />
      ))}
    </View>
  );
}

/**
 * A full-width banner pager that advances every 4 s towards page 0 and wraps to the last page.
 * Laid out left to right even in right-to-left screens: page 0 is at the left end.
 */
export function BannerPager({
  banners,
  height,
  initialPage,
  scaleStep,
  minScale,
  onPosition,
  errorFallback,
  testID,
}: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState<number | null>(null);
  const positionRef = useRef<number | null>(null);
  const countRef = useRef(banners.length);
  const placed = useRef(false);
  const onPositionRef = useRef(onPosition);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // The opening page is set once the pager has a size: before that it has no position.
  useEffect(() => {
    if (width <= 0 || placed.current || banners.length === 0) return;
    placed.current = true;
    const page = Math.min(Math.max(0, initialPage), banners.length - 1);
    scrollRef.current?.scrollTo({ x: page * width, animated: false });
    positionRef.current = page;
    setPosition(page);
  }, [width, initialPage, banners.length]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const p = e.nativeEvent.contentOffset.x / width;
      if (p === positionRef.current) return;
      positionRef.current = p;
      setPosition(p);
      try {
        onPositionRef.current?.(p);
      } catch (error) {
        AppLogger.error('banner pager: position handler failed', error);
      }
    },
    [width],
  );

  const widthRef = useRef(width);
  // The timer and scroll handler read the latest values without being restarted.
  useLayoutEffect(() => {
    countRef.current = banners.length;
    onPositionRef.current = onPosition;
    widthRef.current = width;
  });
  // It turns only while on show: a covered pager neither moves nor asks for more banners.
  const { shown, onVisibilityChanged } = useShownOnScreen();
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => {
      try {
        const count = countRef.current;
        const p = positionRef.current;
        if (p === null || widthRef.current <= 0 || count <= 1) return;
        const target = nextBannerPage(p, count);
        scrollRef.current?.scrollTo({ x: target * widthRef.current, animated: true });
      } catch (error) {
        AppLogger.error('banner pager: advance failed', error);
      }
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [shown]);

  if (banners.length === 0) return null;
  return (
    <VisibilityDetector
      visibilityKey={testID}
      onVisibilityChanged={onVisibilityChanged}
      style={[styles.frame, { height }]}
    >
      <View style={StyleSheet.absoluteFill} onLayout={onLayout} testID={testID}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.ltr}
          testID={`${testID}.pager`}
        >
          {banners.map((b, i) => (
            <View
              key={b.key}
              style={[
                { width: width || undefined, height },
                { transform: [{ scale: bannerScale(position, i, scaleStep, minScale) }] },
              ]}
            >
              <Pressable
                onPress={b.onPress}
                style={styles.card}
                testID={`${testID}.page.${i}`}
                android_ripple={null}
              >
                <NetworkImage
                  uri={b.imageUri}
                  style={StyleSheet.absoluteFill}
                  placeholder="shimmer"
                  fallback={errorFallback}
                  testID={`${testID}.page.${i}.image`}
                />
                <BottomShade />
                <RtlView style={styles.titleBox}>
                  <Text style={styles.title} numberOfLines={2}>
                    {b.title}
                  </Text>
                </RtlView>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </View>
    </VisibilityDetector>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  ltr: { direction: 'ltr' },
  card: {
    flex: 1,
    marginHorizontal: 8,
    marginVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.imagePlaceholder,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  band: { flex: 1 },
  titleBox: { position: 'absolute', left: 12, right: 12, bottom: 10 },
  title: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
