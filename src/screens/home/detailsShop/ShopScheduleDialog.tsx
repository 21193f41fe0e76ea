/*
 * Shows a shop's working hours in a dialog, one row per entry in the order given, under a bold
 * heading row. Heading and entries go through the same row component, so their three columns line
 * up. The parent owns the visibility; the button and a dismissal both call its onClose.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { textOf, type JsonObject } from '@/utils/readers';
import { AppDialog } from '@/widgets/AppDialog';
import { RtlView, Text } from '@/widgets/text';

type Props = { visible: boolean; workHours: readonly JsonObject[]; onClose: () => void };

/** The week's hours as a table: day, opening, closing; a closed day says "مغلق" twice. */
export function ShopScheduleDialog({ visible, workHours, onClose }: Props) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onClose}
      testID="shop.schedule"
      rtl={false}
      cardStyle={styles.card}
      actions={[{ label: 'إغلاق', onPress: onClose, testID: 'shop.schedule.close' }]}
    >
      <ScrollView>
        <RtlView>
          <Row cells={['اليوم', 'فتح', 'إغلاق']} bold />
          {workHours.map((entry, i) => {
            const day = textOf(entry.dayOfWeek) ?? '';
            // Only a real true counts as closed; a missing flag leaves the day open, and a time
            // that cannot be read becomes an empty cell, so the columns hold.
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
    </AppDialog>
  );
}

/**
 * Cells share the width equally. In a closed row the first cell, the day, keeps its normal colour
 * and the other two turn to the error colour.
 */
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

/**
 * The height cap keeps a long table inside the screen, where the ScrollView takes over.
 */
const styles = StyleSheet.create({
  card: { maxWidth: 480, maxHeight: '80%', padding: 16, gap: 8 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  cell: { flex: 1, textAlign: 'center', fontSize: 15 },
  bold: { fontWeight: '700' },
  day: { color: palette.black },
  closed: { color: palette.error },
});
