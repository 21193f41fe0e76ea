/*
 * Shows one used-market ad in full, with a single action: calling the seller of someone else's ad,
 * or marking one's own as sold. The ad and its loading and submitting flags come from
 * `usedItemDetailsProvider`, area and category names from the shared market state, and
 * sub-category names from a request of their own. Mounting starts the loads; a pull or the retry
 * button repeats them through `refresh`. The body is a shimmer while nothing is loaded yet, a
 * failure notice when there is no ad, and otherwise the ad, whose pictures page by themselves and
 * open in a full-screen viewer.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isSold, type UsedMarketItem } from '@/models/UsedMarketItem';
import { urlLauncher } from '@/platform/urlLauncher';
import { usedItemDetailsProvider } from '@/providers/usedItemDetailsProvider';
import {
  reloadUsedMarket,
  usedMarketControllerProvider,
  usedMarketStateView,
} from '@/providers/usedMarketProvider';
import { snackBar } from '@/widgets/snackBar';
import { brandTint, palette, withAlpha } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { normalizeImageUrls } from '@/utils/usedImageUrl';
import { LoadingDotsWidget } from '@/widgets/LoadingDotsWidget';
import { CardDivider, CardLabel, DetailsCard, ShownBy } from '@/widgets/DetailsCard';
import { ImagePager } from '@/widgets/ImagePager';
import { NetworkImage } from '@/widgets/NetworkImage';
import { usePullRefresh } from '@/widgets/PullRefresh';
import { RetryView } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';
import { PagerDots, useAutoSlide } from '@/widgets/UsedItemImageSlider';
import { ZoomableImage } from '@/widgets/ZoomableImage';

import { dialableNumber, formatUsedPrice, nameById, usedDateText } from './souqFormat';

const HERO_HEIGHT = 470;

/**
 * `mine` chooses the action and its caption, and hides the seller block.
 */
type Props = { itemId: number; mine: boolean };

/**
 * Fills the picture area when an ad has no pictures, and replaces a single picture that fails to
 * load.
 */
function GreyPicture({ height, testID }: { height: number; testID?: string }) {
  return (
    <View style={[styles.grey, { height }]} testID={testID}>
      <Icon name="image" size={46} color={palette.iconMuted} />
    </View>
  );
}

/**
 * Full-screen viewer that starts at the tapped picture and then keeps its own page, so swiping
 * here does not move the pager behind it. `onRequestClose` also lets the Android back button close
 * it.
 */
function PreviewDialog({
  images,
  initialIndex,
  onClose,
}: {
  images: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  // Page numbers whose picture failed; those show an icon instead. Each failure makes a new Set,
  // because React would ignore a change inside the old one. Closing the viewer unmounts it and
  // forgets the failures.
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  return (
    <Modal visible animationType="fade" onRequestClose={onClose}>
      <SafeAreaView style={styles.preview}>
        <RtlView style={styles.preview} testID="souq.details.preview">
          <ImagePager
            count={images.length}
            page={index}
            onPageChange={setIndex}
            width={width}
            style={styles.preview}
            testID="souq.details.preview.pager"
            renderPage={(i) => (
              <View style={styles.previewPage}>
                {failed.has(i) ? (
                  <Icon name="broken-image" size={40} color={withAlpha(palette.white, 0.7)} />
                ) : (
                  <ZoomableImage
                    uri={images[i]}
                    onError={() => setFailed((s) => new Set(s).add(i))}
                    testID={`souq.details.preview.page.${i}`}
                  />
                )}
              </View>
            )}
          />
          <Pressable
            onPress={onClose}
            style={styles.close}
            testID="souq.details.preview.close"
            accessibilityLabel="إغلاق"
          >
            <Icon name="close" size={30} color={palette.white} />
          </Pressable>
          {images.length >= 2 && (
            <PagerDots
              count={images.length}
              current={index}
              bottom={20}
              testID="souq.details.preview.dots"
            />
          )}
        </RtlView>
      </SafeAreaView>
    </Modal>
  );
}

/** The ad's pictures, 470 high: automatic paging from two pictures; a tap opens the viewer. */
function HeroImageSection({ item }: { item: UsedMarketItem }) {
  const { width } = useWindowDimensions();
  // Addresses that turn out equal are shown once, so the page count, the dots and the viewer must
  // all use this list and not `item.images`.
  const images = normalizeImageUrls(item.images);
  // Called before the early return below because hooks must run in the same order on every render,
  // even with no pictures. The timer and a swipe set the same page number.
  const [index, show] = useAutoSlide(images.length);
  // The page opened in the viewer, or null while it is closed. Page 0 is a real value, so the
  // check has to be against null and not for truthiness.
  const [preview, setPreview] = useState<number | null>(null);
  if (images.length === 0)
    return <GreyPicture height={HERO_HEIGHT} testID="souq.details.hero.none" />;
  // The dots sit 74 above the bottom edge because the card below is given an overlap of 60, which
  // leaves them 14 clear of it. With a single picture there are no dots.
  return (
    <View style={{ height: HERO_HEIGHT }} testID="souq.details.hero">
      <ImagePager
        count={images.length}
        page={index}
        onPageChange={show}
        width={width}
        style={{ width, height: HERO_HEIGHT }}
        testID="souq.details.hero.pager"
        renderPage={(i) => (
          <Pressable onPress={() => setPreview(i)} testID={`souq.details.hero.page.${i}`}>
            <NetworkImage
              uri={images[i]}
              cached={false}
              placeholder={null}
              fallback={<GreyPicture height={HERO_HEIGHT} />}
              style={[styles.heroPicture, { width }]}
              testID={`souq.details.hero.picture.${i}`}
            />
          </Pressable>
        )}
      />
      {images.length >= 2 && (
        <PagerDots
          count={images.length}
          current={index}
          bottom={74}
          testID="souq.details.hero.dots"
        />
      )}
      {preview !== null && (
        <PreviewDialog images={images} initialIndex={preview} onClose={() => setPreview(null)} />
      )}
    </View>
  );
}

/**
 * Grey bars in the order of the real card: title, status and area, categories, price with its
 * button, then the description. Bars of height 1 stand for the dividing lines.
 */
function DetailsShimmer() {
  // A percentage width stretches with the panel, a number is fixed. The radius is 8 unless given,
  // and 0 for the thin lines.
  const bar = (width: number | `${number}%`, height: number, radius = 8) => (
    <Shimmer style={{ width, height, borderRadius: radius, marginTop: 12 }} />
  );
  return (
    <ScrollView testID="souq.details.loading">
      <Shimmer style={{ height: HERO_HEIGHT }} baseColor={palette.white} />
      <View style={[styles.panel, styles.shimmerPanel]}>
        {bar(180, 28)}
        <View style={styles.between}>
          {bar(80, 28)}
          {bar(110, 16)}
        </View>
        {bar('100%', 1, 0)}
        {bar(70, 14)}
        <View style={styles.between}>
          {bar(110, 40, 20)}
          {bar(120, 22)}
        </View>
        {bar('100%', 1, 0)}
        {bar(70, 14)}
        {bar('100%', 14)}
        {bar('100%', 14)}
        {bar(240, 14)}
      </View>
    </ScrollView>
  );
}

/**
 * The names of a main category's sub-categories. One request per main category at a time:
 * rebuilds while it is on its way send no more.
 */
function useSubCategoryNames(mainId: number | null): ReadonlyMap<number, string> | null {
  const mounted = useMounted();
  // The names are kept together with the category they belong to, so that they are not given out
  // for another one.
  const [loaded, setLoaded] = useState<{ mainId: number; names: Map<number, string> } | null>(null);
  // The category whose request is on its way. A ref, because the next run of the effect must see
  // the mark at once and setting it should cause no render.
  const inFlight = useRef<number | null>(null);
  useEffect(() => {
    // There is no category to ask for until the ad has arrived; after that, a category already
    // being asked for is not asked again.
    if (mainId === null || inFlight.current === mainId) return;
    if (loaded?.mainId === mainId && loaded.names.size > 0) return;
    inFlight.current = mainId;
    void usedMarketControllerProvider
      .notifier()
      .subCategoriesOf(mainId)
      .then((result) => {
        // Clears only its own mark. If the ad's category changed from 1 to 2 meanwhile, the mark
        // is 2 and the late answer for 1 must leave it standing.
        if (inFlight.current === mainId) inFlight.current = null;
        if (!mounted()) return;
        const names = new Map<number, string>();
        if (result.ok) for (const sub of result.value) names.set(sub.subCategoryId, sub.name);
        setLoaded({ mainId, names });
      });
  }, [mainId, loaded, mounted]);
  // Names loaded for category 1 while 2 is wanted give null, and the screen then falls back to the
  // shared list.
  return loaded?.mainId === mainId ? loaded.names : null;
}

/** One ad in full, with a way to call its seller, or to mark one's own ad as sold. */
export function SouqItemDetailsScreen({ itemId, mine }: Props) {
  const details = useAtomValue(usedItemDetailsProvider);
  const list = useAtomValue(usedMarketStateView);
  const mounted = useMounted();
  // Attached to the scroll view of the failure notice and to that of the ad, since only one is
  // mounted at a time; the pull gesture works on whichever is there.
  const scroll = useRef<ScrollView>(null);
  const item = details.item;
  // Null until the ad has loaded, so the request for names follows the ad by itself.
  const subNames = useSubCategoryNames(item?.mainCategoryId ?? null);

  useEffect(() => {
    // The two loads start together and neither waits for the other. The names may therefore arrive
    // after the ad, and the fallbacks further down fill the gap.
    void usedItemDetailsProvider.notifier().loadItem(itemId);
    void reloadUsedMarket();
  }, [itemId]);

  // Unlike the first load, this waits for the ad and then for the lists, so the promise given to
  // the pull gesture ends when both are done.
  const refresh = async () => {
    await usedItemDetailsProvider.notifier().loadItem(itemId);
    await reloadUsedMarket();
  };
  const pull = usePullRefresh(scroll, refresh, { spinnerTop: 40 });

  const buy = async () => {
    // Reduces the phone to what can be dialled, dropping spaces, dashes and brackets: '12-34-56'
    // becomes 123456. A text of letters leaves nothing, and the customer is told so instead of a
    // dialler being opened.
    const number = dialableNumber(item?.sellerPhone ?? null);
    if (number === '') {
      snackBar('رقم البائع غير متوفر');
      return;
    }
    const opened = await urlLauncher.open(`tel:${number}`, { external: true });
    // Opening may take a moment or fail; the message is shown only while this page is still there.
    if (!opened && mounted()) snackBar('تعذر فتح تطبيق الهاتف');
  };

  // Passes no id, because the provider acts on the ad it holds. The new status then reaches the
  // page through `details.item`, so nothing is changed locally here.
  const markAsSold = async () => {
    const done = await usedItemDetailsProvider.notifier().markAsSold();
    if (!mounted()) return;
    snackBar(done ? 'تم وضع الإعلان كمباع' : 'تعذر تغيير حالة الإعلان');
  };

  const refreshControl = pull.control;

  let body;
  // Both of the first branches require that there is no ad. While an ad is held it stays on screen
  // during a reload, and the shimmer appears only when there is nothing else to show.
  if (item === null && details.isLoading) {
    body = <DetailsShimmer />;
  } else if (item === null) {
    // The notice sits in a scroll view with the refresh control, because its text invites the
    // customer to pull down.
    body = (
      <ScrollView ref={scroll} refreshControl={refreshControl} testID="souq.details.scroll">
        <RetryView
          message="تعذر تحميل الإعلان"
          detail="اسحب للأسفل لإعادة المحاولة"
          onRetry={() => void refresh()}
          icon="cloud-off"
          style={styles.failed}
          testID="souq.details.failed"
        />
      </ScrollView>
    );
  } else {
    // The last argument is the text used when the id has no match, which is also the case before
    // the shared lists have loaded.
    const area = nameById(
      list.areas,
      item.areaId,
      (a) => a.areaId,
      (a) => a.name,
      'غير محدد',
    );
    const main = nameById(
      list.mainCategories,
      item.mainCategoryId,
      (c) => c.mainCategoryId,
      (c) => c.name,
      'تصنيف رئيسي',
    );
    // Undefined when the ad has no sub-category, when the names are not there yet, or when they do
    // not include this id.
    const fromScreen = item.subCategoryId !== null ? subNames?.get(item.subCategoryId) : undefined;
    // Three sources in order: the names requested for this category, the shared list, then a
    // general text. A name made of spaces counts as missing and passes on to the next source.
    const sub =
      fromScreen && fromScreen.trim() !== ''
        ? fromScreen
        : nameById(
            list.subCategories,
            item.subCategoryId,
            (c) => c.subCategoryId,
            (c) => c.name,
            'تصنيف فرعي',
          );
    // Disables the button for an own ad only, so one ad is not marked as sold twice at the same
    // time; calling a seller stays possible.
    const busy = details.isSubmitting;
    // A phone or description made only of spaces is replaced by its fallback text, just like a
    // missing one. The description itself is printed as stored, with its own spacing. Price and
    // currency are joined into one string, so they form a single text.
    body = (
      <ScrollView ref={scroll} refreshControl={refreshControl} testID="souq.details.scroll">
        <HeroImageSection item={item} />
        <DetailsCard testID="souq.details.card" overlap={60} maxWidth={800} padding={16}>
          <Text style={styles.title} testID="souq.details.title">
            {item.title}
          </Text>
          <View style={styles.between}>
            <View style={styles.chip}>
              <Text style={styles.chipText} testID="souq.details.status">
                {isSold(item) ? 'مباع' : 'متوفر'}
              </Text>
            </View>
            <Text style={styles.muted} testID="souq.details.area">
              {area}
            </Text>
          </View>
          <CardDivider />
          <View style={styles.halves}>
            <View style={styles.half}>
              <Icon name="dashboard" size={18} color={palette.brand} />
              <Text style={styles.categoryName} testID="souq.details.main">
                {main}
              </Text>
            </View>
            <View style={styles.half}>
              <Icon name="dashboard" size={18} color={palette.brand} />
              <Text style={styles.categoryName} testID="souq.details.sub">
                {sub}
              </Text>
            </View>
          </View>
          <CardDivider />
          <CardLabel>السعر</CardLabel>
          <View style={styles.between}>
            <Text style={styles.price} testID="souq.details.price">
              {`${formatUsedPrice(item.price)} ل.س`}
            </Text>
            <Pressable
              style={styles.action}
              disabled={mine && busy}
              onPress={() => void (mine ? markAsSold() : buy())}
              testID="souq.details.action"
              accessibilityState={{ disabled: mine && busy }}
            >
              {busy ? (
                <LoadingDotsWidget color={palette.white} testID="souq.details.action.busy" />
              ) : (
                <Text style={styles.actionText}>{mine ? 'تم البيع' : 'شراء'}</Text>
              )}
            </Pressable>
          </View>
          {!mine && (
            <>
              <CardDivider />
              <ShownBy
                name={item.sellerName}
                detail={item.sellerPhone?.trim() || 'غير متوفر'}
                detailStyle={styles.phone}
                testID="souq.details.seller"
                detailTestID="souq.details.seller.phone"
              />
            </>
          )}
          <CardDivider />
          <CardLabel>الوصف</CardLabel>
          <Text style={styles.description} testID="souq.details.description">
            {item.description?.trim() ? item.description : 'لا يوجد وصف'}
          </Text>
          <CardDivider />
          <CardLabel>تمت الإضافة في</CardLabel>
          <Text style={styles.dateText} testID="souq.details.date">
            {usedDateText(item.createdAt)}
          </Text>
        </DetailsCard>
      </ScrollView>
    );
  }

  // The spinner is placed after the body, so it is drawn over it and works the same with the ad
  // and with the failure notice.
  return (
    <RtlView style={styles.page} testID="souq.details.page">
      {body}
      {pull.spinner}
    </RtlView>
  );
}

/**
 * `shimmerPanel` is applied after `panel`: its 'auto' width replaces the 100%, so the side margins
 * of 12 fit inside the screen, and its negative top margin lays the panel over the picture area as
 * the real card does.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  grey: {
    backgroundColor: palette.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
  },
  heroPicture: {
    height: HERO_HEIGHT,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  preview: { flex: 1, backgroundColor: palette.black },
  previewPage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 8, left: 8, padding: 4 },
  panel: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 800,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  shimmerPanel: { marginTop: -50, width: 'auto', marginHorizontal: 12 },
  title: { fontSize: 26, fontWeight: '700', color: palette.text },
  between: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    gap: 8,
  },
  chip: {
    height: 32,
    borderRadius: 20,
    paddingHorizontal: 14,
    justifyContent: 'center',
    backgroundColor: brandTint(0.12),
  },
  chipText: { color: palette.brand, fontWeight: '700' },
  muted: { color: palette.textMuted, fontSize: 14 },
  halves: { flexDirection: 'row', gap: 8 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  categoryName: { flex: 1, fontSize: 15, color: palette.text },
  price: { fontSize: 22, fontWeight: '700', color: palette.text, flexShrink: 1 },
  action: {
    height: 40,
    minWidth: 110,
    borderRadius: 20,
    paddingHorizontal: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: palette.white, fontWeight: '700', fontSize: 15 },
  // A number reads left to right even on a right-to-left page.
  phone: { writingDirection: 'ltr', textAlign: 'right' },
  description: { fontSize: 15, lineHeight: 30, color: palette.text, marginTop: 4 },
  dateText: { fontSize: 15, color: palette.text, marginTop: 4 },
  failed: { marginTop: 160 },
});
