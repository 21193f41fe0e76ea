import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { brandColor } from '@/theme/AppTheme';
import { textOf, type JsonObject } from '@/utils/readers';
import { RtlView, Text } from '@/widgets/text';

type Props = { visible: boolean; workHours: readonly JsonObject[]; onClose: () => void };

/** The week's hours as a table: day, opening, closing; a closed day says "مغلق" twice. */
export function ShopScheduleDialog({ visible, workHours, onClose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <View style={styles.card} testID="shop.schedule">
          <ScrollView>
            <RtlView>
              <Row cells={['اليوم', 'فتح', 'إغلاق']} bold />
              {workHours.map((entry, i) => {
                const day = textOf(entry.dayOfWeek) ?? '';
                const closed = entry.isClosed === true;
                return (
                  <Row
                    key={i}
                    testID={`shop.schedule.row.${i}`}
                    cells={
                      closed
                        ? [day, 'مغلق', 'مغلق']
                        : [day, textOf(entry.openTime) ?? '', textOf(entry.closeTime) ?? '']
                    }
                    closed={closed}
                  />
                );
              })}
            </RtlView>
          </ScrollView>
          <Pressable onPress={onClose} style={styles.action} testID="shop.schedule.close">
            <Text style={styles.actionText}>إغلاق</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function Row(p: { cells: string[]; bold?: boolean; closed?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={p.testID}>
      {p.cells.map((cell, i) => (
        <Text
          key={i}
          style={[
            styles.cell,
            p.bold && styles.bold,
            p.closed && i > 0 ? styles.closed : i === 0 && styles.day,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    width: '100%',
    maxWidth: 480,
  },
});

const styles = StyleSheet.create({
  ...dialogStyles,
  card: { ...dialogStyles.card, maxHeight: '80%' },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, textAlign: 'center', fontSize: 15 },
  bold: { fontWeight: '700' },
  day: { color: '#000000' },
  closed: { color: '#F44336' },
  action: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8, marginTop: 8 },
  actionText: { color: brandColor, fontSize: 16, fontWeight: '700' },
});
