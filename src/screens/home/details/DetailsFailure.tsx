/*
 * Draws a centred error page with a retry and, below it, a button that leaves the screen. It holds
 * no state: onRetry belongs to the caller, which must replace this view when its load moves on.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '@/core/router';
import { palette } from '@/theme/AppTheme';
import { RetryView } from '@/widgets/RetryView';
import { RtlView, Text } from '@/widgets/text';

const DETAILS_FAILED = 'تعذر تحميل بيانات المنتج';

/** A load by id that got no usable reply: the error, a retry and the way back. */
export function DetailsFailure({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  // The testID is a prefix: "productDetails" gives "productDetails.error" and
  // "productDetails.back". Back pops when there is a screen to pop, and otherwise goes to /home.
  return (
    <RtlView style={styles.root} testID={testID}>
      <RetryView
        testID={`${testID}.error`}
        icon="cloud-off"
        message={DETAILS_FAILED}
        onRetry={onRetry}
      />
      <View style={styles.back}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => (router.canPop() ? router.pop() : router.go('/home'))}
        >
          <Text style={styles.backText}>رجوع</Text>
        </Pressable>
      </View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', backgroundColor: palette.white },
  back: { alignItems: 'center' },
  backText: { color: palette.brand, fontSize: 16, fontWeight: '700', padding: 8 },
});
