import { useWindowDimensions } from 'react-native';

import { CartTileFrame, productPlaceholderIcon, type CartTileProps } from './CartTileFrame';
import { productTileHeight } from './cartView';

/** A product line of the cart: rotating pictures, name, price × quantity, total and controls. */
export function ProductCartTile(props: CartTileProps) {
  const { height } = useWindowDimensions();
  return (
    <CartTileFrame
      {...props}
      height={productTileHeight(height)}
      nameSize={15}
      clampName
      emptyIcon={productPlaceholderIcon}
      badge={null}
    />
  );
}
