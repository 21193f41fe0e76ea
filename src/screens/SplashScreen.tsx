/*
 * Shows the start picture while the app works out its first route. On mounting, one effect starts
 * the dot timer and gives runStart two callbacks: one that makes the decision and reports its
 * stages into state, and one that turns the decision into a router location. The stage drives the
 * label and the timer drives the dots, and neither has a say in the decision. Unmounting clears
 * the timer and cancels the start.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { decideStartInApp } from '@/providers/startProvider';
import { router } from '@/core/router';
import { palette, withAlpha } from '@/theme/AppTheme';
import { useAppTheme } from '@/theme/useAppTheme';
import { useMounted } from '@/utils/useMounted';
import { Text } from '@/widgets/text';

import { runStart } from '@/controllers/start/startGates';
import { startLocation, type StartStage } from '@/controllers/start/startRoutes';

/**
 * The order matters because StageLabel uses the stage as the index: entry 0 shows before any stage
 * is reported, entry 4 at the end.
 */
const STAGE_LABELS = [
  'تهيئة التطبيق',
  'فحص التحديثات',
  'التحقق من الحساب',
  'تحديد المنطقة',
  'الانتقال للواجهة',
] as const;

/**
 * Longer than DOT_MS, so a dot finishes its 250 ms change 70 ms before the next tick.
 */
const DOTS_TICK_MS = 320;
const DOT_MS = 250;
const STAGE_FADE_MS = 260;

function Dot({ active, index }: { active: boolean; index: number }) {
  // The lazy initialiser creates the value once and starts it at the dot's own end state, so the
  // first animation has no distance to cover.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_MS,
      // width and colour cannot run on the native driver
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the width reached so far, and the next animation goes on from there.
    return () => animation.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={`splash.dot.${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 22] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [withAlpha(palette.white, 0.45), withAlpha(palette.white, 1)],
          }),
        },
      ]}
    />
  );
}

function StageLabel({ stage }: { stage: StartStage }) {
  const theme = useAppTheme();
  const [opacity] = useState(() => new Animated.Value(1));
  // The label starts opaque. This flag skips the effect's first run, which would otherwise blank
  // the opening text and fade it in.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: STAGE_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [stage, opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Text testID="splash.stage" style={[theme.fonts.bodyMedium, styles.stage]}>
        {STAGE_LABELS[Math.min(4, Math.max(0, stage))]}
      </Text>
    </Animated.View>
  );
}

/** The start screen: a picture with progress while the first route is decided, at least 4 s. */
export function SplashScreen() {
  // The effect below depends on this function, so its identity must stay stable between renders. A
  // new one would cancel the running start and begin another.
  const isMounted = useMounted();
  const [stage, setStage] = useState<StartStage>(0);
  const [activeDot, setActiveDot] = useState(0);

  useEffect(() => {
    const dots = setInterval(() => {
      if (isMounted()) setActiveDot((d) => (d + 1) % 3);
    }, DOTS_TICK_MS);
    const cancel = runStart({
      isMounted,
      decide: () =>
        decideStartInApp({
          isMounted,
          // Deciding is asynchronous, so a stage can be reported after the screen has gone. Such a
          // report is dropped here.
          setStage: (next) => {
            if (isMounted()) setStage(next);
          },
        }),
      // The extra value travels beside the route in memory and not in its address, as with the
      // successRoute of an unfinished sign-up.
      navigate: (decision) => router.goToLocation(startLocation(decision), decision.extra),
    });
    return () => {
      clearInterval(dots);
      cancel();
    };
  }, [isMounted]);

  return (
    <View testID="splash" style={styles.root}>
      <Image
        source={require('../../assets/images/splash.png')}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={styles.progress}>
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <Dot key={i} index={i} active={i === activeDot} />
          ))}
        </View>
        <StageLabel stage={stage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.brandDeep },
  // explicit size: the browser build does not stretch an absolutely placed image by itself
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
  progress: { alignItems: 'center', paddingBottom: 96 },
  dots: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  stage: { color: palette.white, textAlign: 'center' },
});
