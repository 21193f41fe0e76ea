/*
 * Draws one shop as a pressable card whose outer size, band and avatar all scale with the window
 * width. The cover comes first in the tree and the translucent band is pinned to the bottom edge
 * over it, so the lower part of the picture shows through. The search text goes straight to the
 * name, which marks the match. A press anywhere on the card runs the one callback.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette, withAlpha } from '@/theme/AppTheme';
import { HighlightText } from '@/widgets/cards/HighlightText';
import { ShopCoverImage, ShopRoundPicture } from '@/widgets/home/ShopCoverParts';
import { RtlView } from '@/widgets/text';

type ShopCard1Props = {
  shopId: number;
  shopName: string;
  coverUrl: string | null;
  profileUrl: string | null;
  onTap: () => void;
  /** The search text, highlighted in the name. */
  query: string;
  testID: string;
};

/** A search result's shop: cover, a light band with the avatar and the highlighted name. */
export function ShopCard1({
  shopName,
  coverUrl,
  profileUrl,
  onTap,
  query,
  testID,
}: ShopCard1Props) {
  const { width } = useWindowDimensions();
  // Each size follows from the one before: a 400-wide window gives a 360 by 202.5 card (16:9), a
  // 50.625 band and a 42.625 avatar. Rotating the device recomputes them all.
  const cardWidth = width * 0.9;
  const cardHeight = cardWidth * 0.5625;
  const band = cardHeight / 4;
  // The 8 leaves 4 above and 4 below the avatar, as the band centres its children.
  const avatar = band - 8;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { width: cardWidth, height: cardHeight }]}
    >
      <ShopCoverImage path={coverUrl} iconSize={48} testID={testID} />
      <RtlView style={[styles.band, { height: band }]}>
        <ShopRoundPicture
          path={profileUrl}
          size={avatar}
          color={palette.outline}
          testID={`${testID}.avatar`}
        />
        <View style={styles.name}>
          <HighlightText text={shopName} query={query} fontSize={20} testID={`${testID}.name`} />
        </View>
      </RtlView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.white,
    elevation: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withAlpha(palette.white, 0.75),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  name: { flex: 1 },
});
