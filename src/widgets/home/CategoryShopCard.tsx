import { useWindowDimensions } from 'react-native';

import type { ShopModel } from '@/models/ShopModel';

import { ShopCoverCard } from './ShopCoverCard';

export const FULL_CARD_WIDTH_FACTOR = 0.9;

/** The full-width card of a shop on the shops-of-a-category page. */
export function CategoryShopCard({ shop, testID }: { shop: ShopModel; testID: string }) {
  const { width } = useWindowDimensions();
  return <ShopCoverCard shop={shop} width={FULL_CARD_WIDTH_FACTOR * width} testID={testID} />;
}
