/*
 * Draws one screen of property listings from a single loaded list, divided into two pages by
 * listing type. Mounting the screen asks the provider for the list, and the outcome it publishes
 * decides between placeholders, an error with a retry, and the pages. Both pages filter the same
 * array, so a reload started from either one refreshes both. The selected index lives in the
 * screen: a tap on a label and a page change in the pager both set it. A card without a usable
 * main picture starts a second load, of that property's details.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { router } from '@/core/router';
import {
  isRentListing,
  isSaleListing,
  propertyTypeTitle,
  type RealEstateListItem,
} from '@/models/RealEstate';
import {
  realEstateDetailsProvider,
  realEstatePropertiesProvider,
} from '@/providers/realEstateProvider';
import { palette } from '@/theme/AppTheme';
import { ImagePager } from '@/widgets/ImagePager';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';
import { ListEmpty, ListLoading } from '@/widgets/listStates';
import { usePullRefresh } from '@/widgets/PullRefresh';
import { RetryView } from '@/widgets/RetryView';
import { RtlView, Text } from '@/widgets/text';

import { NO_PROPERTIES_TEXT, PROPERTIES_FAILED_TEXT, propertyFailureText } from './texts';

/**
 * The position in this array is the tab index and the page index, so 0 is rent and 1 is sale. The
 * two tests do not exclude each other: a listing type that passes both puts the property on both
 * pages, and one that passes neither leaves it out. `id` becomes part of the test ids.
 */
const TABS = [
  { label: 'ايجار', test: isRentListing, id: 'rent' },
  { label: 'بيع', test: isSaleListing, id: 'sale' },
] as const;

/** The properties for rent and for sale, on two tabs of picture cards. */
export function RealEstateHomeApiScreen() {
  const { height } = useWindowDimensions();
  const state = useAtomValue(realEstatePropertiesProvider);
  const controller = realEstatePropertiesProvider.notifier();
  const [tab, setTab] = useState(0);

  // The promise is dropped because the result comes back through `state.outcome`, which renders
  // the screen again.
  useEffect(() => {
    void controller.ensureLoaded();
  }, [controller]);

  // Hands the promise on: the pull spinner waits for it, while the retry button ignores it.
  const reload = () => controller.reload();

  let body;
  if (state.outcome === null) body = <LoadingList />;
  else if (!state.outcome.ok) {
    // A scroll view keeps a long message reachable on a low screen. A string pattern replaces the
    // first match alone, so "Exception: timeout" is shown as "timeout".
    body = (
      <ScrollView contentContainerStyle={styles.errorScroll}>
        <RetryView
          testID="realEstate.error"
          icon="error-outline"
          iconColor={palette.error}
          iconSize={42}
          message={propertyFailureText(state.outcome.failure, PROPERTIES_FAILED_TEXT).replace(
            'Exception: ',
            '',
          )}
          onRetry={() => void reload()}
        />
      </ScrollView>
    );
  } else {
    // A successful but empty list comes here too; each page then shows its own empty text.
    const all = state.outcome.value;
    body = (
      <TabPages
        tab={tab}
        onTab={setTab}
        renderTab={(i) => (
          <PropertiesList
            items={all.filter((p) => TABS[i].test(p.listingType))}
            onRefresh={reload}
            testID={`realEstate.${TABS[i].id}`}
          />
        )}
      />
    );
  }

  // The tab bar stands outside `body`, so a tab can be chosen during loading or after a failure,
  // and the pages then open with that index.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
      <RtlView style={styles.fill} testID="realEstate">
        <View style={{ height: height * 0.05 }} />
        <View style={styles.tabBar} accessibilityRole="tablist">
          {TABS.map((t, i) => (
            <Pressable
              key={t.id}
              testID={`realEstate.tab.${t.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              onPress={() => setTab(i)}
              style={styles.tab}
            >
              <Text style={[styles.tabLabel, tab === i && styles.tabSelected]}>{t.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.fill}>{body}</View>
      </RtlView>
    </SafeAreaView>
  );
}

/** The two tab pages side by side; a swipe moves between them as a tap on a label does. */
function TabPages(props: {
  tab: number;
  onTab: (tab: number) => void;
  renderTab: (tab: number) => ReactNode;
}) {
  const { tab, onTab, renderTab } = props;
  const window = useWindowDimensions();
  // Until the box is measured the pages take the window's width and their own height.
  const [size, setSize] = useState<{ width: number; height?: number } | null>(null);
  // The measured height bounds the page, so the list inside it scrolls instead of growing past the
  // box. The width is also the pager's page width; the two must stay equal for a swipe to land on
  // a page edge.
  const { width, height } = size ?? { width: window.width };
  return (
    <View
      style={styles.fill}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <ImagePager
        count={TABS.length}
        page={tab}
        onPageChange={onTab}
        width={width}
        style={StyleSheet.absoluteFill}
        testID="realEstate.pages"
        renderPage={(page) => <RtlView style={{ width, height }}>{renderTab(page)}</RtlView>}
      />
    </View>
  );
}

/**
 * Shows one tab's share of the list. `testID` is the prefix for the ids of the cards, the empty
 * text and the spinner.
 */
function PropertiesList(props: {
  items: RealEstateListItem[];
  onRefresh: () => Promise<void>;
  testID: string;
}) {
  const { items, onRefresh, testID } = props;
  const scroll = useRef<ScrollView>(null);
  // The spinner turns for a pull only, until its load has ended, whether it worked or not.
  const pull = usePullRefresh(scroll, onRefresh, {
    spinnerTop: 12,
    testID: `${testID}.refreshing`,
  });

  // The empty text sits inside the scroll view so that an empty tab can still be pulled to reload,
  // and `alwaysBounceVertical` allows the pull when the content is short. The index in the card
  // key keeps keys distinct if a property id comes twice. The spinner is a sibling of the list, so
  // it does not scroll away.
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scroll}
        testID={testID}
        alwaysBounceVertical
        contentContainerStyle={items.length > 0 ? styles.cards : undefined}
        refreshControl={pull.control}
      >
        {items.length === 0 ? (
          <ListEmpty text={NO_PROPERTIES_TEXT} testID={`${testID}.empty`} style={styles.emptyBox} />
        ) : (
          items.map((item, i) => (
            <PropertyCard
              key={`${item.propertyId}.${i}`}
              item={item}
              testID={`${testID}.card.${item.propertyId}`}
            />
          ))
        )}
      </ScrollView>
      {pull.spinner}
    </View>
  );
}

/**
 * Fills the picture area when there is nothing to draw: the house stands for no known address, the
 * broken image for an address that could not be shown.
 */
function GreyBox({ icon, testID }: { icon: 'broken-image' | 'home'; testID: string }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.grey]} testID={testID}>
      <Icon name={icon} size={44} color={palette.iconMuted} />
    </View>
  );
}

/** A card without a main picture asks for its property's details and shows their first picture. */
function DetailsPicture({ propertyId, testID }: { propertyId: number; testID: string }) {
  // Must be the same object for the same id on every render: the effect below depends on it and
  // would otherwise run again after each one.
  const member = realEstateDetailsProvider(propertyId);
  const state = useAtomValue(member);
  useEffect(() => {
    void member.notifier().ensureLoaded();
  }, [member]);
  if (state.outcome === null) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.grey]} testID={`${testID}.loading`}>
        <ActivityIndicator size={24} color={palette.brand} />
      </View>
    );
  }
  // A failed load, an empty picture list and a missing address all end as '', which gives the
  // house. The first picture alone is looked at; if its address is blank, a second one is not
  // tried.
  const first = state.outcome.ok ? (state.outcome.value.images[0]?.imageUrl ?? '') : '';
  if (first.trim() === '') return <GreyBox icon="home" testID={`${testID}.house`} />;
  return <CardImage uri={first} testID={testID} />;
}

function CardImage({ uri, testID }: { uri: string; testID: string }) {
  return (
    <NetworkImage
      uri={uri}
      style={StyleSheet.absoluteFill}
      placeholder="grey"
      fallback={<GreyBox icon="broken-image" testID={`${testID}.broken`} />}
      testID={`${testID}.image`}
    />
  );
}

function PropertyCard({ item, testID }: { item: RealEstateListItem; testID: string }) {
  const { width } = useWindowDimensions();
  // 28 is the 14 of padding on both sides in `styles.cards`; change them together. A window 388
  // wide gives a card of 360 by 202.5, which is 16:9, with a band 50.625 high.
  const cardWidth = width - 28;
  const cardHeight = cardWidth * 0.5625;
  // A missing or blank address becomes null and sends the card to its details; any other is passed
  // on untrimmed.
  const main = item.mainImageUrl?.trim() ? item.mainImageUrl : null;
  // Later children are drawn over earlier ones, so the order has to stay picture, band, title for
  // the title to be readable.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() =>
        void router.push('/realEstate/details/:propertyId', { propertyId: item.propertyId })
      }
      style={[styles.card, { height: cardHeight }]}
    >
      {main ? (
        <CardImage uri={main} testID={`${testID}.picture`} />
      ) : (
        <DetailsPicture propertyId={item.propertyId} testID={`${testID}.picture`} />
      )}
      <View style={[styles.band, { height: cardHeight / 4 }]} />
      <Text
        style={[styles.cardTitle, { bottom: cardHeight * 0.05 }]}
        numberOfLines={1}
        testID={`${testID}.title`}
      >
        {propertyTypeTitle(item.propertyType, item.listingType)}
      </Text>
    </Pressable>
  );
}

/**
 * Uses the same padding and gap as the real cards, so the placeholders start where the cards will.
 */
function LoadingList() {
  return (
    <ListLoading testID="realEstate.loading">
      <ScrollView contentContainerStyle={styles.cards}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.block} />
        ))}
      </ScrollView>
    </ListLoading>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the picture to the rounded corners; the band repeats the
 * radius of 25 at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  tabLabel: { fontSize: 20, fontWeight: '700', color: palette.iconMuted },
  tabSelected: { color: palette.brand },
  cards: { paddingHorizontal: 14, paddingTop: 8, paddingBottom: 18, gap: 12 },
  emptyBox: { paddingTop: 200, justifyContent: 'flex-start' },
  errorScroll: { paddingTop: 180, paddingHorizontal: 24 },
  card: {
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  grey: { backgroundColor: palette.divider, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.veil,
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
  },
  cardTitle: {
    position: 'absolute',
    left: 16,
    right: 16,
    fontSize: 20,
    color: palette.black,
    textAlign: 'right',
  },
  block: { height: 210, borderRadius: 25, backgroundColor: palette.divider },
});
