/*
 * Renders a notification from a loosely typed JSON object, and a shimmering block of the same
 * shape. Helpers turn the raw fields into text, and a title that yields none becomes an empty
 * string. Both components share the card style, so margins and corners match.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { textOf } from '@/utils/readers';
import { Shimmer } from '@/widgets/Shimmer';
import { Text } from '@/widgets/text';

import { entryDateTime, shortenMessage } from './notificationText';

/** One entry: title and shortened message, its time above its date; unread ones framed red. */
export function NotificationCard({
  entry,
  onPress,
  testID,
}: {
  entry: JsonObject;
  onPress: () => void;
  testID: string;
}) {
  // Only the boolean true counts as read; a missing flag, null, 1 or the string "true" leaves the
  // card framed as unread.
  const unread = entry.isRead !== true;
  const { date, time } = entryDateTime(entry.createdAt);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[styles.card, unread && styles.unread]}
      accessibilityState={{ selected: !unread }}
    >
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {textOf(entry.title) ?? ''}
        </Text>
        <Text numberOfLines={1} style={styles.message}>
          {shortenMessage(entry.message)}
        </Text>
      </View>
      <View style={styles.when}>
        <Text style={styles.time}>{time}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
    </Pressable>
  );
}

/** A card-shaped shimmering block for the first load and the page being fetched. */
export function NotificationCardPlaceholder({ testID }: { testID?: string }) {
  // The shimmer is positioned absolutely and adds no height, so the placeholder style fixes it at
  // 72 and clips the effect to the rounded corners.
  return (
    <View testID={testID} style={[styles.card, styles.placeholder]}>
      <Shimmer style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Every card has a 1-wide transparent border, so marking one unread changes only the colour and
 * moves no content. The start margin follows the layout direction, keeping the gap between the
 * texts and the time in right-to-left layouts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 14,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  unread: { borderColor: palette.unread },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text },
  message: { fontSize: 14, color: palette.textMuted },
  when: { alignItems: 'center', marginStart: 12, minWidth: 72 },
  time: { fontSize: 15, fontWeight: '700', color: palette.textBody },
  date: { fontSize: 12, color: palette.textFaint },
  placeholder: { height: 72, overflow: 'hidden' },
});
