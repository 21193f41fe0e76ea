import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/theme/AppTheme';

type Props = {
  testID: string;
  onPress: () => void;
  /** The card's own height and padding. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The raised, tappable card the order pages draw a row on, sized from the window's width. */
export function OrderCardFrame({ testID, onPress, style, children }: Props) {
  const { width } = useWindowDimensions();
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
      {children}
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
