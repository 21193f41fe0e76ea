/*
 * Wraps OfferCardVertical in a tap target and prepares the data both need. The raw images become
 * one list of texts that goes to the card, to the details route and into the route's copy of the
 * product, so all three start from the same pictures in the same order.
 */
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { router } from '@/core/router';
import { textOf, type JsonObject } from '@/utils/readers';
import { offerInt } from '@/widgets/cart/cartLines';

import { withImageKeys } from './cardLines';
import { OfferCardVertical } from './OfferCardVertical';

type OfferListItemProps = {
  offer: JsonObject;
  product: JsonObject;
  price: number;
  finalPrice: number;
  shopId: number;
  shopName: string;
  images: readonly unknown[];
  /** Given by the section (its entries keep "offerListItem.<offer id>"). */
  testID: string;
  /** The card's own id inside the entry ("offerCardVertical.<offer id>"). */
  cardTestID: string;
};

/** A section's entry for a product with a direct discount; a tap opens the offer details. */
export function OfferListItem(props: OfferListItemProps) {
  const { offer, product, price, finalPrice, shopId, shopName } = props;
  const { width } = useWindowDimensions();
  // Dropping nulls closes the gaps: a null followed by "b.jpg" becomes a list of one, and
  // withImageKeys then stores "b.jpg" as imageUrl1 and removes the other two keys.
  const images = props.images.map(textOf).filter((text): text is string => text !== null);
  const offerId = offerInt(offer, 'offerId') ?? 0;
  const open = () => {
    // withImageKeys works on a shallow copy, so the section's own product map keeps its image
    // keys.
    void router.push('/offerDetails', {
      offer,
      product: withImageKeys(product, images),
      priceRaw: price,
      finalPriceRaw: finalPrice,
      isDiscount: true,
      shopId,
      shopName,
      sourceId: offerId,
      sourceType: 'Offer',
      images,
    });
  };
  // The width factor equals WideCard's, so the tap area is as wide as the card it holds.
  return (
    <Pressable testID={props.testID} onPress={open} style={[styles.item, { width: width * 0.9 }]}>
      <OfferCardVertical
        offer={offer}
        product={product}
        price={price}
        finalPrice={finalPrice}
        shopId={shopId}
        shopName={shopName}
        offerId={offerId}
        images={images}
        testID={props.cardTestID}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ item: { alignSelf: 'center', marginVertical: 6 } });
