import { useAtomValue, useStore } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { categoryControllerProvider } from '@/providers/categoryProvider';
import { globalSliderControllerProvider } from '@/providers/globalSliderProvider';
import { brandColor, palette } from '@/theme/AppTheme';
import { CategoriesWidget } from '@/widgets/home/CategoriesWidget';
import { CategoryPlaceholder } from '@/widgets/home/CategoryPlaceholder';
import { CategoryWithShopsWidget } from '@/widgets/home/CategoryWithShopsWidget';
import { GlobalSliderWidget } from '@/widgets/home/GlobalSliderWidget';
import { usePaintedOnce } from '@/widgets/home/afterPaint';
import { RetryView } from '@/widgets/RetryView';

import { BOTTOM_BAR_HEIGHT } from './shell/HomeBottomBar';
import { RtlView } from '@/widgets/text';

export const HOME_FAILED = 'تعذر تحميل الصفحة الرئيسية';

/** The shell's first tab: banners, the category strip and one row of shops per category. */
export function HomeTab({
  onShown,
}: {
  /** Called when a row of shops has drawn. */ onShown?: () => void;
}) {
  const store = useStore();
  const state = useAtomValue(categoryControllerProvider);
  // Not awaited: the indicator closes at once and the placeholders show the reload.
  const onRefresh = () => void categoryControllerProvider.notifier(store).loadCategories();
  // After a failed load the whole tab tries again: its banners and its categories.
  const retry = () => {
    void globalSliderControllerProvider.notifier(store).refresh();
    onRefresh();
  };
  const failed = !state.isLoading && state.failure !== null && state.categories.length === 0;
  // The rows' cards out of sight come a frame after the first rows have been painted.
  const painted = usePaintedOnce(!state.isLoading && state.categories.length > 0);
  return (
    <RtlView style={styles.root} testID="home.tab">
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[brandColor]} />
        }
        contentContainerStyle={styles.content}
        testID="home.list"
      >
        <GlobalSliderWidget showFailure={!failed} />
        <CategoriesWidget />
        {failed ? (
          <RetryView testID="home.error" icon="cloud-off" message={HOME_FAILED} onRetry={retry} />
        ) : null}
        {state.isLoading
          ? [0, 1, 2].map((i) => <CategoryPlaceholder key={i} testID={`home.placeholder.${i}`} />)
          : state.categories.map((c, i) => (
              <CategoryWithShopsWidget
                key={`category_${c.categoryId}`}
                category={c}
                index={i}
                onShown={onShown}
                firstScreen={!painted}
              />
            ))}
      </ScrollView>
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  // the bottom bar floats over the tab: the last row ends above it and its raised cart
  content: { paddingBottom: BOTTOM_BAR_HEIGHT + 40 },
});
