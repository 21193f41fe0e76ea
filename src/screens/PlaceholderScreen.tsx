import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { Text } from '@/widgets/text';

function describe(args: unknown): string {
  try {
    return JSON.stringify(args, null, 2) ?? '';
  } catch {
    return String(args);
  }
}

/** Stands in for a screen not built yet: its name and the arguments it was given. */
export function PlaceholderScreen({ name, args }: { name: string; args: unknown }) {
  return (
    <View testID={`placeholder.${name}`} style={styles.root}>
      <Text style={styles.name}>{name}</Text>
      <ScrollView>
        <Text testID="placeholder.args" style={styles.args}>
          {describe(args)}
        </Text>
      </ScrollView>
    </View>
  );
}

/** A component with a screen's props that shows the placeholder. */
export function placeholder<P extends object>(name: string): ComponentType<P> {
  function Placeholder(props: P) {
    return <PlaceholderScreen name={name} args={props} />;
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 24, backgroundColor: palette.white },
  name: { fontSize: 20, fontWeight: '700', marginBottom: 12 },
  args: { fontSize: 14 },
});
