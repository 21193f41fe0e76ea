import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';

import type { HandleDragProps } from './handleDrag.types';

/** The grey drag bar at the top of the checkout sheet; drag handlers come from the sheet. */
export function TopHandle({ style, ...drag }: HandleDragProps) {
  return (
    <View {...drag} style={[styles.area, style]} testID="checkout.handle">
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  bar: { width: 40, height: 5, borderRadius: 10, backgroundColor: palette.iconMuted },
});
