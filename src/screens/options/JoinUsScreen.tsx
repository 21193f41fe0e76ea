/*
 * Static invitation screen with download buttons for the partner apps. The addresses come from
 * config and pass through DownloadButton to openLink, which hands them to urlLauncher; the screen
 * keeps no state and waits for no result.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { urlLauncher } from '@/platform/urlLauncher';
import { palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

/** Opens a partner page outside the app; nothing shows when it cannot be opened. */
function openLink(url: string): void {
  void urlLauncher.open(url, { external: true });
}

/**
 * The width is a wish, not a guarantee: styles.button caps it at 100% of the parent. On a 320-wide
 * window the content is 320 - 2 * 16 = 288 wide, so the 300-wide button shrinks to 288 while the
 * 260 one keeps its size. The link role tells screen readers that a press leads elsewhere.
 */
function DownloadButton(props: { label: string; width: number; url: string; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="link"
      onPress={() => openLink(props.url)}
      style={[styles.button, { width: props.width }]}
    >
      <Icon name="download" size={22} color={palette.brand} />
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** Invites shop owners and couriers to the partner apps. */
export function JoinUsScreen() {
  // Only the height is read, for the spacers: 800 gives 160 above the first heading and 80 between
  // the two groups. Both delivery buttons take config.deliveryPartnerAppPage, so changing that
  // setting moves the two together.
  const { height } = useWindowDimensions();
  return (
    <RtlView style={styles.root} testID="joinUs">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: height * 0.2 }} />
        <Text style={styles.heading}>السادة أصحاب المحلات</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.line}>انضمو إلى منصة تجمعكم بزبائنكم يوميًا</Text>
        <View style={{ height: 30 }} />
        <DownloadButton
          label="تحميل تطبيق المحلات"
          width={260}
          url={config.shopsPartnerAppPage}
          testID="joinUs.shops"
        />
        <View style={{ height: height * 0.1 }} />
        <Text style={styles.heading}>السادة أصحاب مكاتب التوصيل وشباب التوصيل</Text>
        <View style={{ height: 8 }} />
        <Text style={styles.line}>نصل أسرع</Text>
        <View style={{ height: 30 }} />
        <DownloadButton
          label="تحميل تطبيق التوصيل"
          width={280}
          url={config.deliveryPartnerAppPage}
          testID="joinUs.delivery"
        />
        <View style={{ height: 20 }} />
        <DownloadButton
          label="تحميل تطبيق مكاتب التوصيل"
          width={300}
          url={config.deliveryPartnerAppPage}
          testID="joinUs.deliveryOffices"
        />
        <View style={{ height: 40 }} />
      </ScrollView>
    </RtlView>
  );
}

/**
 * content centres its children instead of stretching them, which is why the buttons need a width
 * of their own; without one they would shrink to icon and label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16, alignItems: 'center' },
  heading: { fontSize: 22, fontWeight: '700', textAlign: 'center', color: palette.text },
  line: { fontSize: 18, textAlign: 'center', color: palette.text },
  button: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderWidth: 2,
    borderColor: palette.brand,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  buttonText: { fontSize: 18, color: palette.brand, textAlign: 'center' },
});
