import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { dialogStyles } from './ShopScheduleDialog';

type Props = { visible: boolean; shopName: string; description: string; onClose: () => void };

/** The whole description of a shop, when the header had to cut it. */
export function ShopDescriptionDialog({ visible, shopName, description, onClose }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={dialogStyles.barrier}>
        <RtlView style={dialogStyles.card} testID="shop.description">
          <Text style={styles.title}>{shopName}</Text>
          <ScrollView style={{ maxHeight: height * 0.7 }}>
            <Text style={styles.body} testID="shop.description.text">
              {description}
            </Text>
          </ScrollView>
          <Pressable onPress={onClose} style={styles.button} testID="shop.description.close">
            <Text style={styles.buttonText}>إغلاق</Text>
          </Pressable>
        </RtlView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  body: { fontSize: 16, lineHeight: 26, color: 'rgba(0,0,0,0.87)' },
  button: {
    marginTop: 12,
    backgroundColor: brandColor,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
