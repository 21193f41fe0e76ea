import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { cartAmount } from './cartView';

export const FOOTER_HEIGHT = 70;
/** Space between the footer and the bottom of the page it floats over. */
export const FOOTER_LIFT = 30;

type Props = { total: number; onContinue: () => void; bottom: number; testID: string };

/** The floating bar at the left edge: the grand total and "متابعة". */
export function CartFooter({ total, onContinue, bottom, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <RtlView testID={testID} style={[styles.bar, { width: width * 0.9, bottom }]}>
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
        <Text style={styles.labelWord}>الإجمالي: </Text>
        <Text testID={`${testID}.total`} style={styles.amount}>
          {cartAmount(total)}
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
    left: 0,
    height: FOOTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    gap: 8,
    backgroundColor: palette.surfaceMuted,
    borderColor: palette.brand,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderLeftWidth: 0,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    zIndex: 2,
  },
  label: { flexShrink: 1, color: palette.text },
  labelWord: { fontSize: 24, fontWeight: '700' },
  amount: { fontSize: 22 },
  button: {
    backgroundColor: palette.brand,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
