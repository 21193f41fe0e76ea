import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { taxiPalette } from '@/theme/taxiPalette';
import { Text } from '@/widgets/text';

type Props = {
  label: string;
  onPress: () => void;
  topChild?: ReactNode;
  testID: string;
};

// The browser blurs what lies under the band; the phone shows the light tint alone.
const blur = Platform.OS === 'web' ? ({ backdropFilter: 'blur(14px)' } as object) : null;

/** The band along the bottom edge: a fifth of the screen over the blurred map, one wide button. */
export function TaxiBottomBand({ label, onPress, topChild, testID }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.band, blur, { height: height / 5 }]}>
      {topChild}
      <Pressable
        testID={`${testID}.button`}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { width: width * 0.9, height: height * 0.065 }]}
      >
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: taxiPalette.bandTint,
  },
  button: {
    backgroundColor: taxiPalette.white,
    borderColor: taxiPalette.brand,
    borderWidth: 2,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: taxiPalette.brand, fontSize: 18, fontWeight: '700' },
});
