import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

/** "عذراً" with the check's message and one button that closes it. */
export function ServiceUnavailableDialog({
  message,
  onClose,
}: {
  message: string | null;
  onClose: () => void;
}) {
  return (
    <Modal visible={message !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.shade}>
        <View style={styles.card} testID="signup.unavailable">
          <Text style={styles.title}>عذراً</Text>
          <Text style={styles.message} testID="signup.unavailable.message">
            {message ?? ''}
          </Text>
          <Pressable testID="signup.unavailable.ok" onPress={onClose} style={styles.button}>
            <Text style={styles.buttonText}>حسناً</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, width: '100%', maxWidth: 340 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 15, textAlign: 'center', color: '#444444', marginBottom: 16 },
  button: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { color: brandColor, fontSize: 16, fontWeight: '600' },
});
