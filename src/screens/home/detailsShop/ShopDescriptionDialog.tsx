/*
 * Shows a shop's name and full description in a dialog whose visibility belongs to the caller.
 * Dismissing it and pressing its button both call onClose, and it is up to the caller to turn
 * visible off.
 */
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { AppDialog } from '@/widgets/AppDialog';
import { Text } from '@/widgets/text';

type Props = { visible: boolean; shopName: string; description: string; onClose: () => void };

/** The whole description of a shop, when the header had to cut it. */
export function ShopDescriptionDialog({ visible, shopName, description, onClose }: Props) {
  // Follows the window, so the limit adapts to rotation. At a height of 800 the text scrolls
  // within 560, leaving room for the title and the button.
  const { height } = useWindowDimensions();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      testID="shop.description"
      cardStyle={styles.card}
      actionsStretch
      actions={[
        { label: 'إغلاق', onPress: onClose, testID: 'shop.description.close', kind: 'filled' },
      ]}
    >
      <Text style={styles.title}>{shopName}</Text>
      <ScrollView style={{ maxHeight: height * 0.7 }}>
        <Text style={styles.body} testID="shop.description.text">
          {description}
        </Text>
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 480, padding: 16, gap: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  body: { fontSize: 16, lineHeight: 26, color: palette.textHigh },
});
