import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { brandColor, palette } from '@/theme/AppTheme';
import { tajawal, Text } from '@/widgets/text';

/** How long one message stays up. */
export const SNACK_BAR_DURATION_MS = 2000;

/** How long the platform's standard message bar stays up; a few screens use that instead. */
export const STANDARD_BAR_DURATION_MS = 4000;

type Entry = { id: number; message: string; durationMs: number };

// Module state, so any code (screens, async work, push handlers) can queue a message.
let queue: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Entry[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentEntry = (): Entry | undefined => queue[0];

/**
 * Shows a short floating message, for 2 s unless `durationMs` says otherwise. A message sent while
 * another is up waits until it has gone, so several calls show one after another. Needs
 * `SnackBarHost` mounted once near the root; messages sent before it mounts wait for it.
 */
export function snackBar(
  message: string,
  { durationMs = SNACK_BAR_DURATION_MS }: { durationMs?: number } = {},
): void {
  setQueue([...queue, { id: nextId++, message, durationMs }]);
}

/** Drops every waiting message (tests, and a fresh start after logout if wanted). */
export function resetSnackBar(): void {
  setQueue([]);
}

/**
 * Shows the messages of `snackBar`. Mount it once, above the navigator and inside the providers,
 * so it floats over every screen:
 *
 *   <NavigationContainer>...</NavigationContainer>
 *   <SnackBarHost />
 */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, currentEntry, currentEntry);

  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => {
      // Only drop the message this timer was started for.
      if (queue[0]?.id === entry.id) setQueue(queue.slice(1));
    }, entry.durationMs);
    return () => clearTimeout(timer);
  }, [entry]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entry ? <SnackBarView key={entry.id} message={entry.message} /> : null}
    </View>
  );
}

function SnackBarView({ message }: { message: string }) {
  const { width, height } = useWindowDimensions();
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
