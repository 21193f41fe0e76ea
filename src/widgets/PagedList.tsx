import { useAtomValue } from 'jotai';
import { useEffect, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedController } from '@/controllers/PagedController';
import { palette } from '@/theme/AppTheme';
import { failureText } from '@/utils/result';
import { Text } from '@/widgets/text';

import { isNearEnd, NEAR_END_DISTANCE } from './listEnd';
import { pullToRefresh } from './pullToRefresh';
import { RetryView } from './RetryView';

type PagedListProps<T> = {
  paging: PagedController<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /**
   * The list's testID. Its parts: `<testID>.placeholder`, `.empty`, `.error` (with `.error.retry`),
   * `.more` (the loading footer), `.moreError` (with `.moreError.retry`), `.refreshing`.
   */
  testID: string;
  emptyText: string;
  /** Shown, with the service's own message when it sent one, when the first page failed. */
  errorText: string;
  /** Shown while the first page loads (default: a spinner). */
  placeholder?: ReactNode;
  /** Shown under the items while a further page loads (default: a spinner). */
  loadingFooter?: ReactNode;
  header?: ReactElement;
  ItemSeparatorComponent?: ComponentType;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Widens the near-end check for lists whose rows are tall. */
  nearEndDistance?: number;
  /** Also told about every scroll (a scroll-to-top button, a header that hides). */
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Shows `loadingFooter` whenever more pages may follow, not only while one loads. */
  footerWhileMore?: boolean;
  /** A grid: this many items a row, each row styled by `columnWrapperStyle`. */
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  windowSize?: number;
};

/**
 * A vertical list over a `PagedController`: placeholder, items, empty text, one retry view;
 * the next page near the end, and by itself while the first pages do not fill the list; pull to
 * refresh on the phone and in the browser, also when the list is shorter than the screen.
 */
export function PagedList<T>({
  paging,
  renderItem,
  keyOf,
  testID,
  emptyText,
  errorText,
  placeholder,
  loadingFooter,
  header,
  ItemSeparatorComponent,
  style,
  contentContainerStyle,
  nearEndDistance = NEAR_END_DISTANCE,
  onScroll,
  footerWhileMore = false,
  numColumns,
  columnWrapperStyle,
  windowSize,
}: PagedListProps<T>) {
  const state = useAtomValue(paging.stateAtom);
  const listRef = useRef<FlatList<T> | null>(null);
  const viewport = useRef(0);
  const content = useRef(0);

  // The browser has no pull control of its own; the layer listens on the list's scroll node.
  pullToRefresh.usePullToRefresh(
    listRef as unknown as React.RefObject<ScrollView | null>,
    () => void paging.refresh(),
    state.status === 'ready',
  );

  // A first page that does not fill the list would never be scrolled to its end: ask on.
  const fillIfShort = () => {
    const s = paging.state;
    if (viewport.current <= 0 || content.current <= 0) return;
    if (content.current > viewport.current) return;
    if (s.status === 'ready' && s.hasMore && !s.loadingMore && !s.moreFailed && !s.refreshing) {
      void paging.loadMore();
    }
  };
  useEffect(() => fillIfShort());

  if (state.status === 'loading') {
    return (
      <View style={[styles.fill, style]} testID={`${testID}.placeholder`}>
        {placeholder ?? <ActivityIndicator style={styles.spinner} color={palette.brand} />}
      </View>
    );
  }
  if (state.status === 'failed') {
    return (
      <RetryView
        style={[styles.fill, style]}
        testID={`${testID}.error`}
        message={state.failure ? failureText(state.failure, errorText) : errorText}
        onRetry={() => void paging.retry()}
      />
    );
  }

  let footer: ReactElement | null = null;
  if (state.loadingMore || (footerWhileMore && state.hasMore && !state.moreFailed)) {
    footer = (
      <View testID={`${testID}.more`}>
        {loadingFooter ?? <ActivityIndicator style={styles.spinner} color={palette.brand} />}
      </View>
    );
  } else if (state.moreFailed) {
    footer = (
      <RetryView
        compact
        testID={`${testID}.moreError`}
        message={state.failure ? failureText(state.failure, errorText) : errorText}
        onRetry={() => void paging.retry()}
      />
    );
  }

  return (
    <View style={[styles.fill, style]}>
      <FlatList
        ref={listRef}
        testID={testID}
        style={styles.fill}
        data={state.items as T[]}
        keyExtractor={keyOf}
        numColumns={numColumns}
        columnWrapperStyle={columnWrapperStyle}
        windowSize={windowSize}
        renderItem={({ item, index }) => renderItem(item, index)}
        ListHeaderComponent={header}
        ItemSeparatorComponent={ItemSeparatorComponent}
        ListEmptyComponent={
          <View style={styles.centred}>
            <Text testID={`${testID}.empty`} style={styles.emptyText}>
              {emptyText}
            </Text>
          </View>
        }
        ListFooterComponent={footer}
        // flexGrow: an empty or short list still fills the area, so it can be pulled.
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        alwaysBounceVertical
        onLayout={(e: LayoutChangeEvent) => {
          viewport.current = e.nativeEvent.layout.height;
          fillIfShort();
        }}
        onContentSizeChange={(_w: number, h: number) => {
          content.current = h;
          fillIfShort();
        }}
        onScroll={(e) => {
          onScroll?.(e);
          if (isNearEnd(e.nativeEvent, nearEndDistance)) void paging.loadMore();
        }}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void paging.refresh()}
            colors={[palette.brand]}
          />
        }
      />
      {state.refreshing && pullToRefresh.drawsOwnSpinner ? (
        <View style={styles.refreshing} testID={`${testID}.refreshing`} pointerEvents="none">
          <ActivityIndicator color={palette.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  spinner: { paddingVertical: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: palette.textMuted, textAlign: 'center' },
  refreshing: {
    position: 'absolute',
    top: 16,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
