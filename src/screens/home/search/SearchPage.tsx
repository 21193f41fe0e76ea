/*
 * Draws the search field and, below it, the start hint, the results or a retry view. Typed text
 * goes into local state at once and also to a SearchSession, which decides when to search and
 * hands back whole views that replace the page's own. Results chooses between error, sections,
 * skeleton and the empty message, and the sections turn the results into cards. A tap on a card
 * goes through open, which puts the keyboard away before the route is pushed.
 */
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { router } from '@/core/router';
import { brandColor, palette } from '@/theme/AppTheme';
import { OfferCard } from '@/widgets/cards/OfferCard';
import { OfferCardVertical } from '@/widgets/cards/OfferCardVertical';
import { ProductCard } from '@/widgets/cards/ProductCard';
import { RetryView } from '@/widgets/RetryView';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text, TextInput } from '@/widgets/text';
import { catalogReads } from '@/providers/catalogProvider';

import { SearchSession, type SearchView } from './SearchSession';
import { SearchSkeleton } from './SearchSkeleton';
import {
  emptyResults,
  offerItems,
  productItems,
  shopItems,
  type DetailsRoute,
  type OfferItem,
  type ProductItem,
  type SearchResults,
} from './searchResults';
import { ShopCard1 } from './ShopCard1';

/**
 * Exported so that the tests compare against the same strings the page shows.
 */
export const SEARCH_TEXTS = {
  hint: 'ابحث عن محل أو منتج...',
  start: 'ابدأ بالبحث عن المحلات أو المنتجات',
  offers: 'العروض',
  shops: 'المحلات',
  products: 'المنتجات',
  empty: 'لا توجد نتائج مطابقة لبحثك',
  failed: 'تعذر إجراء البحث',
} as const;

const FOCUS_DELAY_MS = 300;

type InputHandle = ComponentRef<typeof TextInput>;

/** The catalog's search: shops, products and offers for the text, after a pause in typing. */
export function SearchPage() {
  // A ref, since swapping the session must not cause a render. It is null until the effect has run
  // and again after unmount, which is why callers use ?. on it.
  const session = useRef<SearchSession | null>(null);
  const input = useRef<InputHandle | null>(null);
  // Kept apart from the view so that the field follows each keystroke without waiting for the
  // pause. It is also the query for highlighting, so marks in old results change while the user is
  // still typing.
  const [text, setText] = useState('');
  // Has to equal the view a new session starts with: subscribe does not call its listener straight
  // away, so this is what shows until the first change.
  const [view, setView] = useState<SearchView>({
    hasSearched: false,
    isSearching: false,
    results: emptyResults(),
    failed: false,
  });

  useEffect(() => {
    // Made here, not during render, so a remount gets a fresh session and an unmount ends it.
    const current = new SearchSession((query) => catalogReads.search(query));
    session.current = current;
    // The returned unsubscribe function can be dropped because close() clears the listeners.
    current.subscribe(setView);
    // Focus waits a moment after mounting; the ?. covers an input that is not there when the timer
    // fires.
    const focus = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    // Closing cancels a pending search and stops a late reply from calling setView on a page that
    // is gone. The focus timer belongs to the page, so it is cleared separately.
    return () => {
      clearTimeout(focus);
      current.close();
      session.current = null;
    };
  }, []);

  // The session gets the raw text, blanks included, as it is the one to decide what counts as
  // empty.
  const onChangeText = (next: string) => {
    setText(next);
    session.current?.textChanged(next);
  };

  // Shared by shops, offers and products. The field loses focus and the keyboard closes first, so
  // neither stays up over the page that go() opens.
  const open = (go: () => void) => {
    input.current?.blur();
    Keyboard.dismiss();
    go();
  };

  return (
    <RtlView testID="search.page" style={styles.page}>
      <View style={styles.bar}>
        <TextInput
          ref={input}
          testID="search.field"
          value={text}
          onChangeText={onChangeText}
          placeholder={SEARCH_TEXTS.hint}
          placeholderTextColor={palette.iconMuted}
          returnKeyType="search"
          style={styles.input}
        />
        <Icon name="search" size={24} color={brandColor} />
      </View>
      {view.hasSearched ? (
        <Results view={view} query={text} open={open} retry={() => session.current?.retry()} />
      ) : (
        <View style={styles.start}>
          <Text testID="search.start" style={styles.startText}>
            {SEARCH_TEXTS.start}
          </Text>
        </View>
      )}
    </RtlView>
  );
}

type SectionProps = { query: string; open: (go: () => void) => void };

/**
 * Shows the retry view alone after a failure, otherwise the non-empty sections in a fixed order:
 * offers, shops, products. While a search runs the skeleton goes below them, so earlier results
 * stay readable.
 */
function Results({
  view,
  query,
  open,
  retry,
}: SectionProps & { view: SearchView; retry: () => void }) {
  const { results, isSearching } = view;
  // A retry sets failed to false and isSearching to true in one step, so this view gives way to
  // the skeleton. Nothing old appears above it, because the failure had emptied the results.
  if (view.failed && !isSearching) {
    return (
      <RetryView
        testID="search.error"
        icon="cloud-off"
        message={SEARCH_TEXTS.failed}
        onRetry={retry}
      />
    );
  }
  // Counts only once the search has ended; during a first search all three are empty too, and the
  // skeleton shows instead of the empty message.
  const nothing =
    results.offersByProductId.size === 0 &&
    results.shops.length === 0 &&
    results.products.length === 0;
  // With "handled", a tap on a card works while the keyboard is up. By default the first tap would
  // only close the keyboard.
  return (
    <ScrollView
      testID="search.results"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.results}
    >
      {results.offersByProductId.size > 0 && <OffersSection results={results} open={open} />}
      {results.shops.length > 0 && <ShopsSection results={results} query={query} open={open} />}
      {results.products.length > 0 && (
        <ProductsSection results={results} query={query} open={open} />
      )}
      {isSearching && <SearchSkeleton />}
      {!isSearching && nothing ? (
        <Text testID="search.empty" style={styles.startText}>
          {SEARCH_TEXTS.empty}
        </Text>
      ) : null}
    </ScrollView>
  );
}

function Title({ text, testID }: { text: string; testID: string }) {
  return (
    <Text testID={testID} style={styles.title}>
      {text}
    </Text>
  );
}

function ShopName({ name }: { name: string }) {
  return (
    <Text numberOfLines={1} style={styles.shopName}>
      {name}
    </Text>
  );
}

/**
 * The path and arguments come ready-made with the item, so offers and products share this one
 * call. void marks the promise as deliberately not awaited.
 */
const openDetails = (details: DetailsRoute) => void router.push(details.path, details.args);

/**
 * A sideways row sized from the window: at 400 by 800 it is 280 high and each item at least 200
 * wide. useWindowDimensions renders it again when the window changes, for example on rotation.
 */
function OffersSection({ results, open }: { results: SearchResults; open: SectionProps['open'] }) {
  const { width, height } = useWindowDimensions();
  const items = offerItems(results);
  return (
    <View testID="search.offers">
      <Title text={SEARCH_TEXTS.offers} testID="search.offers.title" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={{ height: height * 0.35 }}
        contentContainerStyle={styles.offerRow}
      >
        {items.map((item: OfferItem, i) => (
          // The card is wider than half the screen; the item grows with it so none overlap.
          <Pressable
            key={`${i}.${item.offerId}`}
            testID={`search.offer.${item.offerId}`}
            onPress={() => open(() => openDetails(item.details))}
            style={[styles.offerItem, { minWidth: width * 0.5 }]}
          >
            <ShopName name={item.shopName} />
            <OfferCard
              offer={item.offer}
              product={item.product}
              price={item.price}
              finalPrice={item.finalPrice}
              isDiscount={item.isDiscount}
              shopId={item.shopId}
              shopName={item.shopName}
              offerId={item.offerId}
              testID={`offerCard.${item.offerId}`}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Passes the shop's whole entry to /shopDetails, not just the fields the card shows, so that page
 * receives everything the reply said about the shop.
 */
function ShopsSection({ results, query, open }: SectionProps & { results: SearchResults }) {
  return (
    <View testID="search.shops">
      <Title text={SEARCH_TEXTS.shops} testID="search.shops.title" />
      {shopItems(results).map((shop, i) => (
        <View key={`${i}.${shop.shopId}`} style={styles.centred}>
          <ShopCard1
            testID={`search.shop.${shop.shopId}`}
            shopId={shop.shopId}
            shopName={shop.shopName}
            coverUrl={shop.coverUrl}
            profileUrl={shop.profileUrl}
            query={query}
            onTap={() => open(() => void router.push('/shopDetails', shop.entry))}
          />
        </View>
      ))}
      <View style={styles.gap20} />
    </View>
  );
}

/**
 * Each item is either a discount, drawn as a vertical offer card, or a plain product card. Only
 * the plain card is given the query, so only there can this section highlight it.
 */
function ProductsSection({ results, query, open }: SectionProps & { results: SearchResults }) {
  return (
    <View testID="search.products">
      <Title text={SEARCH_TEXTS.products} testID="search.products.title" />
      {productItems(results).map((item: ProductItem, i) => {
        // The two kinds take their id from different number ranges, so offer 11 and product 11 may
        // both be listed. The kind in the key and "discount." in the test ID keep them apart.
        const id = item.kind === 'discount' ? item.card.offerId : item.card.productId;
        // The index in the key keeps it unique even if the same id comes twice in one reply.
        return (
          <Pressable
            key={`${i}.${item.kind}.${id}`}
            testID={`search.product.${item.kind === 'discount' ? 'discount.' : ''}${id}`}
            onPress={() => open(() => openDetails(item.details))}
            style={styles.productItem}
          >
            <ShopName name={item.shopName} />
            <View style={styles.centred}>
              {item.kind === 'discount' ? (
                <OfferCardVertical {...item.card} testID={`offerCardVertical.${id}`} />
              ) : (
                <ProductCard {...item.card} query={query} testID={`productCard.${id}`} />
              )}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the bar, flex: 1 gives the input the width the icon leaves over. The start block uses it to
 * fill the page below the bar, which is what centres the hint.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, paddingTop: 60 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 20,
    paddingHorizontal: 12,
    borderWidth: 1.5,
    borderColor: brandColor,
    borderRadius: 12,
    gap: 8,
  },
  input: { flex: 1, height: 48, fontSize: 16 },
  start: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  startText: { color: palette.iconMuted, fontSize: 18, textAlign: 'center' },
  results: { padding: 12 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 10 },
  shopName: { color: brandColor, fontWeight: '700', fontSize: 16, marginBottom: 4 },
  offerRow: { gap: 10 },
  offerItem: { paddingHorizontal: 4 },
  centred: { alignItems: 'center', marginBottom: 12 },
  productItem: { marginBottom: 4 },
  gap20: { height: 20 },
});
