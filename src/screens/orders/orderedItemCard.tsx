// The frame the orders' product and offer cards share: texts on the left, the picture on the
// right, both inside one rounded card.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';

const CARD_RADIUS = 25;

type Props = {
  imagePaths: readonly string[];
  /** What shows when the item has no picture at all. */
  noImage: ReactNode;
  /** The card's height (the product card's), or its least height (the offer card grows). */
  height: number;
  fixedHeight: boolean;
  /** The picture's height; the card's own when absent. */
  imageHeight?: number;
  testID: string;
  children: ReactNode;
};

export function OrderedItemCard({
  imagePaths,
  noImage,
  height,
  fixedHeight,
  imageHeight,
  testID,
  children,
}: Props) {
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.9;
  // The addresses are worked out once, when the card is made.
  const [urls] = useState(() =>
    imagePaths.map((p) => serviceImageUrl(p)).filter((u): u is string => u !== null),
  );
  return (
    <View
      testID={testID}
      style={[
        styles.shadow,
        { width: cardWidth },
        fixedHeight ? { height } : { minHeight: height },
      ]}
    >
      {/* Right to left: the first child (the picture) sits on the right. */}
      <View style={styles.card}>
        <View
          style={[styles.image, { width: cardWidth * 0.35, height: imageHeight ?? '100%' }]}
          testID={`${testID}.image`}
        >
          {urls.length > 0 ? (
            <NetworkImage
              uri={urls[0]}
              style={StyleSheet.absoluteFill}
              placeholder="grey"
              fallback={<Icon name="error" size={width * 0.08} color={palette.error} />}
              testID={`${testID}.picture`}
            />
          ) : (
            <View style={styles.noImage} testID={`${testID}.noImage`}>
              {noImage}
            </View>
          )}
        </View>
        <View style={styles.texts} testID={`${testID}.texts`}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'center',
    borderRadius: CARD_RADIUS,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  card: {
    flex: 1,
    flexDirection: 'row',
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    alignItems: 'stretch',
  },
  image: { backgroundColor: palette.surfaceMuted, alignSelf: 'center' },
  noImage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
