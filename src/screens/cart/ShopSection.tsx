/*
 * Renders one shop's part of the cart from a group that already holds its lines and subtotal. Each
 * line goes to the offer or product tile together with the cart, through which the tile's controls
 * act. The shop note is kept in local state for the field and reported upward on each edit, so the
 * parent can give it back if the section is mounted again.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ShopGroup } from '@/models/cartRules';
import type { CartNotifier } from '@/providers/cartProvider';
import { palette } from '@/theme/AppTheme';
import { RtlView, Text, TextInput } from '@/widgets/text';

import { cartAmount, isOfferLine, lineImageUrls, lineKey, shopTitle } from './cartView';
import { OfferCartTile } from './OfferCartTile';
import { ProductCartTile } from './ProductCartTile';

type Props = {
  /**
   * The subtotal is shown as it comes with the group; nothing is added up here.
   */
  block: ShopGroup;
  cart: CartNotifier;
  /** The note as the field starts (kept across redraws by the tab). */
  note: string;
  onNoteChange: (text: string) => void;
  testID: string;
};

/** One shop: its name, a tile per line, the shop's subtotal and its note field. */
export function ShopSection({ block, cart, note, onNoteChange, testID }: Props) {
  const { width } = useWindowDimensions();
  // `note` is read at mount only. A different value passed later does not reach the field unless
  // the section is mounted anew.
  const [text, setText] = useState(note);
  return (
    <RtlView testID={testID} style={styles.block}>
      <Text testID={`${testID}.name`} style={styles.name}>
        {shopTitle(block.shopName)}
      </Text>
      <View style={[styles.rule, { width: width * 0.7 }]} />
      {block.lines.map((line) => {
        // Both tiles take the same props, so the choice affects only how the line is drawn.
        const Tile = isOfferLine(line) ? OfferCartTile : ProductCartTile;
        // The kind is part of the ID because an offer and a product may share a `sourceId`: 11
        // gives `.offer.11` for one and `.line.11` for the other.
        const id = `${testID}.${isOfferLine(line) ? 'offer' : 'line'}.${line.sourceId}`;
        return (
          <View key={lineKey(line)} style={styles.tileGap}>
            <Tile line={line} images={lineImageUrls(line)} cart={cart} testID={id} />
          </View>
        );
      })}
      <View style={[styles.box, { width: width * 0.9 }]}>
        <Text testID={`${testID}.subtotal`} style={styles.subtotal} numberOfLines={1}>
          {`إجمالي: ${cartAmount(block.subtotal)}`}
        </Text>
      </View>
      <View style={[styles.box, { width: width * 0.9 }]}>
        <TextInput
          testID={`${testID}.note`}
          value={text}
          onChangeText={(next) => {
            // The local update keeps the controlled field in step with typing, even if the parent
            // stores the note without rendering again.
            setText(next);
            onNoteChange(next);
          }}
          placeholder="أضف ملاحظة للمحل"
          placeholderTextColor={palette.iconMuted}
          style={styles.note}
        />
      </View>
    </RtlView>
  );
}

/**
 * The note field is as high as its box, 50, so the whole height of the box takes a tap.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 8 },
  name: { fontSize: 20, fontWeight: '700', color: palette.text, paddingHorizontal: 12 },
  rule: { height: 1, backgroundColor: palette.divider, alignSelf: 'center', marginVertical: 8 },
  tileGap: { marginBottom: 12 },
  box: {
    height: 50,
    alignSelf: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    backgroundColor: palette.surfaceMuted,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  subtotal: { fontSize: 18, fontWeight: '700', color: palette.text },
  note: { fontSize: 18, height: 50, borderWidth: 0, color: palette.text },
});
