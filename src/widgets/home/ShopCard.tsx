import { useWindowDimensions } from 'react-native';

import type { ShopModel } from '@/models/ShopModel';

import { ShopCoverCard } from './ShopCoverCard';

/** The card of a shop in a home row: two thirds of the screen wide. */
export function ShopCard({ shop, testID }: { shop: ShopModel; testID: string }) {
  const { width } = useWindowDimensions();
  return <ShopCoverCard shop={shop} width={(2 * width) / 3} testID={testID} />;
}
