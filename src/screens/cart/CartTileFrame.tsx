/*
 * Draws one cart line as a card with pictures, name, unit price, line total and quantity controls,
 * while the caller decides height, name size, fallback icon and badge. The picture list is cleaned
 * once on mount, and the rotation hook then supplies the index of the one to show. Because that
 * list stays fixed, a tile must be mounted anew, for instance under another key, to show another
 * line's pictures. Name and amounts are read from the line on each render, so they follow quantity
 * changes.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CartItem } from '@/models/CartItem';
import { lineTotal } from '@/models/cartRules';
import type { CartNotifier } from '@/providers/cartProvider';
import { palette } from '@/theme/AppTheme';
import { plainAmount } from '@/utils/prices';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { cartAmount, type OfferBadge } from './cartView';
import { QuantityControls } from './QuantityControls';
import { useImageRotation } from './useImageRotation';

export type CartTileProps = {
  line: CartItem;
  /** Absolute picture addresses, in image1..3 order. */
  images: readonly string[];
  /**
   * Only handed on to the quantity controls; the card itself never changes the cart.
   */
  cart: CartNotifier;
  /**
   * Prefix of the ids of all parts, such as .price, .total, .image and .badge.
   */
  testID: string;
};

type FrameProps = CartTileProps & {
  /**
   * A fixed height: the card clips its overflow, so a long name has to be clamped or scrolled.
   */
  height: number;
  nameSize: number;
  /** At most two lines of name; offers show it whole and let the texts scroll. */
  clampName: boolean;
  /**
   * Stands in the picture box when no usable address remains.
   */
  emptyIcon: ReactNode;
  /**
   * Null draws no badge and leaves out the extra space above the texts.
   */
  badge: OfferBadge | null;
};

/** The card both line tiles share: pictures at the right, texts and controls beside them. */
export function CartTileFrame({
  line,
  images,
  cart,
  testID,
  height,
  nameSize,
  clampName,
  emptyIcon,
  badge,
}: FrameProps) {
  const { width } = useWindowDimensions();
  // The card takes 90 % of the window and the picture box 35 % of the card: a width of 400 gives
  // 360 and 126.
  const cardWidth = width * 0.9;
  // Taken once: the tile shows the pictures of the line it was made for.
  const [shown] = useState(() => images.map((uri) => uri.trim()).filter((uri) => uri !== ''));
  // Called even for an empty list, since hooks must run on each render; the index is not used
  // then, as the icon is drawn instead.
  const index = useImageRotation(shown.length);

  // Built apart from the layout because the same texts go into either a plain view or a scroll
  // view, depending on clampName.
  const texts = (
    <>
      <Text
        testID={`${testID}.name`}
        style={[styles.name, { fontSize: nameSize }]}
        numberOfLines={clampName ? 2 : undefined}
        ellipsizeMode="tail"
      >
        {line.name}
      </Text>
      <Text testID={`${testID}.price`} style={styles.price} numberOfLines={1}>
        {`السعر: ${plainAmount(line.price)} × ${line.quantity}`}
      </Text>
      <Text testID={`${testID}.total`} style={styles.total} numberOfLines={1}>
        {`الإجمالي: ${cartAmount(lineTotal(line))}`}
      </Text>
    </>
  );

  // Child order matters: the picture box comes first, which is the right side in a right-to-left
  // row, and the badge last, so it paints over the body.
  return (
    <RtlView testID={testID} style={[styles.card, { width: cardWidth, height }]}>
      <View style={[styles.imageBox, { width: cardWidth * 0.35 }]}>
        {shown.length === 0 ? (
          <View testID={`${testID}.noImage`} style={styles.center}>
            {emptyIcon}
          </View>
        ) : (
          <NetworkImage
            uri={shown[index]}
            style={StyleSheet.absoluteFill}
            placeholder="grey"
            testID={`${testID}.image`}
          />
        )}
      </View>
      {/* The corner badge sits over the texts' top end: they start below it. */}
      <View style={[styles.body, badge ? styles.belowBadge : null]}>
        {clampName ? (
          <View style={styles.texts}>{texts}</View>
        ) : (
          <ScrollView style={styles.texts} contentContainerStyle={styles.scrolled}>
            {texts}
          </ScrollView>
        )}
        <View style={styles.controls}>
          <QuantityControls line={line} cart={cart} testID={`${testID}.qty`} />
        </View>
      </View>
      {badge ? (
        <View
          testID={`${testID}.badge`}
          style={[styles.badge, badge.kind === 'gift' ? styles.gift : styles.discount]}
        >
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      ) : null}
    </RtlView>
  );
}

/**
 * React elements are immutable, so one built at load can be shared by any number of tiles.
 */
export const productPlaceholderIcon = <Icon name="image" size={40} color={palette.iconMuted} />;
export const offerPlaceholderIcon = (
  <Icon name="local-offer" size={40} color={palette.destructive} />
);

/**
 * The hidden overflow cuts pictures and badge to the card's rounded corners, so the badge rounds
 * only the corner that faces inwards.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignSelf: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  imageBox: { height: '100%', backgroundColor: palette.surfaceMuted },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  belowBadge: { paddingTop: 30 },
  texts: { flexShrink: 1 },
  scrolled: { gap: 4 },
  name: { fontWeight: '700', color: palette.text },
  price: { fontSize: 14, color: palette.text, marginTop: 4 },
  total: { fontSize: 14, fontWeight: '700', color: palette.brand, marginTop: 4 },
  // The controls sit at the bottom left (the row's end in right-to-left).
  controls: { alignSelf: 'flex-end', marginTop: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomRightRadius: 12,
  },
  discount: { backgroundColor: palette.destructive },
  gift: { backgroundColor: palette.brand },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
