import { Pressable, StyleSheet } from 'react-native';

import type { CartItem } from '@/models/CartItem';
import { cartProvider } from '@/providers/cartProvider';
import { AddToCartBottomSheet } from '@/widgets/cart/AddToCartBottomSheet';
import { brandColor, palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { Icon } from '@/widgets/icons/Icon';

type CardCartButtonProps = {
  /** Built at tap time, so the line holds what the card shows then. */
  line: () => CartItem;
  /** Filled circle (wide and grid cards) or a plain icon button. */
  round?: boolean;
  testID: string;
};

/** A card's one-tap add: the line goes into the cart and the sheet confirms it. */
export function CardCartButton({ line, round = false, testID }: CardCartButtonProps) {
  const add = () => {
    const item = line();
    // The cards do not wait for the save: the sheet confirms the tap at once.
    void cartProvider.notifier().addItem(item);
    AddToCartBottomSheet.show(serviceImageUrl(item.image1) ?? '', item.name, item.price);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="إضافة للسلة"
      onPress={add}
      hitSlop={6}
      style={round ? styles.round : styles.plain}
    >
      <Icon name="mdi:cart-plus" size={round ? 22 : 30} color={brandColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  plain: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
