/*
 * Draws the guided tour as a dimmed layer with a see-through hole around one control at a time and
 * a message beside it. Each step starts an effect that measures the overlay and the step's target,
 * turns the result into a hole and eases the shared animated values toward it. A tap advances the
 * step index, which runs that effect again; on the last step it fades the layer out and then calls
 * the caller's close handler. The steps array must hold at least one step, as the first is read on
 * the first render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, withAlpha } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { measureTarget, type Rect } from './measureTarget';
import { tourLook, type TourStep, type TourTarget } from './tourSteps';

// The shade is one huge border around a transparent hole, so the hole can move and change
// shape with plain animated layout on every platform.
const SHADE = 3000;
/**
 * Space between the hole and the message, on whichever side the step puts the text.
 */
const GAP = 14;

/**
 * The opening in the overlay's own coordinates, padding already included; radius rounds its
 * corners.
 */
type Hole = { x: number; y: number; width: number; height: number; radius: number };

/**
 * Grows the target by the step's padding. A circle takes the longer side and keeps the target's
 * centre: a 40 by 24 target at (100, 50) with padding 8 gives size 56 at (92, 34), radius 28.
 * Taking the shorter side would cut off a wide target.
 */
function holeFor(step: TourStep, rect: Rect): Hole {
  const p = step.padding;
  if (step.shape.kind === 'circle') {
    const size = Math.max(rect.width, rect.height) + 2 * p;
    return {
      x: rect.x + rect.width / 2 - size / 2,
      y: rect.y + rect.height / 2 - size / 2,
      width: size,
      height: size,
      radius: size / 2,
    };
  }
  // A rounded rectangle grows by the padding on each side: 300 by 50 at (20, 100) with padding 8
  // becomes 316 by 66 at (12, 92), with the radius taken from the step.
  return {
    x: rect.x - p,
    y: rect.y - p,
    width: rect.width + 2 * p,
    height: rect.height + 2 * p,
    radius: step.shape.radius,
  };
}

type Props = {
  steps: readonly TourStep[];
  /**
   * Looked up when a step starts, and may give null. It is a dependency of the measuring effect,
   * so a new function identity measures the current step again.
   */
  getTarget(target: TourTarget): View | null;
  onClose(): void;
};

/** The coach marks: one step at a time; a tap anywhere moves on, the last tap closes. */
export function TourOverlay({ steps, getTarget, onClose }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  // The window height stands in until the first layout reports the overlay's real height, which
  // the message position is computed from.
  const [rootHeight, setRootHeight] = useState(windowHeight);
  const rootRef = useRef<View>(null);
  const [index, setIndex] = useState(0);
  const [hole, setHole] = useState<Hole | null>(null);
  // Created once and kept for the life of the overlay, so an animation to the next step starts
  // from where the hole is now.
  const [anim] = useState(() => ({
    x: new Animated.Value(0),
    y: new Animated.Value(0),
    w: new Animated.Value(0),
    h: new Animated.Value(0),
    shade: new Animated.Value(0),
    pulse: new Animated.Value(0),
  }));
  // A ref rather than state, so a second tap sees it at once without waiting for a render.
  const closing = useRef(false);
  const first = useRef(true);

  const step = steps[index];

  useEffect(() => {
    // Cleared by the cleanup when the step changes or the overlay unmounts, so a late measurement
    // cannot move the hole back to an earlier step.
    let live = true;
    void (async () => {
      // Targets are measured against the window while the hole is laid out inside the overlay, so
      // the overlay's own origin is subtracted: an overlay at y 24 and a target at y 74 give 50.
      // If the overlay can't be measured, the offset is zero.
      const own = await measureTarget(rootRef.current);
      const rect = await measureTarget(getTarget(step.target));
      if (!live) return;
      const offset = own ? { x: own.x, y: own.y } : { x: 0, y: 0 };
      if (!rect) return setHole(null);
      const next = holeFor(step, { ...rect, x: rect.x - offset.x, y: rect.y - offset.y });
      setHole(next);
      const to = { x: next.x, y: next.y, w: next.width, h: next.height };
      // The first hole is placed with duration 0, so it does not slide in from the corner where
      // the values start. Left, top, width and height are layout properties, which the native
      // driver does not support.
      const move = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: first.current ? 0 : tourLook.focusMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        });
      Animated.parallel([
        move(anim.x, to.x),
        move(anim.y, to.y),
        move(anim.w, to.w),
        move(anim.h, to.h),
        Animated.timing(anim.shade, {
          toValue: 1,
          duration: tourLook.focusMs,
          useNativeDriver: false,
        }),
      ]).start();
      // Cleared after the moves are built, as each reads it for its duration. A step whose target
      // could not be measured returns earlier and leaves it set.
      first.current = false;
    })();
    return () => {
      live = false;
    };
  }, [anim, getTarget, step]);

  useEffect(() => {
    // One pulse swells for half of the period and shrinks for the other half, repeating until the
    // cleanup stops it.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(anim.pulse, {
          toValue: 1,
          duration: tourLook.pulseMs / 2,
          useNativeDriver: false,
        }),
        Animated.timing(anim.pulse, {
          toValue: 0,
          duration: tourLook.pulseMs / 2,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [anim]);

  const next = useCallback(() => {
    // Taps during the fade-out are ignored, so they cannot restart it or close the tour twice.
    if (closing.current) return;
    // With eight steps, a tap at index 6 moves to 7; at 7 the test 8 < 8 fails and the tour
    // closes.
    if (index + 1 < steps.length) {
      setIndex(index + 1);
      return;
    }
    closing.current = true;
    Animated.timing(anim.shade, {
      toValue: 0,
      duration: tourLook.unfocusMs,
      useNativeDriver: false,
    }).start(() => onClose());
  }, [anim, index, onClose, steps.length]);

  // The corner radius is not animated: it changes with the new hole while position and size ease
  // over.
  const radius = hole?.radius ?? 0;
  // The ring moves out by up to 6 on each side: its left and top lose the amount and its size
  // gains twice that, so it stays centred on the hole.
  const ring = anim.pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 6] });
  // The shade's box is the hole enlarged by the border width on each side, so its inner edge is
  // exactly the hole, and adding the same width to the radius leaves the hole's own radius inside.
  // A message above is anchored by its bottom edge, so longer text grows upward: with height 800
  // and a hole at y 700, bottom is 114, ending 14 above the hole.
  return (
    <Animated.View
      ref={rootRef}
      testID="home.tour"
      onLayout={(e) => setRootHeight(e.nativeEvent.layout.height)}
      style={[StyleSheet.absoluteFill, styles.root, { opacity: anim.shade }]}
    >
      <Pressable testID="home.tour.next" style={StyleSheet.absoluteFill} onPress={next}>
        {hole ? (
          <>
            <Animated.View
              pointerEvents="none"
              style={[
                styles.shade,
                {
                  left: Animated.subtract(anim.x, SHADE),
                  top: Animated.subtract(anim.y, SHADE),
                  width: Animated.add(anim.w, 2 * SHADE),
                  height: Animated.add(anim.h, 2 * SHADE),
                  borderRadius: radius + SHADE,
                },
              ]}
            />
            <Animated.View
              pointerEvents="none"
              style={[
                styles.pulse,
                {
                  left: Animated.subtract(anim.x, ring),
                  top: Animated.subtract(anim.y, ring),
                  width: Animated.add(anim.w, Animated.multiply(ring, 2)),
                  height: Animated.add(anim.h, Animated.multiply(ring, 2)),
                  borderRadius: radius + 6,
                },
              ]}
            />
          </>
        ) : (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.plainShade]} />
        )}
        <RtlView
          pointerEvents="none"
          style={[
            styles.message,
            hole && step.messageAt === 'above'
              ? { bottom: rootHeight - hole.y + GAP }
              : { top: hole ? hole.y + hole.height + GAP : rootHeight / 3 },
          ]}
        >
          <Text testID="home.tour.title" style={styles.title}>
            {step.title}
          </Text>
          <Text testID="home.tour.text" style={styles.text}>
            {step.text}
          </Text>
        </RtlView>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The root clips its content, as the shade reaches thousands of units past the screen.
 */
const styles = StyleSheet.create({
  root: { zIndex: 50, overflow: 'hidden' },
  shade: {
    position: 'absolute',
    borderWidth: SHADE,
    borderColor: withAlpha(palette.black, tourLook.shadeOpacity),
  },
  plainShade: { backgroundColor: withAlpha(palette.black, tourLook.shadeOpacity) },
  pulse: { position: 'absolute', borderWidth: 2, borderColor: withAlpha(palette.white, 0.7) },
  message: { position: 'absolute', left: 24, right: 24 },
  title: { color: palette.white, fontSize: 20, fontWeight: '700', marginBottom: 6 },
  text: { color: palette.white, fontSize: 16 },
});
