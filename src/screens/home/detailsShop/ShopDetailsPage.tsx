/*
 * Loads a shop's details, banners and offers together and draws them as one scrolling page. A
 * single state object, null until the first success, holds the three answers, and the render picks
 * skeleton, error view or page from it. First load, retry and pull to refresh share one fetch and
 * one step that writes its result, while the banners or the offers can also be asked for alone. A
 * closed shop still gets its content drawn, but under an overlay and with touch, scrolling and
 * refresh turned off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ScreenProps } from '@/core/routeTable';
import { internalSectionsProvider } from '@/providers/internalSectionsProvider';
import type { ShopRecord } from '@/repositories/ShopRepository';
import { snackBar } from '@/widgets/snackBar';
import { brandColor, palette } from '@/theme/AppTheme';
import { failureText, ok, type Result } from '@/utils/result';
import { useMounted } from '@/utils/useMounted';
import { Icon } from '@/widgets/icons/Icon';
import { pullToRefresh } from '@/widgets/pullToRefresh';
import { Shimmer } from '@/widgets/Shimmer';
import { SliderScreen } from '@/widgets/SliderScreen';
import { RetryView } from '@/widgets/RetryView';
import { RtlView, Text } from '@/widgets/text';
import { useVisibilityScope, VisibilityScopeProvider } from '@/widgets/visibility/VisibilityScope';
import { catalogReads, shopPage } from '@/providers/catalogProvider';

import { initialScrollButton, nextScrollButton } from './scrollTopButton';
import { ShopHeader } from './ShopHeader';
import { isShopOpenAt } from './shopHours';
import { shopClock } from './shopClock';
import { ShopLoadingSkeleton } from './ShopLoadingSkeleton';
import { ShopOffersSection } from './ShopOffersSection';
import { splitOffers } from './shopOffers';
import { ShopSectionsWithProducts } from './ShopSectionsWithProducts';

/** A part of the page: its answer, or null while it is asked for again. */
type Part = Result<unknown[]> | null;
/**
 * The record is required, so this object exists only after the details call has succeeded; the two
 * parts carry their own success or failure beside it.
 */
type Loaded = { record: ShopRecord; sliders: Part; offers: Part };

const SHOP_BANNERS_FAILED = 'تعذر تحميل الإعلانات';
const SHOP_OFFERS_FAILED = 'تعذر تحميل العروض والخصومات';

/** After a refresh, a part that failed again keeps what was shown before. */
const kept = (next: Part, before: Part): Part => (next?.ok || !before?.ok ? next : before);

/** One shop: header, banners, offers and discounts, then its sections with products. */
export function ShopDetailsPage({ shop }: ScreenProps['ShopDetailsPage']) {
  const shopId = shopPage.shopIdOf(shop);
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [closed, setClosed] = useState(false);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [button, setButton] = useState(initialScrollButton);
  const scroll = useRef<ScrollView>(null);
  // The scope needs all its pieces wired up: the three handlers go on the ScrollView, setContent
  // on the view that wraps the content, and the api to the provider around it.
  const {
    api: visibilityApi,
    setContent,
    onScroll: scrollMoved,
    onLayout: viewportLaidOut,
    onContentSizeChange: contentResized,
  } = useVisibilityScope();

  // A failed details call fails the page; failed banners or offers show their own retry.
  const fetchAll = useCallback(async (): Promise<Result<Loaded>> => {
    // The calls run side by side, so the wait is that of the slowest one. Failures arrive as
    // Result values, not rejections, so failed banners do not throw away a good record.
    const [record, sliders, offers] = await Promise.all([
      shopPage.repository.loadShopDetails(shop),
      shopPage.repository.loadInternalSliders(shopId),
      shopPage.repository.loadOffers(shopId),
    ]);
    // The record alone decides the outcome. When it failed, its failure is returned and the other
    // two answers are dropped, even good ones.
    return record.ok ? ok({ record: record.value, sliders, offers }) : record;
  }, [shop, shopId]);

  // Uses only state setters and the functional form of setLoaded, so it needs no dependencies and
  // keeps one identity; the load effect that lists it does not run again because of it.
  const apply = useCallback((result: Result<Loaded>) => {
    if (!result.ok) {
      setFailed(true);
      return;
    }
    // The record is replaced on each success, the parts only under the rule of kept. With 5 offers
    // on screen and a refresh whose offers call fails, the 5 stay; if the offers had failed before
    // too, the new failure is stored and its retry view shows.
    setLoaded((before) =>
      before === null
        ? result.value
        : {
            ...result.value,
            sliders: kept(result.value.sliders, before.sliders),
            offers: kept(result.value.offers, before.offers),
          },
    );
    // Judged once per successful load, with the hours that just arrived; no timer moves it while
    // the page stays open.
    setClosed(!isShopOpenAt(result.value.record.workHours, shopClock.now()));
    setFailed(false);
  }, []);

  // The banners or the offers alone, asked again from their retry view.
  const reloadBanners = () => {
    // Null swaps the retry view for the shimmer placeholder while the call runs.
    setLoaded((l) => l && { ...l, sliders: null });
    void shopPage.repository.loadInternalSliders(shopId).then((sliders) => {
      // Merges into the state as it is when the answer comes, so offers that were reloaded in the
      // meantime are not overwritten. An answer that arrives after the page has gone is dropped.
      if (mounted()) setLoaded((l) => l && { ...l, sliders });
    });
  };
  // Works like reloadBanners, except that null offers have no placeholder: the retry view
  // disappears and the space stays empty until the answer is in.
  const reloadOffers = () => {
    setLoaded((l) => l && { ...l, offers: null });
    void shopPage.repository.loadOffers(shopId).then((offers) => {
      if (mounted()) setLoaded((l) => l && { ...l, offers });
    });
  };

  // Runs on mount and again when shop or shopId changes, since fetchAll is rebuilt from those two.
  // It goes by identity, so an equal but newly created shop object also starts a new load.
  useEffect(() => {
    void fetchAll().then((result) => {
      if (mounted()) apply(result);
    });
  }, [fetchAll, apply, mounted]);

  // Only reachable while nothing is loaded. Clearing the flag first brings the skeleton back
  // during the new attempt.
  const retry = () => {
    setFailed(false);
    void fetchAll().then((result) => {
      if (mounted()) apply(result);
    });
  };

  const onRefresh = async () => {
    // Both the RefreshControl and usePullToRefresh end up here, so a pull that comes while a
    // refresh is under way is ignored.
    if (refreshing) return;
    setRefreshing(true);
    // The caches are dropped before fetchAll starts; the other way round, the refresh could be
    // answered with replies from before the pull.
    shopPage.repository.clearShopCaches(shopId);
    catalogReads.forgetCachedReplies();
    // The sections come again too, so a failed first load does not stay for the whole run.
    void internalSectionsProvider(shopId).notifier().reload();
    const result = await fetchAll();
    // After the user has left, neither the state nor the snack bar is touched. Otherwise the
    // spinner is cleared before the result is looked at, so it ends on failure too.
    if (!mounted()) return;
    setRefreshing(false);
    // A failed refresh keeps the previous content on screen.
    if (result.ok) apply(result);
    else snackBar('تعذر تحديث بيانات المتجر، حاول مرة أخرى');
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollMoved(e);
    const offset = e.nativeEvent.contentOffset.y;
    // Handing back the same object lets React skip the render when neither field changed. Scroll
    // events can come about every 16 ms, so a fresh but equal object each time would redraw the
    // page for nothing.
    setButton((s) => {
      const next = nextScrollButton(s, offset);
      return next.shown === s.shown && next.lastOffset === s.lastOffset ? s : next;
    });
  };

  // Stays above the early return below because hooks must run in the same order on each render.
  // The last argument keeps the gesture off until there is content and while the shop is closed.
  pullToRefresh.usePullToRefresh(scroll, () => void onRefresh(), loaded !== null && !closed);

  // Loaded content wins over the failed flag, so the full-page error can only appear before the
  // first success.
  if (!loaded) {
    return failed ? <LoadFailed onRetry={retry} /> : <ShopLoadingSkeleton />;
  }

  const { record, sliders } = loaded;
  // Null covers both offers still on their way and offers that failed, while an empty array means
  // the shop has none. The sections below receive this value as it is.
  const offers = loaded.offers?.ok ? loaded.offers.value : null;
  const split = offers && offers.length > 0 ? splitOffers(offers) : null;

  // The overlays come after the scrolling view as siblings, so they are drawn on top of it and do
  // not scroll. The banner slot has three forms: slider on success, retry view on failure, shimmer
  // while null; the last two take a quarter of the window height (200 of 800) so the content below
  // moves less when they swap.
  return (
    <RtlView style={styles.page} testID="shop.page">
      <View style={styles.fill} pointerEvents={closed ? 'none' : 'auto'}>
        <ScrollView
          ref={scroll}
          testID="shop.list"
          alwaysBounceVertical
          scrollEnabled={!closed}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={viewportLaidOut}
          onContentSizeChange={contentResized}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              enabled={!closed}
              onRefresh={() => void onRefresh()}
              colors={[palette.white]}
              tintColor={brandColor}
              progressBackgroundColor={brandColor}
            />
          }
          contentContainerStyle={styles.content}
        >
          <VisibilityScopeProvider value={visibilityApi}>
            <View ref={setContent} collapsable={false}>
              <ShopHeader
                coverUrl={record.coverUrl}
                profileUrl={record.profileUrl}
                shopName={record.shopName}
                address={record.address}
                description={record.detailes}
                shopId={shopId}
                phones={record.phones}
                workHours={record.workHours}
              />
              <View style={styles.gap} />
              {sliders?.ok ? (
                <View testID="shop.banners">
                  <SliderScreen sliders={sliders.value} shopId={shopId} />
                </View>
              ) : sliders ? (
                <RetryView
                  compact
                  style={{ minHeight: height / 4 }}
                  testID="shop.banners.error"
                  message={failureText(sliders.failure, SHOP_BANNERS_FAILED)}
                  onRetry={reloadBanners}
                />
              ) : (
                <Shimmer
                  style={[styles.bannerPlaceholder, { height: height / 4 }]}
                  baseColor={palette.white}
                  highlightColor={palette.surfaceMuted}
                  testID="shop.banners.placeholder"
                />
              )}
              <View style={styles.gap} />
              {loaded.offers && !loaded.offers.ok && (
                <>
                  <RetryView
                    compact
                    testID="shop.offers.error"
                    message={failureText(loaded.offers.failure, SHOP_OFFERS_FAILED)}
                    onRetry={reloadOffers}
                  />
                  <View style={styles.gap} />
                </>
              )}
              {split && (
                <View testID="shop.offersBlock">
                  {split.offers.length > 0 && (
                    <>
                      <Text style={styles.title}>العروض</Text>
                      <ShopOffersSection offers={split.offers} shop={shop} testID="shop.offers" />
                      <View style={styles.gap} />
                    </>
                  )}
                  {split.discounts.length > 0 && (
                    <>
                      <Text style={styles.title}>الخصومات</Text>
                      <ShopOffersSection
                        offers={split.discounts}
                        shop={shop}
                        testID="shop.discounts"
                      />
                    </>
                  )}
                </View>
              )}
              <ShopSectionsWithProducts shop={shop} offers={offers} />
            </View>
          </VisibilityScopeProvider>
        </ScrollView>
      </View>

      {refreshing && pullToRefresh.drawsOwnSpinner && (
        <View style={styles.spinner} testID="shop.refreshing">
          <ActivityIndicator color={palette.white} />
        </View>
      )}

      {button.shown && !closed && (
        <Pressable
          style={styles.topButton}
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
          testID="shop.scrollTop"
        >
          <Icon name="arrow-upward" size={24} color={brandColor} />
        </Pressable>
      )}

      {closed && (
        <View style={styles.closed} testID="shop.closed">
          <Icon name="lock-clock" size={96} color={palette.white} />
          <Text style={styles.closedText}>المحل مغلق حالياً</Text>
        </View>
      )}
    </RtlView>
  );
}

/**
 * Fills the page when the details call failed with nothing to show yet. It holds no state; the
 * page's retry clears the flag, which removes this view.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <RtlView style={styles.page}>
      <RetryView
        style={styles.page}
        testID="shop.error"
        icon="wifi-off"
        message="تعذر تحميل بيانات المتجر"
        onRetry={onRetry}
      />
    </RtlView>
  );
}

/**
 * The button, spinner and closed overlay are positioned absolutely so they take no room in the
 * layout. The overlay is pinned to all four edges to cover the whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  gap: { height: 16 },
  bannerPlaceholder: { width: '100%' },
  title: { fontSize: 20, fontWeight: '700', paddingHorizontal: 12, marginBottom: 8 },
  topButton: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 8,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  spinner: {
    position: 'absolute',
    top: 16,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closed: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: palette.white, fontSize: 22, fontWeight: '700', marginTop: 12 },
});
