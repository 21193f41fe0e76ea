import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { router } from '@/core/router';
import { CART_TAB } from '@/core/shellTabs';
import { brandColor, palette, withAlpha } from '@/theme/AppTheme';
import { cardPrice } from '@/utils/prices';
import { NetworkImage } from '@/widgets/NetworkImage';
import { createSheetSlot } from '@/widgets/sheetSlot';
import { RtlView, Text } from '@/widgets/text';

/** How long the sheet stays up by itself. */
const ADD_TO_CART_SHEET_MS = 2000;
const ENTER_MS = 200;

type Sheet = { imageUrl: string; productName: string; price: number };

// Module state, like the message bar: any card or control can show the sheet.
const slot = createSheetSlot<Sheet>();

function close(id: number): void {
  // Only the sheet this call was meant for; a newer one stays.
  if (slot.get()?.id === id) slot.clear();
}

export const AddToCartBottomSheet = {
  /** Confirms an add: the item's picture, name and price; returns at once. */
  show(imageUrl: string, productName: string, price: number): void {
    slot.show({ imageUrl, productName, price });
  },
  /** Tests: drop an open sheet. */
  reset(): void {
    slot.clear();
  },
};

/**
 * Shows the sheet of `AddToCartBottomSheet.show`. Mount it once near the root, beside the
 * message bar's host. Closing it (timer, back key, "عرض السلة") never pops a page.
 */
export function AddToCartSheetHost() {
  const sheet = slot.useCurrent();
  return sheet ? <SheetView key={sheet.id} sheet={sheet} /> : null;
}

function SheetView({ sheet }: { sheet: Sheet & { id: number } }) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    timer.current = setTimeout(() => close(sheet.id), ADD_TO_CART_SHEET_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [offset, sheet.id]);

  const showCart = () => {
    if (timer.current) clearTimeout(timer.current);
    close(sheet.id);
    // A fresh stack: back from the cart tab does not return to the page that added the item.
    router.go('/home', { initialIndex: CART_TAB });
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => close(sheet.id)}>
      {/* The dimmed backdrop does not close the sheet when tapped. */}
      <RtlView style={styles.backdrop} testID="addToCartSheet">
        <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
          <NetworkImage
            uri={sheet.imageUrl}
            style={styles.image}
            placeholder="grey"
            testID="addToCartSheet.image"
          />
          <View style={styles.texts}>
            <Text testID="addToCartSheet.name" style={styles.name}>
              {`تمت إضافة ${sheet.productName}`}
            </Text>
            <Text testID="addToCartSheet.price" style={styles.price}>
              {cardPrice(sheet.price)}
            </Text>
          </View>
          <Pressable testID="addToCartSheet.showCart" accessibilityRole="button" onPress={showCart}>
            <Text style={styles.showCart}>عرض السلة</Text>
          </Pressable>
        </Animated.View>
      </RtlView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: withAlpha(palette.black, 0.4),
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 12,
  },
  image: { width: 56, height: 56, borderRadius: 8, backgroundColor: palette.imagePlaceholder },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 15, fontWeight: '700' },
  price: { fontSize: 14, color: palette.textBody },
  showCart: { color: brandColor, fontSize: 15, fontWeight: '700', padding: 8 },
});
