/*
 * Renders a fixed message and one button that hands the url prop to the platform launcher. The
 * screen holds no state and never navigates, so it looks the same after a press as before, and the
 * button can be pressed again. A launch that does not succeed leaves only a debug log line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routeTable';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppLogger } from '@/services/AppLogger';
import { brandColor, palette } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

/** Asks the customer to install the new version; there is no way past it. */
export function OptionalUpdateScreen({ url }: ScreenProps['OptionalUpdateScreen']) {
  const openStore = async () => {
    // The external option asks for another application instead of a view inside this one. A falsy
    // result means that the page was not opened, and the customer sees no message about it.
    const opened = await urlLauncher.open(url, { external: true });
    if (!opened) AppLogger.debug(`❌ لم يتم فتح الرابط: ${url}`);
  };

  return (
    <RtlView style={styles.root} testID="update.root">
      <View style={styles.column}>
        <Icon name="system-update" size={96} color={brandColor} />
        <Text style={styles.title}>تحديث جديد متوفر</Text>
        <Text style={styles.body}>
          قم بتحديث التطبيق للحصول على أفضل أداء وميزات جديدة وتحسينات في السرعة والاستقرار.
        </Text>
      </View>
      <Pressable testID="update.open" style={styles.button} onPress={() => void openStore()}>
        <Text style={styles.buttonText}>تحديث الآن</Text>
      </Pressable>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 16, marginBottom: 32 },
  title: { fontSize: 24, fontWeight: '700', color: palette.text, textAlign: 'center' },
  body: { fontSize: 16, color: palette.textMuted, textAlign: 'center', lineHeight: 26 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 12,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 18, fontWeight: '700' },
});
