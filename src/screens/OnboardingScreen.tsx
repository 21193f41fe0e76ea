/*
 * Walks the customer through the introduction pages and then hands over to the next route. The
 * page index is the one shared state: the pager reports swipes into it, the main button advances
 * it, and the dots and button label are drawn from it. Every way out goes through leaveFor, which
 * stores the done flag before navigating. Skip and the final main button open the route given in
 * the props, while the sign-up and login buttons replace it with their own.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { router } from '@/core/router';
import type { ScreenProps } from '@/core/routeTable';
import { animationDriver } from '@/platform/animationDriver';
import { sessionProvider } from '@/providers/sessionProvider';
import { AppLogger } from '@/services/AppLogger';
import { brandColor, palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { ImagePager } from '@/widgets/ImagePager';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

/**
 * The visual holds either a picture or an icon name, and renderPage tells them apart by testing
 * for the picture key. isLast decides whether the sign-up and login buttons are drawn.
 */
type OnboardingPage = {
  visual: { picture: ImageSourcePropType } | { icon: IconName };
  text: string;
  isLast: boolean;
};

/**
 * Array order is the order of the pages, and the index also forms the test ids. The entry marked
 * isLast has to stay at the end, because the main button finds the last page by position and not
 * by this mark.
 */
const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    visual: { picture: require('../../assets/images/welecom.png') },
    text: 'أهلاً بكم في منظومة كورفان ماركت المنظومة الخدمية الأولى في سوريا',
    isLast: false,
  },
  {
    visual: { icon: 'shopping-cart' },
    text: 'تسوّق كل ما تحتاجه بخطوة واحدة… أسرع، أسهل، وأقرب إليك من أي وقت',
    isLast: false,
  },
  {
    visual: { icon: 'local-taxi' },
    text: 'اطلب تكسي بثوانٍ… سائق قريب، وصول أسرع، وتجربة مريحة من أول نقرة',
    isLast: false,
  },
  {
    visual: { icon: 'local-offer' },
    text: 'اعرض أغراضك المستعملة وبيعها بسرعة… أو اكتشف كنوزًا بأسعار لا تُفوّت',
    isLast: false,
  },
  {
    visual: { icon: 'home-work' },
    text: 'إيجار أو شراء بيوت ومحلات بسهولة… شوف الخيارات المناسبة لك',
    isLast: false,
  },
  {
    visual: { icon: 'work' },
    text: 'ابحث عن فرصة عمل تناسبك بسهولة… وظائف حقيقية، تحديث يومي، ووصول مباشر لأصحاب العمل',
    isLast: false,
  },
  {
    visual: { icon: 'manage-accounts' },
    text: 'إذا كنت جديدًا اضغط على "سجّل الآن"\nوإذا كان لديك حساب مسبقًا اضغط على "تسجيل الدخول"',
    isLast: true,
  },
];

/**
 * With seven entries this is 6, the index at which the main button finishes instead of advancing.
 */
const LAST = ONBOARDING_PAGES.length - 1;

/**
 * Gives one scale value that breathes between 0.96 and 1.04 while the screen is mounted.
 */
function usePulse() {
  // Starts at the low end of the range, the same value at which each round ends.
  const [scale] = useState(() => new Animated.Value(0.96));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: 1100,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: animationDriver.useNativeDriver,
      });
    // Each half takes 1100 ms, so a round lasts 2.2 seconds and joins the next without a jump.
    const loop = Animated.loop(Animated.sequence([half(1.04), half(0.96)]));
    loop.start();
    // An endless loop has to be stopped by hand, or it would keep running after the screen is
    // gone.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/**
 * Animates one dot between idle and active with a single progress value from 0 to 1, from which
 * both width and colour are derived. At progress 0.5 the width is 8 + 0.5 × 16 = 16, and the
 * colour is midway between the two.
 */
function PageDot({ active, index }: { active: boolean; index: number }) {
  // Begins at the resting value for the initial state, so the dots do not animate when the screen
  // first appears.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const move = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 220,
      // width and colour cannot run on the native driver
      useNativeDriver: false,
    });
    move.start();
    // If the page changes again within the 220 ms, the running move stops and the next one starts
    // from the width reached so far, so the dot does not jump.
    return () => move.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={`onboarding.dot.${index}`}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [palette.dotIdle, brandColor],
          }),
        },
      ]}
    />
  );
}

/** Seven pages introducing the services, once per installation. */
export function OnboardingScreen({ nextRoute }: ScreenProps['OnboardingScreen']) {
  const isMounted = useMounted();
  // Follows the window, so after a rotation or resize the pager gets the new width.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  const scale = usePulse();

  // Shared way out: store the flag, then call open. The order matters, since navigating first
  // could show the introduction again if the app closed before the flag was stored. Navigation is
  // passed as a function so that it runs only after the wait.
  const leaveFor = async (open: () => void) => {
    try {
      await sessionProvider.notifier().markOnboardingDone();
    } catch (error) {
      // The pages show again next time; the customer still goes on now.
      AppLogger.error('onboarding: storing the flag failed', error);
    }
    // The screen may have been closed during the wait, and a late navigation would then pull the
    // customer away from wherever they are.
    if (isMounted()) open();
  };

  // The next route is a location held as text and may carry a query, such as
  // /taxiRequestPreview?tripId=12, so it goes through goToLocation; the two fixed paths below use
  // go.
  const finish = () => leaveFor(() => router.goToLocation(nextRoute));
  const goAuth = (route: '/signup' | '/login') => leaveFor(() => router.go(route));
  // From page 5 this moves to 6, and on 6 it finishes, so the index never passes the last entry.
  // Swipes set the same state, so the button continues from the page a swipe reached.
  const goNext = () => (page === LAST ? finish() : setPage(page + 1));

  // Called by the pager with a page index. All pages use the same scale value, so one animation
  // drives every visual and they stay in step.
  const renderPage = (index: number) => {
    const data = ONBOARDING_PAGES[index];
    return (
      <View testID={`onboarding.page.${index}`} style={styles.page}>
        <Animated.View style={[styles.visual, { transform: [{ scale }] }]}>
          {'picture' in data.visual ? (
            <Image source={data.visual.picture} style={styles.picture} resizeMode="contain" />
          ) : (
            <Icon name={data.visual.icon} size={140} color={brandColor} />
          )}
        </Animated.View>
        <Text style={styles.text}>{data.text}</Text>
        {data.isLast ? (
          <View style={styles.authRow}>
            <Pressable
              testID="onboarding.signup"
              accessibilityRole="button"
              style={[styles.authButton, styles.authFilled]}
              onPress={() => void goAuth('/signup')}
            >
              <Text style={styles.authFilledLabel}>سجّل الآن</Text>
            </Pressable>
            <Pressable
              testID="onboarding.login"
              accessibilityRole="button"
              style={[styles.authButton, styles.authOutlined]}
              onPress={() => void goAuth('/login')}
            >
              <Text style={styles.authOutlinedLabel}>تسجيل الدخول</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    );
  };

  // The top row, dots and main button sit outside the pager, so they stay in place while pages
  // move. The handlers return promises that leaveFor has already guarded against storage errors,
  // hence the void.
  return (
    <RtlView testID="onboarding" style={styles.root}>
      <View style={styles.topRow}>
        <Pressable
          testID="onboarding.skip"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void finish()}
        >
          <Text style={styles.skip}>تخطي</Text>
        </Pressable>
      </View>
      <ImagePager
        testID="onboarding.pager"
        count={ONBOARDING_PAGES.length}
        page={page}
        onPageChange={setPage}
        renderPage={renderPage}
        width={width}
        style={styles.pager}
      />
      <View style={styles.dots}>
        {ONBOARDING_PAGES.map((_, i) => (
          <PageDot key={i} index={i} active={i === page} />
        ))}
      </View>
      <Pressable
        testID="onboarding.next"
        accessibilityRole="button"
        style={styles.mainButton}
        onPress={() => void goNext()}
      >
        <Text style={styles.mainLabel}>{page === LAST ? 'ابدأ الآن' : 'التالي'}</Text>
      </Pressable>
    </RtlView>
  );
}

/**
 * The visual area is 220 high for pictures and icons alike, which leaves room for the pulse: a 200
 * high picture grows to 208 at scale 1.04. The dot style sets no width because PageDot animates
 * it; with height 8 and radius 4 an idle dot is a circle and an active one a pill. The auth row
 * stretches itself because the page centres its children, and without that its two flex buttons
 * would have no full width to share.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, paddingTop: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, height: 40 },
  skip: { color: brandColor, fontSize: 16, fontWeight: '600', paddingVertical: 8 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  visual: { height: 220, alignItems: 'center', justifyContent: 'center', marginBottom: 28 },
  picture: { width: 260, height: 200 },
  text: { fontSize: 18, lineHeight: 30, textAlign: 'center', color: palette.textInk },
  authRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 28, gap: 12 },
  authButton: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authFilled: { backgroundColor: brandColor },
  authOutlined: { borderWidth: 1.5, borderColor: brandColor },
  authFilledLabel: { color: palette.white, fontSize: 16, fontWeight: '700' },
  authOutlinedLabel: { color: brandColor, fontSize: 16, fontWeight: '700' },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 18,
  },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  mainButton: {
    marginHorizontal: 20,
    height: 52,
    borderRadius: 14,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainLabel: { color: palette.white, fontSize: 17, fontWeight: '700' },
});
