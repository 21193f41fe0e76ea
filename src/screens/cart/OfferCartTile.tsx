import { useWindowDimensions } from 'react-native';

import { CartTileFrame, offerPlaceholderIcon, type CartTileProps } from './CartTileFrame';
import { offerBadge, offerTileHeight } from './cartView';

/** An offer line of the cart: as a product line, with its discount or gift badge. */
export function OfferCartTile(props: CartTileProps) {
  const { height } = useWindowDimensions();
  return (
    <CartTileFrame
      {...props}
      height={offerTileHeight(height)}
      nameSize={16}
      clampName={false}
      emptyIcon={offerPlaceholderIcon}
      badge={offerBadge(props.line)}
    />
  );
}
