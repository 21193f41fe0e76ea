import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { brandColor, brandTint } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

export const WELCOME_MS = 2400;
const TRANSITION_MS = 450;
const ICON_MS = 900;

/** The greeting after registration; it closes itself after 2.4 s and then calls `onClosed`. */
export function WelcomeDialog({ name, onClosed }: { name: string; onClosed: () => void }) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [iconScale] = useState(() => new Animated.Value(0.82));

  useEffect(() => {
    const native = animationDriver.useNativeDriver;
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.back(1.7)),
      useNativeDriver: native,
    });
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
    enter.start();
    icon.start();
    const timer = setTimeout(onClosed, WELCOME_MS);
    return () => {
      clearTimeout(timer);
      enter.stop();
      icon.stop();
    };
    // Runs once per dialog: a new `onClosed` must not restart the 2.4 s.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const card = {
    opacity: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
    transform: [
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] }) },
    ],
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}}>
      <View style={styles.barrier} accessibilityLabel="welcome-dialog">
        <Animated.View style={[styles.card, card]} testID="otp.welcome">
          <Animated.View style={[styles.badge, { transform: [{ scale: iconScale }] }]}>
            <MaterialIcons name="celebration" size={40} color={brandColor} />
          </Animated.View>
          <Text style={styles.title}>تم التسجيل بنجاح</Text>
          <Text style={styles.greeting} testID="otp.welcome.greeting">
            {`أهلاً وسهلاً بك يا ${name} `}
          </Text>
          <View style={styles.chip}>
            <Text style={styles.chipText}>جارِ نقلك إلى الصفحة الرئيسية...</Text>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.42)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: 320,
    maxWidth: '100%',
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    padding: 24,
    alignItems: 'center',
  },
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
  greeting: { fontSize: 17, textAlign: 'center', marginTop: 8, color: '#444444' },
  chip: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: brandTint(0.1),
  },
  chipText: { fontSize: 13.5, color: brandColor },
});
