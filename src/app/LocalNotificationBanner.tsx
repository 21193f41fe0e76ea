/*
 * Draws the latest notification from the platform's banner source as a card over the top of the
 * screen. The source owns what is shown: a tap or the time limit only calls it, and the card
 * changes when the subscription delivers a new value.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotification } from '@/platform/localNotifications.types';
import { Text } from '@/widgets/text';

const SHOWN_MS = 8000;

/** Where the platform has no notification tray, shown notifications appear here, tappable. */
export function LocalNotificationBanner() {
  const banner = localNotifications.banner;
  const [shown, setShown] = useState<LocalNotification | null>(null);

  // React runs whatever subscribe returns as the effect's cleanup; without a banner that is
  // undefined.
  useEffect(() => banner?.subscribe(setShown), [banner]);

  // Each new notification clears the old timer and starts its own: one arriving 5 s after another
  // stays until 13 s, not 8 s.
  useEffect(() => {
    if (!shown || !banner) return;
    const timer = setTimeout(() => banner.dismiss(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown, banner]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!banner || !shown) return null;
  return (
    <SafeAreaView edges={['top']} style={styles.host} pointerEvents="box-none">
      <Pressable
        testID="local-notification"
        accessibilityRole="button"
        onPress={() => banner.tap()}
        style={styles.card}
      >
        <Text style={styles.title} numberOfLines={1}>
          {shown.title}
        </Text>
        <Text style={styles.body} numberOfLines={3}>
          {shown.body}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    margin: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontSize: 15, fontWeight: '700', textAlign: 'right' },
  body: { fontSize: 14, marginTop: 4, textAlign: 'right' },
});
