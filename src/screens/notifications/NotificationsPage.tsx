/*
 * Shows the notification list with a link that marks everything read. One controller per mounted
 * page holds the state: the page subscribes to it for the link's colour and hands its paging
 * object to the list, which draws the loading, empty, failed and loaded cases. Taps go back to the
 * controller. Loading starts on mount, and the controller is disposed of on unmount.
 */
import { useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  LOAD_FAILED_TEXT,
  NotificationsController,
  type NotificationsDeps,
} from '@/controllers/NotificationsController';
import { defaultNotificationsDeps } from '@/providers/notificationsProvider';

import { router } from '@/core/router';
import { snackBar } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { textOf, type JsonObject } from '@/utils/readers';
import { PagedList } from '@/widgets/PagedList';
import { RtlView, Text } from '@/widgets/text';

import { NotificationCard, NotificationCardPlaceholder } from './NotificationCard';

const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4];

/**
 * The index keeps keys unique when ids repeat or are missing: two entries without an id at
 * positions 0 and 1 become "n-0" and "n-1".
 */
const entryKey = (entry: JsonObject, index: number) =>
  `${textOf(entry.notificationId) ?? 'n'}-${index}`;

/** The customer's notifications, nine a page; a tap marks one read and opens its target. */
export function NotificationsPage({ deps }: { deps?: NotificationsDeps } = {}) {
  const store = useStore();
  // The initialiser runs on the first render only, so the controller and its subscriptions survive
  // re-renders. A different deps prop passed later has no effect on a mounted page.
  const [controller] = useState(
    () => new NotificationsController(deps ?? defaultNotificationsDeps(router, snackBar), store),
  );
  // Both methods are passed without their object, so they must work when called detached. getState
  // must also return the same value until something changes, or React would keep re-rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const { height } = useWindowDimensions();

  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);

  // The list takes its entries from the paging object, so this page keeps no copy of them.
  // Handlers use void because their promises aren't awaited here.
  const body = (
    <PagedList
      paging={controller.paging}
      testID="notifications.list"
      keyOf={entryKey}
      renderItem={(item, index) => (
        <NotificationCard
          testID={`notifications.entry.${index}`}
          entry={item}
          onPress={() => void controller.open(item)}
        />
      )}
      emptyText="لا توجد إشعارات"
      errorText={LOAD_FAILED_TEXT}
      placeholder={
        <View testID="notifications.placeholder">
          {PLACEHOLDER_CARDS.map((i) => (
            <NotificationCardPlaceholder key={i} />
          ))}
        </View>
      }
      loadingFooter={<NotificationCardPlaceholder testID="notifications.more" />}
      contentContainerStyle={styles.content}
    />
  );

  return (
    // Capped at the window: in browsers a stack card grows with its content, and the list
    // would then never scroll, page or pull by itself.
    <RtlView style={[styles.root, { maxHeight: height }]} testID="notifications.root">
      <Text style={styles.title}>الإشعارات</Text>
      <View style={styles.linkRow}>
        <Pressable testID="notifications.markAll" onPress={() => void controller.markAll()}>
          <Text
            testID="notifications.markAll.label"
            style={[styles.link, { color: state.allRead ? palette.black : palette.brand }]}
          >
            تمييز الكل كمقروء
          </Text>
        </Pressable>
      </View>
      <View style={styles.listArea}>{body}</View>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white, paddingTop: 24 },
  title: { fontSize: 24, fontWeight: '700', color: palette.text, paddingHorizontal: 16 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  link: { fontSize: 15, fontWeight: '700', paddingVertical: 8 },
  listArea: { flex: 1 },
  content: { paddingBottom: 24 },
});
