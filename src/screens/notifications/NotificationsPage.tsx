import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { router } from '@/core/router';
import { snackBar } from '@/screens/snackBar/snackBar';
import { brandColor } from '@/theme/AppTheme';
import { textOf, type JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { RtlView, Text } from '@/widgets/text';

import { NotificationCard, NotificationCardPlaceholder } from './NotificationCard';
import {
  defaultNotificationsDeps,
  LOAD_FAILED_TEXT,
  NotificationsController,
  type NotificationsDeps,
} from './NotificationsController';

const PLACEHOLDER_CARDS = [0, 1, 2, 3, 4];

function atEnd({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 1;
}

const entryKey = (entry: JsonObject, index: number) =>
  `${textOf(entry.notificationId) ?? 'n'}-${index}`;

/** The customer's notifications, nine a page; a tap marks one read and opens its target. */
export function NotificationsPage({ deps }: { deps?: NotificationsDeps } = {}) {
  const [controller] = useState(
    () => new NotificationsController(deps ?? defaultNotificationsDeps(router, snackBar)),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [pulling, setPulling] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    void controller.refresh();
    return () => controller.dispose();
  }, [controller]);

  const pullToRefresh = async () => {
    setPulling(true);
    await controller.refresh();
    if (mounted()) setPulling(false);
  };

  let body;
  if (state.loading) {
    body = (
      <View testID="notifications.placeholder">
        {PLACEHOLDER_CARDS.map((i) => (
          <NotificationCardPlaceholder key={i} />
        ))}
      </View>
    );
  } else if (state.failed) {
    body = (
      <View style={styles.centred} testID="notifications.error">
        <Text style={styles.centredText}>{LOAD_FAILED_TEXT}</Text>
        <Pressable
          testID="notifications.retry"
          style={styles.retry}
          onPress={() => void controller.refresh()}
        >
          <Text style={styles.retryText}>إعادة المحاولة</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="notifications.list"
        data={state.entries}
        keyExtractor={entryKey}
        renderItem={({ item, index }) => (
          <NotificationCard
            testID={`notifications.entry.${index}`}
            entry={item}
            onPress={() => void controller.open(item)}
          />
        )}
        ListEmptyComponent={
          <View style={styles.centred}>
            <Text testID="notifications.empty" style={styles.centredText}>
              لا توجد إشعارات
            </Text>
          </View>
        }
        ListFooterComponent={
          state.loadingMore ? <NotificationCardPlaceholder testID="notifications.more" /> : null
        }
        contentContainerStyle={state.entries.length === 0 ? styles.emptyContent : styles.content}
        onScroll={(event) => {
          if (atEnd(event)) void controller.loadMore();
        }}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={pulling}
            onRefresh={() => void pullToRefresh()}
            colors={[brandColor]}
          />
        }
      />
    );
  }

  return (
    <RtlView style={styles.root} testID="notifications.root">
      <Text style={styles.title}>الإشعارات</Text>
      <View style={styles.linkRow}>
        <Pressable testID="notifications.markAll" onPress={() => void controller.markAll()}>
          <Text
            testID="notifications.markAll.label"
            style={[styles.link, { color: state.allRead ? '#000000' : brandColor }]}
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
  root: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 24 },
  title: { fontSize: 24, fontWeight: '700', color: '#212121', paddingHorizontal: 16 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  link: { fontSize: 15, fontWeight: '700', paddingVertical: 8 },
  listArea: { flex: 1 },
  content: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { fontSize: 16, color: '#616161', textAlign: 'center' },
  retry: {
    backgroundColor: brandColor,
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  retryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
