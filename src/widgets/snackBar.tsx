/*
 * Draws the messages queued in the message bar service, one at a time. `snackBar` only puts a
 * message in the queue; the host subscribes to the current entry, times its stay and dismisses it,
 * which brings up the next. The service holds the queue and React only the timer and the fade, so
 * without a mounted host messages wait undismissed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { brandColor, palette } from '@/theme/AppTheme';
import { tajawal, Text } from '@/widgets/text';

import {
  currentEntry,
  dismissEntry,
  snackBar as queueMessage,
  subscribe,
} from '@/services/messageBar';

export {
  resetSnackBar,
  SNACK_BAR_DURATION_MS,
  STANDARD_BAR_DURATION_MS,
} from '@/services/messageBar';

/**
 * Shows a short floating message, for 2 s unless `durationMs` says otherwise; several calls show
 * one after another. `SnackBarHost` draws them.
 */
export function snackBar(message: string, options?: { durationMs?: number }): void {
  queueMessage(message, options);
}

/**
 * Shows the messages of `snackBar`. Mount it once, above the navigator and inside the providers,
 * so it floats over every screen:
 *
 *   <NavigationContainer>...</NavigationContainer>
 *   <SnackBarHost />
 */
export function SnackBarHost() {
  // `currentEntry` has to return the same object until the entry changes, or React would see a new
  // snapshot at every check and keep rendering.
  const entry = useSyncExternalStore(subscribe, currentEntry, currentEntry);

  // The stay is counted from when the entry is drawn, not from when it was sent. A change of entry
  // or an unmount clears the timer, so an old deadline cannot fall on a newer message.
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => {
      dismissEntry(entry.id);
    }, entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);

  // `box-none` lets touches pass through the full-screen layer to the screen below. The key
  // remounts the view for each entry, so every message fades in afresh, even one with the same
  // text.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entry ? <SnackBarView key={entry.id} message={entry.message} /> : null}
    </View>
  );
}

function SnackBarView({ message }: { message: string }) {
  const { width, height } = useWindowDimensions();
  // The initialiser runs once per mount, so re-renders, such as on a window resize, keep the
  // running fade's value.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 150,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  // In a window 400 wide and 800 high the bar is inset 120 on both sides, leaving it 160 wide, 160
  // above the bottom edge.
  return (
    <Animated.View
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { left: width * 0.3, right: width * 0.3, bottom: height * 0.2, opacity }]}
    >
      <Text testID="snackbar.text" style={styles.text}>
        {message}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: palette.black,
    borderRadius: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: brandColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: {
    color: palette.white,
    fontFamily: tajawal.bold,
    fontSize: 14,
    textAlign: 'center',
  },
});
