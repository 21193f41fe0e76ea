import { Pressable, StyleSheet } from 'react-native';

import type { ShopModel } from '@/models/ShopModel';
import { brandColor, palette, withAlpha } from '@/theme/AppTheme';
import { RtlView, Text } from '@/widgets/text';

import { catalogLinks } from './catalogLinks';
import { ShopCoverImage, ShopRoundPicture } from './ShopCoverParts';

/**
 * Height per unit of width, 9 / 16. Category tiles and the loading placeholder size themselves
 * with it too, so a change here resizes them as well.
 */
export const SHOP_CARD_RATIO = 0.5625;

type Props = { shop: ShopModel; width: number; testID: string };

/** A shop's cover with a band holding its badge and name; a tap opens the shop. */
export function ShopCoverCard({ shop, width, testID }: Props) {
  const height = width * SHOP_CARD_RATIO;
  // The band is 25% of the card's height, and the badge is 6 less, leaving 3 above and below it
  // once centred. A width of 240 gives a height of 135, a band of 33.75 and a badge of 27.75. Keep
  // the 0.25 equal to the band's height in the styles.
  const badge = height * 0.25 - 6;
  return (
    <Pressable
      onPress={() => void catalogLinks.openShop(shop)}
      style={[styles.card, { width, height }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shop.shopName}
    >
      <ShopCoverImage path={shop.coverUrl} iconSize={height / 3} testID={testID} />
      <RtlView style={styles.band}>
        <ShopRoundPicture
          path={shop.profileUrl}
          size={badge}
          color={brandColor}
          testID={`${testID}.profile`}
        />
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {shop.shopName}
        </Text>
      </RtlView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.divider,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '25%',
    backgroundColor: withAlpha(palette.white, 0.8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: palette.text },
});
