/*
 * Offers one button that passes the configured web page to the platform's share function. The
 * result decides whether a message follows: only 'copied' gets one, since nothing else would tell
 * the user that the link is now on the clipboard.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { config } from '@/config';
import { share } from '@/platform/share';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

const LINK_COPIED_TEXT = 'تم نسخ الرابط';

/** Shares the product's web page, and nothing else, through the system share sheet. */
export function InviteFriendScreen() {
  const { width, height } = useWindowDimensions();
  const mounted = useMounted();
  // The mounted check comes after the await, because the screen may have been closed while the
  // share was pending. Other results end silently.
  const onShare = async () => {
    const result = await share.share({ message: config.productWebPage });
    // Without a share sheet (a desktop browser) the address went to the clipboard.
    if (result === 'copied' && mounted()) snackBar(LINK_COPIED_TEXT);
  };
  // The spacers take 35% and 30% of the window height and the button 60% of its width, so a window
  // of 400 by 800 gives gaps of 280 and 240 and a button 240 wide.
  return (
    <RtlView style={styles.root} testID="inviteFriend">
      <View style={{ height: height * 0.35 }} />
      <Text style={styles.text}>شارك التطبيق مع أصدقائك ودعهم يستفيدون من خدماتنا</Text>
      <View style={{ height: height * 0.3 }} />
      <Pressable
        testID="inviteFriend.share"
        accessibilityRole="button"
        onPress={() => void onShare()}
        style={[styles.button, { width: width * 0.6 }]}
      >
        <Icon name="share" size={22} color={palette.brand} />
        <Text style={styles.buttonText}>مشاركة الرابط</Text>
      </Pressable>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 16, alignItems: 'center' },
  text: { fontSize: 26, fontWeight: '500', textAlign: 'center', color: palette.text },
  button: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 3,
    borderColor: palette.brand,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  buttonText: { fontSize: 19, color: palette.brand },
});
