import { cartProvider } from '@/providers/cartProvider';
import { AddToCartBottomSheet } from '@/widgets/cart/AddToCartBottomSheet';
import { serviceImageUrl } from '@/utils/imageUrl';

import { CartControlsFrame } from './CartControlsFrame';
import { productControlsLine, type ProductLineSource } from './cartLines';

export type ProductCartControlsProps = ProductLineSource & {
  /** Owned by the product screen, so the chosen quantity outlives these controls. */
  quantity: number;
  onQuantityChange: (quantity: number) => void;
};

/** The product screen's stepper, total and add button. */
export function ProductCartControls(props: ProductCartControlsProps) {
  const { line, total } = productControlsLine(props);
  const add = () => {
    // The outcome is not awaited: the sheet confirms the tap at once.
    void cartProvider.notifier().addItem(line);
    AddToCartBottomSheet.show(serviceImageUrl(line.image1) ?? '', line.name, total);
  };
  return (
    <CartControlsFrame
      quantity={props.quantity}
      onQuantityChange={props.onQuantityChange}
      total={total}
      onAdd={add}
      testID="productCartControls"
    />
  );
}
