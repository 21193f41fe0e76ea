import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

const ROWS = [
  { value: 'Male', label: 'ذكر', icon: 'gender-male' },
  { value: 'Female', label: 'أنثى', icon: 'gender-female' },
] as const;

export function GenderSheet({
  visible,
  onPick,
  onClose,
}: {
  visible: boolean;
  onPick: (value: 'Male' | 'Female') => void;
  onClose: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.shade} onPress={onClose} testID="signup.gender.shade" />
      <RtlView style={styles.sheet}>
        {ROWS.map((row) => (
          <Pressable
            key={row.value}
            testID={`signup.gender.${row.value}`}
            style={styles.row}
            onPress={() => onPick(row.value)}
          >
            <MaterialCommunityIcons name={row.icon} size={24} color={brandColor} />
            <Text style={styles.text}>{row.label}</Text>
          </Pressable>
        ))}
        <View style={styles.bottom} />
      </RtlView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  text: { fontSize: 16, marginHorizontal: 12 },
  bottom: { height: 16 },
});
