/*
 * Draws the used market page: a search box, rows of main and sub category chips, an area sheet and
 * the paged list of ads. Filters, categories and areas come from the shared
 * usedMarketControllerProvider state, and a choice goes back as a call on its notifier, so what
 * looks selected follows that state and not a local copy. Local state covers the typed search text
 * and whether the sheet is open. Typing reaches the controller after a pause, with one pending
 * timer at a time. Ads and the floating button lead to other pages through the router.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '@/core/router';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import { usedMarketControllerProvider } from '@/providers/usedMarketProvider';
import type { UsedMarketState } from '@/state/UsedMarketState';
import { brandTint, palette } from '@/theme/AppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PagedList } from '@/widgets/PagedList';
import { RETRY_LABEL } from '@/widgets/RetryView';
import { Shimmer } from '@/widgets/Shimmer';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text, TextInput } from '@/widgets/text';

import { nameById } from './souqFormat';
import { UsedAdCardHead } from './UsedAdCardHead';

/** The search runs this long after the last change of the field. */
const SEARCH_PAUSE_MS = 450;
/** A further page is asked for when the end is this close. */
const NEAR_END_PX = 220;

/**
 * Label of the chip that stands for a null category id, shared by the main row and the sub row.
 */
const ALL = 'الكل';
const LOAD_FAILED = 'تعذر تحميل الإعلانات';
const CATEGORIES_FAILED = 'تعذر تحميل التصنيفات';
const NO_AREA = 'غير محدد';

/**
 * A function and not a constant, so the notifier is looked up at each use instead of once while
 * the module loads.
 */
const controller = () => usedMarketControllerProvider.notifier();

/**
 * Looks the ad's areaId up in the loaded areas. A null id, or one the list does not hold (for
 * instance while the areas are still empty), gives NO_AREA, so a card has a text to show in either
 * case.
 */
function areaName(state: UsedMarketState, item: UsedMarketItem): string {
  return nameById(
    state.areas,
    item.areaId,
    (a) => a.areaId,
    (a) => a.name,
    NO_AREA,
  );
}

/**
 * kind changes the look alone; what a tap does comes entirely from onPress.
 */
type ChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  kind: 'main' | 'sub';
  testID: string;
};

function Chip({ label, selected, onPress, kind, testID }: ChipProps) {
  // A selected main chip keeps its border colour and doubles the width from 1 to 2, while a
  // selected sub chip keeps width 1 and changes colour and background. The selected text style is
  // common to both kinds.
  const look =
    kind === 'main'
      ? selected
        ? styles.mainSelected
        : styles.mainPlain
      : selected
        ? styles.subSelected
        : styles.subPlain;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, look]}
      testID={testID}
      accessibilityState={{ selected }}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Six bars, alternately 56 and 88 wide, in the same chipRow style as the real chips. The index
 * serves as key because the bars have no identity and never change order.
 */
function ChipPlaceholders({ testID }: { testID: string }) {
  return (
    <View style={styles.chipRow} testID={testID}>
      {Array.from({ length: 6 }, (_, i) => (
        <Shimmer key={i} style={[styles.chipShimmer, { width: i % 2 === 0 ? 56 : 88 }]} />
      ))}
    </View>
  );
}

/**
 * Takes the card style of AdCard and a picture 220 high, the height UsedAdCardHead gives its
 * slider. Change the two heights together, or the list jumps when the ads replace the
 * placeholders.
 */
function CardShimmer({ testID }: { testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Shimmer style={styles.shimmerPicture} baseColor={palette.white} />
      <View style={styles.titleRow}>
        <Shimmer style={[styles.shimmerBar, { width: 90 }]} />
        <Shimmer style={[styles.shimmerBar, { width: 150 }]} />
      </View>
      <Shimmer style={[styles.shimmerBar, { width: 70 }]} />
    </View>
  );
}

function AdCard({ item, area }: { item: UsedMarketItem; area: string }) {
  // Prefix for the ids of the card's parts: item 7 gives souq.item.7, and from it
  // souq.item.7.title, .price, .pictures and .area.
  const testID = `souq.item.${item.itemId}`;
  return (
    <Pressable
      style={styles.card}
      testID={testID}
      onPress={() => void router.push('/souq/item', { itemId: item.itemId, mine: false })}
    >
      <UsedAdCardHead item={item} testID={testID} titleSize={18} gap={8} />
      <Text style={styles.area} testID={`${testID}.area`}>
        {area}
      </Text>
    </Pressable>
  );
}

/**
 * SouqScreen mounts this only while the sheet is open, and the tick follows the selected area held
 * in the state.
 */
function AreaSheet({ state, onClose }: { state: UsedMarketState; onClose: () => void }) {
  // The leading entry carries a null id for "all areas". It needs the cast because the ids of the
  // real areas are numbers, and it stays available even when no areas are loaded.
  const entries = [{ areaId: null as number | null, name: 'كل المناطق' }, ...state.areas];
  return (
    <BottomSheet onClose={onClose} testID="souq.areas">
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>اختر المنطقة</Text>
      <ScrollView style={styles.sheetList}>
        {entries.map((entry, i) => {
          // With no area chosen both sides are null, so the strict comparison ticks the first
          // entry without a special case.
          const selected = entry.areaId === state.selectedAreaId;
          return (
            <Pressable
              key={entry.areaId ?? 'all'}
              style={[styles.areaEntry, i > 0 ? styles.divided : null]}
              testID={`souq.areas.${entry.areaId ?? 'all'}`}
              accessibilityState={{ selected }}
              onPress={() => {
                // The sheet closes at once; the reload goes on behind it.
                onClose();
                void controller().selectArea(entry.areaId);
              }}
            >
              <Text style={[styles.areaText, selected ? styles.areaSelected : null]}>
                {entry.name}
              </Text>
              {selected && <Icon name="check-circle" size={22} color={palette.brand} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/** The used market: everybody's ads with their filters, search and paging. */
export function SouqScreen() {
  const state = useAtomValue(usedMarketControllerProvider);
  // The box shows the search the list is filtered by, also when the screen opens again.
  const [search, setSearch] = useState(state.search);
  const [areasOpen, setAreasOpen] = useState(false);
  // Handle of the pending search, or null when none is waiting. The null matters beyond clearing:
  // it tells the render below that nobody is typing. A ref fits because setting it needs no new
  // render and the unmount cleanup reads the latest handle.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The paging object belongs to the notifier and is handed to PagedList as it is; this screen
  // keeps no list of ads of its own.
  const paging = controller().paging;

  // A search typed just before leaving is not applied.
  useEffect(
    () => () => {
      // The empty dependency list makes this run on unmount only. Without it the timer would still
      // fire afterwards and change the shared filter behind the next screen.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // A search changed elsewhere (a logout) shows in the box, unless one is being typed.
  const [applied, setApplied] = useState(state.search);
  // State is set during render on purpose: React renders again at once, before the old text is
  // shown. Setting applied to the same value makes the condition false on that second pass, which
  // is what prevents an endless loop.
  if (applied !== state.search) {
    setApplied(state.search);
    // While a timer is pending the typed text wins. applied has moved on all the same, so the
    // outside change is not brought up again later; the pending search then replaces it.
    if (timer.current === null) setSearch(state.search);
  }

  // Each change restarts the wait, so only the last text is sent. With "a" typed at 0 ms and "ab"
  // at 200 ms, the first timer is dropped and "ab" goes out at 650 ms.
  const onSearch = (text: string) => {
    setSearch(text);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Must be cleared when the timer fires. A stale handle would look like typing in progress,
      // and the box would then ignore searches changed elsewhere.
      timer.current = null;
      void controller().setSearch(text);
    }, SEARCH_PAUSE_MS);
  };

  // Placeholders and the failure row appear only while there are no categories, so chips already
  // loaded stay usable during a reload or after a failed one. Loading is tested first and hides an
  // earlier failure. An empty list with neither loading nor failure still shows the "all" chip.
  const mains =
    state.isLoading && state.mainCategories.length === 0 ? (
      <ChipPlaceholders testID="souq.mains.loading" />
    ) : state.categoriesFailure && state.mainCategories.length === 0 ? (
      <View style={styles.chipRow} testID="souq.mains.failed">
        <Text style={styles.failedText}>{CATEGORIES_FAILED}</Text>
        <Chip
          kind="main"
          label={RETRY_LABEL}
          selected
          onPress={() => void controller().retryFilters()}
          testID="souq.mains.failed.retry"
        />
      </View>
    ) : (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="souq.mains">
        <View style={styles.chipRow}>
          <Chip
            kind="main"
            label={ALL}
            selected={state.selectedMainCategoryId === null}
            onPress={() => void controller().selectMainCategory(null)}
            testID="souq.mains.all"
          />
          {state.mainCategories.map((c) => (
            <Chip
              key={c.mainCategoryId}
              kind="main"
              label={c.name}
              selected={state.selectedMainCategoryId === c.mainCategoryId}
              onPress={() => void controller().selectMainCategory(c.mainCategoryId)}
              testID={`souq.mains.${c.mainCategoryId}`}
            />
          ))}
        </View>
      </ScrollView>
    );

  // The "all" chip needs a chosen main category. With none chosen and no sub categories loaded the
  // row is empty, but its wrapper keeps the height.
  const subs = state.isSubLoading ? (
    <ChipPlaceholders testID="souq.subs.loading" />
  ) : (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="souq.subs">
      <View style={styles.chipRow}>
        {state.selectedMainCategoryId !== null && (
          <Chip
            kind="sub"
            label={ALL}
            selected={state.selectedSubCategoryId === null}
            onPress={() => void controller().selectSubCategory(null)}
            testID="souq.subs.all"
          />
        )}
        {state.subCategories.map((c) => (
          <Chip
            key={c.subCategoryId}
            kind="sub"
            label={c.name}
            selected={state.selectedSubCategoryId === c.subCategoryId}
            onPress={() => void controller().selectSubCategory(c.subCategoryId)}
            testID={`souq.subs.${c.subCategoryId}`}
          />
        ))}
      </View>
    </ScrollView>
  );

  // Both chip rows sit in wrappers of fixed height, so switching between placeholders, failure and
  // chips does not move the list. The list key joins the id with the index, as in 7.0 and 7.20, so
  // an ad that appears twice still has distinct keys. The floating button and the sheet come after
  // the list in order to be drawn above it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <RtlView style={styles.page} testID="souq.page">
        <View style={styles.searchBar}>
          <Icon name="search" size={24} color={palette.textFaint} />
          <TextInput
            value={search}
            onChangeText={onSearch}
            placeholder="ابحث بالاسم أو الوصف..."
            placeholderTextColor={palette.textFaint}
            style={styles.searchField}
            numberOfLines={1}
            testID="souq.search"
          />
          <Pressable
            onPress={() => setAreasOpen(true)}
            hitSlop={8}
            testID="souq.filter"
            accessibilityLabel="اختر المنطقة"
          >
            <Icon name="tune" size={24} color={palette.brand} />
          </Pressable>
        </View>
        <View style={styles.row}>{mains}</View>
        <View style={styles.row}>{subs}</View>
        <PagedList<UsedMarketItem>
          paging={paging}
          testID="souq.list"
          keyOf={(item, i) => `${item.itemId}.${i}`}
          renderItem={(item) => <AdCard item={item} area={areaName(state, item)} />}
          nearEndDistance={NEAR_END_PX}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
          placeholder={Array.from({ length: 4 }, (_, i) => (
            <CardShimmer key={i} testID={`souq.list.placeholder.${i}`} />
          ))}
          placeholderStyle={styles.listContent}
          emptyText="لا توجد نتائج حالياً"
          errorText={LOAD_FAILED}
          errorIcon="cloud-off"
          onRetry={() => void controller().retry()}
        />
        <Pressable
          style={styles.fab}
          onPress={() => void router.push('/souq/my-ads')}
          testID="souq.myAds"
          accessibilityLabel="إعلاناتي"
        >
          <Icon name="add" size={30} color={palette.white} />
        </Pressable>
        {areasOpen && <AreaSheet state={state} onClose={() => setAreasOpen(false)} />}
      </RtlView>
    </SafeAreaView>
  );
}

/**
 * Some sizes depend on each other. The list's bottom padding of 96 clears the floating button,
 * which reaches 20 + 58 = 78 from the bottom, so the last card can scroll free of it. The radii 17
 * and 29 are half of the heights 34 and 58 and give round ends; change them in pairs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceMuted },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 24,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 12,
    height: 48,
    gap: 8,
  },
  searchField: { flex: 1, fontSize: 15, color: palette.text, paddingVertical: 0 },
  row: { height: 48, justifyContent: 'center' },
  chipRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  chip: {
    height: 34,
    paddingHorizontal: 14,
    borderRadius: 17,
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  mainPlain: { borderWidth: 1, borderColor: palette.brand },
  mainSelected: { borderWidth: 2, borderColor: palette.brand },
  subPlain: { borderWidth: 1, borderColor: palette.divider },
  subSelected: { borderWidth: 1, borderColor: palette.brand, backgroundColor: brandTint(0.12) },
  chipText: { fontSize: 14, color: palette.textMuted },
  chipTextSelected: { color: palette.brand, fontWeight: '700' },
  failedText: { fontSize: 14, color: palette.textMuted },
  chipShimmer: { height: 34, borderRadius: 17 },
  listContent: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 96, flexGrow: 1 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 10,
    marginBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  area: { fontSize: 13, color: palette.textFaint, marginTop: 4 },
  shimmerPicture: { height: 220, borderRadius: 16 },
  shimmerBar: { height: 18, borderRadius: 8, marginTop: 10 },
  fab: {
    position: 'absolute',
    bottom: 20,
    // The start side of a right-to-left page.
    right: 20,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.divider,
    marginBottom: 10,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: palette.text, marginHorizontal: 20 },
  sheetList: { maxHeight: 480, marginTop: 8 },
  areaEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.divider },
  areaText: { fontSize: 16, color: palette.text },
  areaSelected: { color: palette.brand, fontWeight: '700' },
});
