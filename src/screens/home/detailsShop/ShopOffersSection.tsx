/*
 * Lays out offers as a horizontal strip of cards, or a short message when the list is empty. Each
 * raw entry is unpacked once, and the result feeds both the card and the parameters of the details
 * route, so the two agree.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { router } from '@/core/router';
import { palette } from '@/theme/AppTheme';
import type { JsonObject } from '@/utils/readers';
import { OfferCard } from '@/widgets/cards/OfferCard';
import { Text } from '@/widgets/text';

import { shopIdentity, stripEntry } from './shopOffers';

type Props = { offers: readonly JsonObject[]; shop: JsonObject; testID?: string };

/** A row of offer cards; a tap opens the offer's details. */
export function ShopOffersSection({ offers, shop, testID = 'shop.offers' }: Props) {
  const { height } = useWindowDimensions();
  if (offers.length === 0) {
    return (
      <Text style={styles.empty} testID={`${testID}.empty`}>
        ❌ لا يوجد عروض أو خصومات حالياً
      </Text>
    );
  }
  // The shop is the same for the whole strip, so its id and name are read once; the text is the
  // name to use when the shop has none.
  const { id: shopId, name: shopName } = shopIdentity(shop, 'اسم غير متوفر');
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: height * 0.3 }}
      contentContainerStyle={styles.row}
      testID={testID}
    >
      {offers.map((offer, i) => {
        const e = stripEntry(offer);
        const open = () =>
          void router.push('/offerDetails', {
            offer: e.offer,
            product: e.product,
            priceRaw: e.price,
            finalPriceRaw: e.finalPrice,
            isDiscount: e.isDiscount,
            shopId,
            shopName,
            sourceId: e.offerId,
            sourceType: 'Offer',
          });
        // The index is part of the key because an offer id may occur twice in the list, and React
        // needs distinct keys among siblings.
        return (
          <Pressable key={`${e.offerId}-${i}`} onPress={open} testID={`${testID}.${i}`}>
            <OfferCard
              offer={e.offer}
              product={e.product}
              price={e.price}
              finalPrice={e.finalPrice}
              isDiscount={e.isDiscount}
              shopId={shopId}
              shopName={shopName}
              offerId={e.offerId}
              testID={`offerCard.${e.offerId}`}
            />
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The end spacer adds to the row's gap and padding: 8 + 12 + 6 = 26 after the last card.
 */
const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: 15, color: palette.textFaint, paddingVertical: 12 },
  row: { alignItems: 'flex-start', gap: 8, paddingHorizontal: 6 },
  end: { width: 12 },
});
