/*
 * Shows a blocked-account notice and keeps the customer there until the session says the account
 * is active, then goes to /home. The session is read again each time the app resumes, and that
 * reload feeds the effect that navigates. Besides waiting, the customer can open a support chat,
 * log out, or leave the app with the back key. Subscriptions and the pulse animation are tied to
 * the mounted screen and end with it.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Easing, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { router } from '@/core/router';
import type { ScreenProps } from '@/core/routeTable';
import { animationDriver } from '@/platform/animationDriver';
import { appLifecycle } from '@/platform/appLifecycle';
import { backHandler } from '@/platform/backHandler';
import { urlLauncher } from '@/platform/urlLauncher';
import { sessionProvider } from '@/providers/sessionProvider';
import { snackBar, STANDARD_BAR_DURATION_MS } from '@/widgets/snackBar';
import { AppLogger } from '@/services/AppLogger';
import { logout } from '@/controllers/account/logout';
import { brandColor, palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { supportChatUrl } from './inactive/supportChatUrl';

const CHAT_FAILED_TEXT = '❌ تعذر فتح واتساب عبر الرابط الخارجي';

/**
 * Gives a scale value that swells and shrinks without end while the caller is mounted.
 */
function usePulse(): Animated.Value {
  // The lazy initialiser creates one Animated.Value and keeps it across renders; a new one per
  // render would cut the animation off from the view.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 1000,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: animationDriver.useNativeDriver,
      });
    // One round takes two seconds: 1 to 1.1 in the first, back to 1 in the second. Ending on the
    // starting value lets the loop repeat without a visible jump.
    const loop = Animated.loop(Animated.sequence([step(1.1), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/** Where a customer whose account is not active stays until it is active again. */
export function InactiveScreen(_props: ScreenProps['InactiveScreen']) {
  const session = useAtomValue(sessionProvider);
  const mounted = useMounted();
  const pulse = usePulse();
  const [loggingOut, setLoggingOut] = useState(false);

  useEffect(() => {
    // Requires hydration first, so a default value from before the stored session is read cannot
    // send a blocked customer to /home.
    if (session.hydrated && session.isActive) router.go('/home');
  }, [session.hydrated, session.isActive]);

  // A reactivation stored while the app was in the background brings the customer back.
  useEffect(() => appLifecycle.onResume(() => void sessionProvider.notifier().load()), []);

  // Back leaves the app instead of popping to an earlier page, which would let the customer get
  // around the notice. Returning true marks the press as handled, and subscribe's return value
  // removes the handler on unmount.
  useEffect(
    () =>
      backHandler.subscribe(() => {
        backHandler.leaveApp();
        return true;
      }),
    [],
  );

  const openSupportChat = async () => {
    // Stays null when reading fails, and the chat opens anyway; the link then uses a general word
    // in place of the name.
    let name: string | null = null;
    try {
      name = await sessionProvider.notifier().readFullName();
    } catch (error) {
      // Logs the error's name only, leaving its message out of the log.
      AppLogger.warning(`inactive: reading the name failed (${(error as Error).name})`);
    }
    // A chat link leaves the app, in the browser too.
    const opened = await urlLauncher.open(supportChatUrl(name), { external: true });
    // The customer may have left the screen while the launcher was working, so the message is
    // shown just when the screen is still mounted.
    if (!opened && mounted()) snackBar(CHAT_FAILED_TEXT, { durationMs: STANDARD_BAR_DURATION_MS });
  };

  // Ignores a second press while a logout is under way. The flag is not set back here, as a
  // finished logout moves on to /login.
  const onLogout = async () => {
    if (loggingOut) return;
    setLoggingOut(true);
    // Passes the mounted function itself, not its result, so logout can ask at the moment it
    // matters.
    await logout({ navigator: router, stillShown: mounted });
  };

  return (
    <ImageBackground
      source={require('../../assets/images/logoUbrik.png')}
      resizeMode="cover"
      blurRadius={12}
      style={styles.fill}
      // the browser build does not stretch the picture by itself
      imageStyle={fullPicture}
    >
      <RtlView style={styles.root} testID="inactive.root">
        <View style={styles.column}>
          <Icon name="block" size={96} color={palette.error} />
          <Text style={styles.title}>حسابك غير نشط حالياً</Text>
          <Text style={styles.body}>يرجى التواصل مع الإدارة لتفعيل حسابك.</Text>
          <Text style={styles.brand}>Korvan Market</Text>
          <Text style={styles.motto}>Your comfort is our priority</Text>
          <Pressable testID="inactive.support" onPress={() => void openSupportChat()}>
            <Animated.View style={{ transform: [{ scale: pulse }] }}>
              <Text style={styles.support}>للاستفسار</Text>
            </Animated.View>
          </Pressable>
          <Text style={styles.contact}>تواصل معنا</Text>
          <Pressable
            testID="inactive.logout"
            style={styles.logout}
            disabled={loggingOut}
            onPress={() => void onLogout()}
          >
            <Text style={styles.logoutText}>تسجيل الخروج</Text>
          </Pressable>
        </View>
      </RtlView>
    </ImageBackground>
  );
}

/**
 * Sits outside the component so its identity is the same on each render. Being declared below is
 * fine, because it is read only when the component renders, after the module has been evaluated.
 */
const fullPicture = { width: '100%', height: '100%' } as const;

/**
 * The root's veil colour lies over the blurred picture and under the texts. The column spaces its
 * children with gap, and the larger top margins set the brand, support and logout items apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: palette.veil, justifyContent: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: palette.text, textAlign: 'center' },
  body: { fontSize: 16, color: palette.textBody, textAlign: 'center' },
  brand: { fontSize: 30, fontWeight: '700', color: brandColor, marginTop: 16 },
  motto: { fontSize: 14, color: palette.textMuted },
  support: { fontSize: 22, fontWeight: '700', color: brandColor, marginTop: 16 },
  contact: { fontSize: 16, color: palette.textBody },
  logout: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: brandColor,
  },
  logoutText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
