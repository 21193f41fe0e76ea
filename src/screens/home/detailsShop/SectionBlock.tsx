/*
 * Draws one section of a shop in two stages. Until enough of the block is visible it shows the
 * title over a shimmer; then it mounts an inner component that reads the section's provider. That
 * component turns the provider's status into a shimmer, a retry, an empty note or the first
 * products, each drawn as an offer or a plain item. The provider is read in the child because a
 * hook can't be called conditionally, and this is what holds the request back until the block is
 * seen.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { sectionProductsProvider } from '@/providers/sectionProductsProvider';
import { brandColor, palette } from '@/theme/AppTheme';
import { textOf, toIntStrict, type JsonObject } from '@/utils/readers';
import { failureText } from '@/utils/result';
import { OfferListItem } from '@/widgets/cards/OfferListItem';
import { ProductListItem } from '@/widgets/cards/ProductListItem';
import { RetryView } from '@/widgets/RetryView';
import { Text } from '@/widgets/text';
import { VisibilityDetector } from '@/widgets/visibility/VisibilityDetector';

import { FadeIn } from './FadeIn';
import { SectionProductsShimmer } from './SectionProductsShimmer';
import { BLOCK_LOAD_FRACTION } from './sectionReveal';
import { openSection } from './ShopSectionsBar';
import { sectionItem, shopIdentity } from './shopOffers';

/**
 * The limit on products drawn here. With 6 loaded products, 5 are drawn and the button to the full
 * section appears; with exactly 5 there is no button.
 */
const FIRST_PRODUCTS = 5;
const SECTION_PRODUCTS_FAILED = 'حدث خطأ أثناء تحميل المنتجات';

type Props = {
  section: JsonObject;
  offersByProduct: Map<number, JsonObject>;
  shop: JsonObject;
  /**
   * The raw offers list, handed on untouched to openSection; matching a product to its offer goes
   * through offersByProduct instead.
   */
  offers: unknown[] | null;
  /** Given by the list of sections ("shop.section.<section id>"). */
  testID: string;
};

/** One section: its title, and its first products once half of it has come into view. */
export function SectionBlock(props: Props) {
  // Goes from false to true and is not set back, so products stay mounted after the block scrolls
  // out of view.
  const [loaded, setLoaded] = useState(false);
  const sectionId = toIntStrict(props.section.sectionId);
  const id = textOf(props.section.sectionId) ?? '';
  return (
    <VisibilityDetector
      visibilityKey={`section_${id}`}
      onVisibilityChanged={(f) => {
        // The bound is inclusive. Checking loaded first skips needless state updates on later
        // visibility reports.
        if (!loaded && f >= BLOCK_LOAD_FRACTION) setLoaded(true);
      }}
      testID={props.testID}
    >
      <FadeIn>
        <Text style={styles.title}>{textOf(props.section.sectionName) ?? ''}</Text>
      </FadeIn>
      {loaded && sectionId !== null ? (
        <SectionProducts {...props} sectionId={sectionId} />
      ) : (
        <SectionProductsShimmer testID={`${props.testID}.shimmer`} />
      )}
    </VisibilityDetector>
  );
}

/**
 * Takes a sectionId already checked for null, so the provider can be looked up without another
 * guard.
 */
function SectionProducts(p: Props & { sectionId: number }) {
  const provider = sectionProductsProvider(p.sectionId);
  // Must stay above the returns below: hooks have to run in the same order on every render,
  // whatever the status.
  const value = useAtomValue(provider);
  const tid = `shop.section.${p.sectionId}`;
  if (value.status === 'loading') return <SectionProductsShimmer testID={`${tid}.shimmer`} />;
  if (value.status === 'failed') {
    return (
      <RetryView
        compact
        testID={`${tid}.error`}
        message={
          value.failure
            ? failureText(value.failure, SECTION_PRODUCTS_FAILED)
            : SECTION_PRODUCTS_FAILED
        }
        onRetry={() => void provider.notifier().retry()}
      />
    );
  }
  const products = value.items;
  // Loading and failure have already returned, so an empty list here means that the load succeeded
  // and the section has no products.
  if (products.length === 0) return <Text style={styles.note}>لا يوجد منتجات</Text>;
  const { id: shopId, name: shopName } = shopIdentity(p.shop, 'متجر');
  return (
    <FadeIn>
      <View testID={`${tid}.products`}>
        {products.slice(0, FIRST_PRODUCTS).map((product) => {
          // The kind is chosen per product. An offer item takes its test id from the offer, but
          // the React key stays the product id in both branches.
          const item = sectionItem(product, p.offersByProduct);
          return item.kind === 'offer' ? (
            <OfferListItem
              key={product.productId}
              offer={item.offer}
              product={item.product}
              price={item.price}
              finalPrice={item.finalPrice}
              shopId={shopId}
              shopName={shopName}
              images={item.images}
              testID={`offerListItem.${item.offerId}`}
              cardTestID={`offerCardVertical.${item.offerId}`}
            />
          ) : (
            <ProductListItem
              key={product.productId}
              product={item.product}
              sourceId={item.sourceId}
              shopId={shopId}
              shopName={shopName}
              images={item.images}
              testID={`productListItem.${item.sourceId}`}
              cardTestID={`productCard.${item.sourceId}`}
            />
          );
        })}
        {products.length > FIRST_PRODUCTS && (
          <Pressable
            style={styles.more}
            onPress={() => openSection(p.section, p.shop, p.offers)}
            testID={`${tid}.more`}
          >
            <Text style={styles.moreText}>عرض المزيد</Text>
          </Pressable>
        )}
        <View style={styles.end} />
      </View>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: '700', paddingHorizontal: 12, paddingTop: 12 },
  note: { textAlign: 'center', color: palette.textFaint, fontSize: 15, paddingVertical: 16 },
  more: {
    alignSelf: 'center',
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: brandColor,
  },
  moreText: { color: palette.white, fontSize: 15, fontWeight: '700' },
  end: { height: 20 },
});
