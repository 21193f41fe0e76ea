import { StyleSheet, View, type ViewProps } from 'react-native';

import { palette } from '@/theme/AppTheme';

/** The grey drag bar at the top of the checkout sheet; drag handlers come from the sheet. */
export function TopHandle(
  props: Pick<
    ViewProps,
    | 'onStartShouldSetResponder'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderGrant'
    | 'onMoveShouldSetResponder'
  >,
) {
  return (
    <View style={styles.area} testID="checkout.handle" {...props}>
      <View style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  bar: { width: 40, height: 5, borderRadius: 10, backgroundColor: palette.iconMuted },
});
