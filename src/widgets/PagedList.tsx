import { useAtomValue } from 'jotai';
import {
  useEffect,
  useRef,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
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

import { isNearEnd, NEAR_END_DISTANCE } from './listEnd';
import { ListEmpty, ListError, ListFooter, ListLoading } from './listStates';
import { usePullRefresh } from './PullRefresh';
import type { RetryView } from './RetryView';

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
  errorIcon?: ComponentProps<typeof RetryView>['icon'];
  /** What the first page's retry does (default: the first page again). */
  onRetry?: () => void;
  /** Shown while the first page loads (default: a spinner). */
  placeholder?: ReactNode;
  placeholderStyle?: StyleProp<ViewStyle>;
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
  /** A list under a search field: a tap on a card is not swallowed by the keyboard. */
  keyboardShouldPersistTaps?: 'handled';
};

/**
 * The thin list over a `PagedController`, made of the shared list states: placeholder, items,
 * empty text, one retry view, a footer; the next page near the end, and by itself while the
 * first pages do not fill the list; pull to refresh, also when the list is shorter than the screen.
 */
export function PagedList<T>({
  paging,
  renderItem,
  keyOf,
  testID,
  emptyText,
  errorText,
  errorIcon,
  onRetry,
  placeholder,
  placeholderStyle,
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
  keyboardShouldPersistTaps,
}: PagedListProps<T>) {
  const state = useAtomValue(paging.stateAtom);
  const listRef = useRef<FlatList<T> | null>(null);
  const viewport = useRef(0);
  const content = useRef(0);

  const pull = usePullRefresh(
    listRef as unknown as React.RefObject<ScrollView | null>,
    () => paging.refresh(),
    {
      refreshing: state.refreshing,
      enabled: state.status === 'ready',
      testID: `${testID}.refreshing`,
    },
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
      <ListLoading style={[style, placeholderStyle]} testID={`${testID}.placeholder`}>
        {placeholder}
      </ListLoading>
    );
  }
  if (state.status === 'failed') {
    return (
      <ListError
        style={style}
        testID={`${testID}.error`}
        failure={state.failure}
        text={errorText}
        icon={errorIcon}
        onRetry={onRetry ?? (() => void paging.retry())}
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
        ListEmptyComponent={<ListEmpty text={emptyText} testID={`${testID}.empty`} />}
        ListFooterComponent={
          <ListFooter
            testID={testID}
            loading={state.loadingMore || (footerWhileMore && state.hasMore && !state.moreFailed)}
            failed={state.moreFailed}
            failure={state.failure}
            errorText={errorText}
            onRetry={() => void paging.retry()}
          >
            {loadingFooter}
          </ListFooter>
        }
        // flexGrow: an empty or short list still fills the area, so it can be pulled.
        contentContainerStyle={[styles.grow, contentContainerStyle]}
        alwaysBounceVertical
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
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
        refreshControl={pull.control}
      />
      {pull.spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
