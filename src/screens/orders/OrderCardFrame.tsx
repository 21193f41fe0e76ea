import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { palette } from '@/theme/AppTheme';

type Props = {
  testID: string;
  onPress: () => void;
  /** `fixed`: an order's card, 15 % of the window high. `grow`: a shop order's, at least that. */
  height: 'fixed' | 'grow';
  /** Draws the card's content with the base font size of the window. */
  children: (font: number) => ReactNode;
};

/** The raised, tappable card the order pages draw a row on, sized from the window. */
export function OrderCardFrame({ testID, onPress, height, children }: Props) {
  const window = useWindowDimensions();
  const { width } = window;
  const style: ViewStyle =
    height === 'fixed'
      ? { height: window.height * 0.15, paddingHorizontal: width * 0.04 }
      : { minHeight: window.height * 0.15, padding: width * 0.035 };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { width: width * 0.9, borderRadius: width * 0.04, marginVertical: width * 0.02 },
        style,
      ]}
    >
      {children(width * 0.038)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: palette.white,
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
