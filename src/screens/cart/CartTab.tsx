import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ShopGroup } from '@/models/cartRules';
import { cartProvider, cartShopGroupsProvider, cartTotalProvider } from '@/providers/cartProvider';
import { BOTTOM_BAR_HEIGHT } from '@/screens/home/shell/HomeBottomBar';
import { HomeSheetHost, useOptionalHomeSheet, useSheetState } from '@/screens/home/shell/homeSheet';
import { palette } from '@/theme/AppTheme';
import { useMounted } from '@/utils/useMounted';
import { RtlView, Text } from '@/widgets/text';

import { CartFooter, FOOTER_HEIGHT, FOOTER_LIFT } from './CartFooter';
import { ShopNotes } from './shopNotes';
import { DeliveryOptionScreen } from './DeliveryOptionScreen';
import { ShopSection } from './ShopSection';
import { cartTexts } from './texts';

type Props = {
  /** What the checkout sheet shows; the cart opens it after storing the notes. */
  renderCheckout?: (close: () => void) => ReactNode;
};

/**
 * The cart: one block per shop with its lines, subtotal and note, and a floating footer with the
 * grand total. "متابعة" stores the typed notes in the lines, saves the cart and opens the
 * checkout in the shell's sheet (or a sheet of its own on a page outside the home shell).
 */
export function CartTab({ renderCheckout = defaultCheckout }: Props) {
  const lines = useAtomValue(cartProvider);
  const blocks = useAtomValue(cartShopGroupsProvider);
  const total = useAtomValue(cartTotalProvider);
  const store = useStore();
  const cart = cartProvider.notifier();
  const shellSheet = useOptionalHomeSheet();
  const own = useSheetState();
  const sheet = shellSheet ?? own.sheet;
  const isMounted = useMounted();
  const [notes] = useState(() => new ShopNotes());

  // A shop that left the cart loses its field and whatever was typed in it.
  useEffect(() => notes.keepOnly(new Set(lines.map((l) => l.shopId))), [notes, lines]);

  // In the home shell the page runs under the bottom bar; elsewhere it ends above its bar.
  const inset = shellSheet ? BOTTOM_BAR_HEIGHT : 0;

  const onContinue = useCallback(async () => {
    for (const block of store.get(cartShopGroupsProvider)) {
      const typed = notes.get(block.shopId);
      if (typed !== undefined) cart.updateShopNoteTemporarily(block.shopId, typed);
    }
    await cart.saveCart();
    if (isMounted()) sheet.open((close) => renderCheckout(close));
  }, [cart, store, notes, isMounted, sheet, renderCheckout]);

  const renderItem = useCallback(
    ({ item }: { item: ShopGroup }) => (
      <ShopSection
        block={item}
        cart={cart}
        note={notes.forShop(item.shopId, item.lines)}
        onNoteChange={(text) => notes.set(item.shopId, text)}
        testID={`cart.shop.${item.shopId}`}
      />
    ),
    [cart, notes],
  );

  return (
    <RtlView style={styles.root} testID="cart.tab">
      {blocks.length === 0 ? (
        <View style={styles.empty}>
          <Text testID="cart.empty" style={styles.emptyText}>
            {cartTexts.emptyCart}
          </Text>
        </View>
      ) : (
        <>
          <FlatList
            testID="cart.list"
            data={blocks}
            keyExtractor={(block) => String(block.shopId)}
            renderItem={renderItem}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: inset + FOOTER_LIFT + FOOTER_HEIGHT + 16 },
            ]}
          />
          <CartFooter
            total={total}
            onContinue={() => void onContinue()}
            bottom={inset + FOOTER_LIFT}
            testID="cart.footer"
          />
        </>
      )}
      {shellSheet ? null : <HomeSheetHost entry={own.entry} close={own.sheet.close} bottom={0} />}
    </RtlView>
  );
}

function defaultCheckout(close: () => void): ReactNode {
  return <DeliveryOptionScreen close={close} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 8, paddingTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, fontWeight: '700', color: palette.text },
});
