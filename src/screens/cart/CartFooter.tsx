import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { cartAmount } from './cartView';

export const FOOTER_HEIGHT = 70;
const LABEL = 'الإجمالي: ';
/** Space between the footer and the bottom of the page it floats over. */
export const FOOTER_LIFT = 30;

type Props = { total: number; onContinue: () => void; bottom: number; testID: string };

/** Characters of "الإجمالي: " and an amount that fit the bar at full size. */
const FULL_SIZE_CHARACTERS = 18;

/**
 * The floating bar, centred: the grand total and "متابعة". A long total (a basket of 6 digits and
 * more is ordinary) is drawn smaller so the whole amount and its currency fit; the browser
 * ignores `adjustsFontSizeToFit`, so the size is worked out from the text itself.
 */
export function CartFooter({ total, onContinue, bottom, testID }: Props) {
  const { width } = useWindowDimensions();
  const amount = cartAmount(total);
  const scale = Math.min(1, FULL_SIZE_CHARACTERS / (LABEL.length + amount.length));
  return (
    <RtlView
      testID={testID}
      style={[styles.bar, { width: width * 0.9, left: width * 0.05, bottom }]}
    >
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        <Text style={[styles.labelWord, { fontSize: 24 * scale }]}>{LABEL}</Text>
        <Text testID={`${testID}.total`} style={{ fontSize: 22 * scale }}>
          {amount}
        </Text>
      </Text>
      <Pressable
        testID={`${testID}.continue`}
        accessibilityRole="button"
        style={styles.button}
        onPress={onContinue}
      >
        <Text style={styles.buttonText}>متابعة</Text>
      </Pressable>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: palette.surfaceMuted,
    borderColor: palette.brand,
    borderWidth: 2,
    borderRadius: 20,
    zIndex: 2,
  },
  label: { flexShrink: 1, color: palette.text },
  labelWord: { fontWeight: '700' },
  button: {
    backgroundColor: palette.brand,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
