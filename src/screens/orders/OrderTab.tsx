import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BOTTOM_BAR_HEIGHT } from '@/screens/home/shell/HomeBottomBar';
import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { FinishedOrdersPage } from './FinishedOrdersPage';
import { OngoingOrdersPage } from './OngoingOrdersPage';

const TABS = [
  { label: 'المنتهية', Page: FinishedOrdersPage },
  { label: 'الجارية', Page: OngoingOrdersPage },
] as const;

// The shell's bottom bar is drawn over its pages, its cart button a little above it.
const SHELL_BAR_ROOM = BOTTOM_BAR_HEIGHT + 16;

/** Tab 1 of the shell: finished and ongoing orders, opening on the ongoing ones. */
export function OrderTab() {
  const [index, setIndex] = useState(1);
  const { Page } = TABS[index];
  return (
    <View style={styles.page} testID="orders.tab">
      <RtlView style={styles.bar} testID="orders.tabs">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.label}
            style={styles.tab}
            onPress={() => setIndex(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`orders.tabs.${i}`}
          >
            <Text
              style={[styles.label, { color: i === index ? palette.brand : palette.textFaint }]}
            >
              {tab.label}
            </Text>
          </Pressable>
        ))}
      </RtlView>
      {/* Not kept while hidden: each list is made anew, and shows its remembered first page. */}
      <View style={styles.body}>
        <Page key={index} bottomInset={SHELL_BAR_ROOM} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingTop: 16 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { fontSize: 20, textAlign: 'center' },
  body: { flex: 1 },
});
