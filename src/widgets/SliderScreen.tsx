import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiService } from '@/services/ApiService';
import { AppLogger } from '@/services/AppLogger';
import { serviceImageUrl } from '@/utils/imageUrl';
import { useMounted } from '@/utils/useMounted';

import { BannerPager, type PagerBanner } from './home/BannerPager';
import { openBanner } from './home/bannerOpen';
import { nearFirstPage } from './home/carousel';
import { bannerFields, nextSliderPage } from './home/sliderPaging';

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
      <MaterialIcons name="broken-image" size={32} color="#F44336" />
    </View>
  );
}

/** A shop's banner carousel: opens on its last banner and pages on by itself. */
export function SliderScreen({ sliders: given, shopId = null }: Props) {
  const [sliders, setSliders] = useState<readonly unknown[]>(() => [...given]);
  const paging = useRef({ page: 1, isLoadingMore: false, hasMore: true });
  const [initialPage] = useState(() => Math.max(0, given.length - 1));
  const mounted = useMounted();
  const { height } = useWindowDimensions();

  const loadMore = useCallback(async () => {
    const p = paging.current;
    if (!mounted() || p.isLoadingMore || !p.hasMore) return;
    p.isLoadingMore = true;
    p.page += 1;
    try {
      const reply =
        shopId === null
          ? await ApiService.getGlobalSliders(p.page)
          : await ApiService.getInternalSlidersByShop(shopId, p.page);
      if (!mounted()) return;
      const more = nextSliderPage(reply);
      if (more === null) p.hasMore = false;
      else setSliders((list) => [...list, ...more]);
    } catch (error) {
      AppLogger.error('shop banners: loading a page failed', error);
      p.hasMore = false;
    } finally {
      p.isLoadingMore = false;
    }
  }, [mounted, shopId]);

  // An empty first page: look for a second one shortly after opening.
  useEffect(() => {
    if (given.length > 0) return;
    const timer = setTimeout(() => void loadMore(), EMPTY_RETRY_MS);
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
        if (nearFirstPage(p)) void loadMore();
      }}
      errorFallback={<BrokenPicture />}
      testID="shop.banners"
    />
  );
}

const styles = StyleSheet.create({
  broken: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
});
