import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { globalSliderControllerProvider } from '@/providers/globalSliderProvider';
import { serviceImageUrl } from '@/utils/imageUrl';
import { failureText } from '@/utils/result';
import { useMounted } from '@/utils/useMounted';
import { RetryView } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';

import { usePaintedOnce } from './afterPaint';
import { BannerPager, type PagerBanner } from './BannerPager';
import { openBanner } from './bannerOpen';
import { nearFirstPage } from './carousel';

const BANNERS_FAILED = 'تعذر تحميل الإعلانات';

type Props = {
  /** False while the whole tab shows its own retry, which asks for the banners too. */
  showFailure?: boolean;
};

/** The home banners: every 4 s one page on, a tap opens the banner's product or offer. */
export function GlobalSliderWidget({ showFailure = true }: Props) {
  const store = useStore();
  const state = useAtomValue(globalSliderControllerProvider);
  const { height } = useWindowDimensions();
  const mounted = useMounted();

  const banners = useMemo<PagerBanner[]>(
    () =>
      state.items.map((s, i) => ({
        key: `${s.sliderId}_${i}`,
        imageUri: serviceImageUrl(s.imageUrl),
        title: s.title ?? '',
        onPress: () => void openBanner(s.targetType, s.targetId, mounted),
      })),
    [state.items, mounted],
  );

  // The first draw holds the opening banner alone; the others, out of sight, follow a frame later.
  const allBanners = usePaintedOnce(banners.length > 0);

  if (state.status === 'loading') {
    return (
      <Shimmer style={[styles.skeleton, { height: height / 4 }]} testID="home.banners.loading" />
    );
  }
  if (state.status === 'failed') {
    if (!showFailure) return null;
    return (
      <RetryView
        compact
        style={[styles.failed, { minHeight: height / 4 }]}
        testID="home.banners.error"
        message={state.failure ? failureText(state.failure, BANNERS_FAILED) : BANNERS_FAILED}
        onRetry={() => void globalSliderControllerProvider.notifier(store).retry()}
      />
    );
  }
  return (
    <BannerPager
      banners={allBanners ? banners : banners.slice(0, 1)}
      height={height / 4}
      initialPage={0}
      scaleStep={0.1}
      minScale={0.9}
      onPosition={(p) => {
        const controller = globalSliderControllerProvider.notifier(store);
        // The controller ignores this while a page is loading; a failed page is not asked
        // again by the carousel's own turning.
        if (nearFirstPage(p) && !controller.state.moreFailed) void controller.loadMore();
      }}
      testID="home.banners"
    />
  );
}

const styles = StyleSheet.create({
  skeleton: { marginHorizontal: 8, marginVertical: 6, borderRadius: 14 },
  failed: { marginHorizontal: 8, marginVertical: 6 },
});
