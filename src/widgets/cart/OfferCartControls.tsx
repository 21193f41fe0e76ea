/*
 * Keeps the chosen quantity, has `offerControlsLine` turn it and the offer into a cart line and a
 * total, and hands both to the shared frame. An add sends the line to the cart and shows the sheet
 * without waiting for the cart.
 */
import { useState } from 'react';

import { cartProvider } from '@/providers/cartProvider';
import { AddToCartBottomSheet } from '@/widgets/cart/AddToCartBottomSheet';
import { serviceImageUrl } from '@/utils/imageUrl';
import type { JsonObject } from '@/utils/readers';

import { CartControlsFrame } from './CartControlsFrame';
import { offerControlsLine } from './cartLines';

type OfferCartControlsProps = {
  product: JsonObject;
  offer: JsonObject;
  shopId: number;
  shopName: string;
  sourceId: number;
  /** The product's price before the offer. */
  price: number;
  images: readonly unknown[];
};

/** The offer screen's stepper, total and add button, priced by the offer's rule. */
export function OfferCartControls(props: OfferCartControlsProps) {
  const [quantity, setQuantity] = useState(1);
  // Recomputed on each render, so line and total agree: buy 3 at 200 with quantity 2 gives a line
  // price of 600 and a total of 1200.
  const { line, total } = offerControlsLine({ ...props, quantity });
  const add = () => {
    void cartProvider.notifier().addItem(line);
    AddToCartBottomSheet.show(serviceImageUrl(line.image1) ?? '', line.name, total);
  };
  return (
    <CartControlsFrame
      quantity={quantity}
      onQuantityChange={setQuantity}
      total={total}
      onAdd={add}
      testID="offerCartControls"
    />
  );
}
