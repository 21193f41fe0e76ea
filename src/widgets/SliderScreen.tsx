import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { PagedController } from '@/controllers/PagedController';
import { catalogReads } from '@/providers/catalogProvider';
import { palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { useMounted } from '@/utils/useMounted';
import { Icon } from '@/widgets/icons/Icon';

import { BannerPager, type PagerBanner } from './home/BannerPager';
import { openBanner } from './home/bannerOpen';
import { nearFirstPage } from './home/carousel';
import { bannerFields } from './home/sliderPaging';

type Props = {
  /** The first page of banners, as the service sent them. */
  sliders: readonly unknown[];
  /** Without one, further pages come from the home banners. */
  shopId?: number | null;
};

const EMPTY_RETRY_MS = 500;

function BrokenPicture() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.broken]}>
      <Icon name="broken-image" size={32} color={palette.error} />
    </View>
  );
}

/** A shop's banner carousel: opens on its last banner and pages on by itself. */
export function SliderScreen({ sliders: given, shopId = null }: Props) {
  const store = useStore();
  const [paging] = useState(() => {
    const c = new PagedController((page) => catalogReads.bannerPage(shopId, page), store);
    c.seed(given, true);
    return c;
  });
  const sliders = useAtomValue(paging.stateAtom).items;
  const [initialPage] = useState(() => Math.max(0, given.length - 1));
  const mounted = useMounted();
  const { height } = useWindowDimensions();

  // A failed page is not asked again by the carousel's own turning.
  const loadMore = useCallback(() => {
    if (mounted() && !paging.state.moreFailed) void paging.loadMore();
  }, [mounted, paging]);

  useEffect(() => () => paging.dispose(), [paging]);

  // An empty first page: look for a second one shortly after opening.
  useEffect(() => {
    if (given.length > 0) return;
    const timer = setTimeout(loadMore, EMPTY_RETRY_MS);
    return () => clearTimeout(timer);
    // Only the list the carousel opened with decides this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const banners = useMemo<PagerBanner[]>(
    () =>
      sliders.map((raw, i) => {
        const b = bannerFields(raw);
        return {
          key: String(i),
          imageUri: serviceImageUrl(b.imageUrl),
          title: b.title,
          onPress: () => void openBanner(b.targetType, b.targetId, mounted),
        };
      }),
    [sliders, mounted],
  );

  return (
    <BannerPager
      banners={banners}
      height={height / 4}
      initialPage={initialPage}
      scaleStep={0.06}
      minScale={0.94}
      onPosition={(p) => {
        if (nearFirstPage(p)) loadMore();
      }}
      errorFallback={<BrokenPicture />}
      testID="shop.banners"
    />
  );
}

const styles = StyleSheet.create({
  broken: { backgroundColor: palette.divider, alignItems: 'center', justifyContent: 'center' },
});
