/*
 * Shows a notice's title and body, both taken straight from the route's parameters. The title sits
 * outside the scroll view, so it stays in place while the body moves.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/routeTable';
import { palette } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

/** One administrative notice, full screen; a long body scrolls under the fixed title. */
export function AdminNoticesScreen({ title, body }: ScreenProps['AdminNoticesScreen']) {
  return (
    <RtlView style={styles.root} testID="adminNotice.root">
      <View style={styles.header}>
        <Text testID="adminNotice.title" style={styles.title}>
          {title}
        </Text>
      </View>
      <ScrollView style={styles.bodyBox} contentContainerStyle={styles.bodyContent}>
        <Text testID="adminNotice.body" style={styles.body}>
          {body}
        </Text>
      </ScrollView>
    </RtlView>
  );
}

/**
 * bodyBox has flex 1 and takes the height left under the header, which gives the scroll view a
 * bound to scroll within. flexGrow lets a short body's container still fill that height.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 24 },
  header: { paddingTop: 64, paddingBottom: 24 },
  title: { fontSize: 26, fontWeight: '700', textAlign: 'center', color: palette.text },
  bodyBox: { flex: 1 },
  bodyContent: { flexGrow: 1, paddingBottom: 24 },
  body: { fontSize: 18, textAlign: 'center', color: palette.textBody, lineHeight: 30 },
});
