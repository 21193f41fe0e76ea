/*
 * Renders the top part of an ad's card as a fragment: the picture slider, then a row with title
 * and price. It holds no state and handles no taps; the surrounding card supplies background,
 * padding and press handling. Image addresses pass through normalizeImageUrls and the price
 * through formatUsedPrice.
 */
import { StyleSheet, View } from 'react-native';

import type { UsedMarketItem } from '@/models/UsedMarketItem';
import { palette } from '@/theme/AppTheme';
import { normalizeImageUrls } from '@/utils/usedImageUrl';
import { Text } from '@/widgets/text';
import { UsedImagePlaceholder, UsedItemImageSlider } from '@/widgets/UsedItemImageSlider';

import { formatUsedPrice } from './souqFormat';

type Props = {
  item: UsedMarketItem;
  /**
   * Prefix of the ids .pictures, .title and .price, so it has to be unique per card.
   */
  testID: string;
  /** The own-ads card draws its title a size larger and spaced wider. */
  titleSize: number;
  gap: number;
  /**
   * Left out, the placeholder is created without iconSize and keeps its own default.
   */
  placeholderIconSize?: number;
};

/** The pictures, title and price that open an ad's card, in the list and in the own ads. */
export function UsedAdCardHead({ item, testID, titleSize, gap, placeholderIconSize }: Props) {
  return (
    <>
      <UsedItemImageSlider
        images={normalizeImageUrls(item.images)}
        placeholder={
          placeholderIconSize === undefined ? (
            <UsedImagePlaceholder />
          ) : (
            <UsedImagePlaceholder iconSize={placeholderIconSize} />
          )
        }
        height={220}
        testID={`${testID}.pictures`}
      />
      <View style={[styles.titleRow, { gap }]}>
        <View style={styles.half}>
          <Text
            numberOfLines={1}
            style={[styles.title, { fontSize: titleSize }]}
            testID={`${testID}.title`}
          >
            {item.title}
          </Text>
        </View>
        <View style={styles.priceBox}>
          <Text style={styles.price} testID={`${testID}.price`}>
            {formatUsedPrice(item.price)}
          </Text>
        </View>
      </View>
    </>
  );
}

/**
 * The price does not shrink and may take up to 45% of the row; the title gets the rest and is cut
 * to one line.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  half: { flex: 1 },
  priceBox: { flexShrink: 0, maxWidth: '45%' },
  title: { fontWeight: '600', color: palette.text },
  price: { fontSize: 18, fontWeight: '700', color: palette.text, textAlign: 'left' },
});
