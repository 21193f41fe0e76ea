import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

type Props = {
  visible: boolean;
  phones: readonly string[];
  onDial: (phone: string) => void;
  onCopy: (phone: string) => void;
  onClose: () => void;
};

/** The shop's numbers: a tap dials one, a long press copies it. */
export function ShopPhonesSheet({ visible, phones, onDial, onCopy, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.barrier} onPress={onClose} testID="shop.phones.barrier" />
      <RtlView style={styles.sheet} testID="shop.phones">
        {phones.map((phone, i) => (
          <Pressable
            key={`${i}-${phone}`}
            style={styles.row}
            onPress={() => onDial(phone)}
            onLongPress={() => onCopy(phone)}
            testID={`shop.phones.${i}`}
          >
            <MaterialIcons name="phone" size={24} color={brandColor} />
            <Text style={styles.number}>{phone}</Text>
          </Pressable>
        ))}
        <View style={styles.bottom} />
      </RtlView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  number: { fontSize: 17, marginHorizontal: 12 },
  bottom: { height: 16 },
});
