// Stands in for the profile editor until it is built: shows what it was given and can close
// with a result, as a successful save does, or without one.
import { Pressable, StyleSheet, View } from 'react-native';

import { router } from '@/core/router';
import type { ScreenProps } from '@/core/routeTable';
import { PlaceholderScreen } from '@/screens/PlaceholderScreen';
import { brandColor } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

export function EditAccountPlaceholder({ customer }: ScreenProps['EditAccountScreen']) {
  return (
    <View style={styles.root}>
      <PlaceholderScreen name="EditAccountScreen" args={{ customer }} />
      <View style={styles.actions}>
        <Pressable
          testID="editAccount.save"
          style={styles.button}
          onPress={() => router.pop({ success: true })}
        >
          <Text style={styles.label}>حفظ</Text>
        </Pressable>
        <Pressable testID="editAccount.back" style={styles.button} onPress={() => router.pop()}>
          <Text style={styles.label}>رجوع</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 16 },
  button: {
    backgroundColor: brandColor,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  label: { color: '#FFFFFF', fontWeight: '700' },
});
