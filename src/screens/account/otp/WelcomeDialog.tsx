/*
 * Shows a greeting card with a badge that pops once, and tells the parent when the greeting time
 * is over. One mount effect starts both the badge animation and the timer, and its cleanup stops
 * both. The card has no close control and ignores dismissal, so `onClosed` is the way out. It
 * stays visible while mounted, so the parent has to stop rendering it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { brandColor, brandTint, palette } from '@/theme/AppTheme';
import { AppDialog } from '@/widgets/AppDialog';
import { Icon } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

const WELCOME_MS = 2400;
/**
 * Split 0.6 to 0.4 below: 540 ms growing from 0.82 to 1.08, then 360 ms settling at 1, well before
 * the 2400 ms end.
 */
const ICON_MS = 900;

/** The greeting after registration; it closes itself after 2.4 s and then calls `onClosed`. */
export function WelcomeDialog({ name, onClosed }: { name: string; onClosed: () => void }) {
  // The lazy initializer creates one value per mount; a new one on a later render would cut the
  // badge off from the running animation.
  const [iconScale] = useState(() => new Animated.Value(0.82));

  useEffect(() => {
    const native = animationDriver.useNativeDriver;
    const icon = Animated.sequence([
      Animated.timing(iconScale, {
        toValue: 1.08,
        duration: ICON_MS * 0.6,
        easing: Easing.out(Easing.ease),
        useNativeDriver: native,
      }),
      Animated.timing(iconScale, {
        toValue: 1,
        duration: ICON_MS * 0.4,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: native,
      }),
    ]);
    icon.start();
    // Holds the `onClosed` of the first render, so that callback must still be valid 2.4 s later.
    const timer = setTimeout(onClosed, WELCOME_MS);
    return () => {
      // Unmounting early cancels the callback, so a parent that removes the dialog itself gets no
      // `onClosed` afterwards.
      clearTimeout(timer);
      icon.stop();
    };
    // Runs once per dialog: a new `onClosed` must not restart the 2.4 s.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppDialog
      visible
      onDismiss={() => {}}
      dismissable={false}
      entrance="pop"
      testID="otp.welcome"
      cardStyle={styles.card}
    >
      {/* One child, so the card's gap leaves the greeting's own spacing alone. */}
      <View style={styles.content}>
        <Animated.View style={[styles.badge, { transform: [{ scale: iconScale }] }]}>
          <Icon name="celebration" size={40} color={brandColor} />
        </Animated.View>
        <Text style={styles.title}>تم التسجيل بنجاح</Text>
        <Text style={styles.greeting} testID="otp.welcome.greeting">
          {`أهلاً وسهلاً بك يا ${name} `}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>جارِ نقلك إلى الصفحة الرئيسية...</Text>
        </View>
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  card: { width: 320, maxWidth: '100%', borderRadius: 24, padding: 24 },
  content: { alignItems: 'center' },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: brandTint(0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  greeting: { fontSize: 17, textAlign: 'center', marginTop: 8, color: palette.textBody },
  chip: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: brandTint(0.1),
  },
  chipText: { fontSize: 13.5, color: brandColor },
});
