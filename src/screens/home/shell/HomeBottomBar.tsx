/*
 * Draws the shell's bottom tab bar: four plain tabs around a central cart button that rises out of
 * the bar when selected. The parent owns the selected index; a press only reports the wanted one
 * through onSelect, and the look changes once the new index comes back as a prop. The cart button
 * alone keeps local state, an animated value that crossfades its small and big circles.
 */
import { useEffect, useState, type RefObject } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { animationDriver } from '@/platform/animationDriver';
import { brandColor, palette } from '@/theme/AppTheme';
import { Icon, type IconName } from '@/widgets/icons/Icon';
import { Text } from '@/widgets/text';

import { CART_TAB, type TabIndex } from '@/core/shellTabs';

/**
 * Exported so that other layout can leave room for the bar, which is positioned absolutely and
 * takes up no space itself.
 */
export const BOTTOM_BAR_HEIGHT = 64;
const BIG_CART = 66;
const SMALL_CART = 46;

/**
 * Index 2 is excluded by type because the cart has its own button; listing it here would not
 * compile.
 */
type Item = { index: Exclude<TabIndex, 2>; label: string; icon: IconName; selectedIcon: IconName };

// Left to right: options, account, (cart), orders, home.
const leftItems: readonly Item[] = [
  { index: 4, label: 'خيارات', icon: 'mdi:view-grid-outline', selectedIcon: 'mdi:view-grid' },
  { index: 3, label: 'حسابي', icon: 'mdi:account-outline', selectedIcon: 'mdi:account' },
];
const rightItems: readonly Item[] = [
  {
    index: 1,
    label: 'طلباتي',
    icon: 'mdi:clipboard-text-outline',
    selectedIcon: 'mdi:clipboard-text',
  },
  { index: 0, label: 'الرئيسية', icon: 'mdi:home-outline', selectedIcon: 'mdi:home' },
];

/**
 * One ref per tab index, cart included. The plain tabs take theirs by index, and refs[2] goes to
 * the cart button.
 */
export type BarRefs = Record<0 | 1 | 2 | 3 | 4, RefObject<View | null>>;

type Props = { selected: number; onSelect(index: TabIndex): void; refs: BarRefs };

export function HomeBottomBar({ selected, onSelect, refs }: Props) {
  // The key is the tab index, so each item keeps its identity when the selection changes.
  const item = (it: Item) => (
    <BarItem
      key={it.index}
      item={it}
      selected={selected === it.index}
      onSelect={onSelect}
      refs={refs}
    />
  );
  // The empty gap takes the middle of five equal columns, and the cart button floats centred over
  // it. The button comes last so that it paints and receives touches above the tabs.
  return (
    <View style={styles.bar} testID="home.bar">
      {leftItems.map(item)}
      <View style={styles.gap} />
      {rightItems.map(item)}
      <CartButton
        selected={selected === CART_TAB}
        onPress={() => onSelect(CART_TAB)}
        targetRef={refs[2]}
      />
    </View>
  );
}

function BarItem({
  item,
  selected,
  onSelect,
  refs,
}: {
  item: Item;
  selected: boolean;
  onSelect(index: TabIndex): void;
  refs: BarRefs;
}) {
  // Pressing the tab that is already selected still calls onSelect, so the parent must cope with a
  // repeated index.
  return (
    <Pressable
      ref={refs[item.index]}
      testID={`home.tab.${item.index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onSelect(item.index)}
      style={styles.item}
    >
      <Icon name={selected ? item.selectedIcon : item.icon} size={26} color={palette.white} />
      <Text style={[styles.label, selected && styles.labelSelected]}>{item.label}</Text>
    </Pressable>
  );
}

/** Small brand circle with its label, or, when the cart is shown, a big white raised circle. */
function CartButton({
  selected,
  onPress,
  targetRef,
}: {
  selected: boolean;
  onPress(): void;
  targetRef: RefObject<View | null>;
}) {
  // Starts at the end that matches the first selection, so a bar mounted with the cart open shows
  // the big circle at once instead of growing it.
  const [big] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs again on each selection change. The cleanup stops the running animation first, and the
  // new one continues from the value reached, so quick switching reverses smoothly without a jump.
  useEffect(() => {
    const animation = Animated.timing(big, {
      toValue: selected ? 1 : 0,
      duration: 300,
      useNativeDriver: animationDriver.useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [big, selected]);
  // Both circles stay mounted and are driven by one value in opposite directions. Halfway, at 0.5,
  // each has opacity 0.5 and scale 0.8; at 1 the small one has faded out at 0.6 and the big one is
  // full size.
  const small = big.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const bigScale = big.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] });
  const smallScale = big.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  // The slot spans the whole bar width, so box-none is needed to let touches beside the button
  // reach the tabs under it. The two circles ignore touches themselves, leaving the press to the
  // surrounding Pressable whichever is visible. The big circle is always in the tree, so its
  // testID is set only while the cart is selected.
  return (
    <View style={styles.cartSlot} pointerEvents="box-none">
      <Pressable
        ref={targetRef}
        testID="home.tab.2"
        accessibilityRole="tab"
        accessibilityLabel="السلة"
        accessibilityState={{ selected }}
        onPress={onPress}
        style={styles.cartTouch}
      >
        <Animated.View
          style={[styles.center, { opacity: small, transform: [{ scale: smallScale }] }]}
          pointerEvents="none"
        >
          <View style={styles.smallCircle}>
            <Icon name="mdi:cart-outline" size={24} color={palette.white} />
          </View>
          <Text style={styles.label}>السلة</Text>
        </Animated.View>
        <Animated.View
          testID={selected ? 'home.cart.big' : undefined}
          style={[
            styles.center,
            styles.bigWrap,
            { opacity: big, transform: [{ scale: bigScale }] },
          ]}
          pointerEvents="none"
        >
          <View style={styles.bigCircle}>
            <Icon name="mdi:cart" size={32} color={brandColor} />
          </View>
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The touch area is 74 by 88 and sits 8 above the bar's bottom, so it reaches 96, or 32 above the
 * 64-high bar. The big circle starts at 8 + 10 = 18 and ends at 84, standing 20 proud of the bar;
 * bigWrap must follow center in the style list for its bottom to win. The bar's zIndex of 6 is one
 * above the home sheet's 5.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    backgroundColor: brandColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    zIndex: 6,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  gap: { flex: 1 },
  label: { color: palette.white, fontSize: 12, marginTop: 2 },
  labelSelected: { fontWeight: '700' },
  cartSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    alignItems: 'center',
  },
  cartTouch: {
    width: BIG_CART + 8,
    height: BIG_CART + 22,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  center: { position: 'absolute', bottom: 0, alignItems: 'center' },
  bigWrap: { bottom: 10 },
  smallCircle: {
    width: SMALL_CART,
    height: SMALL_CART,
    borderRadius: SMALL_CART / 2,
    backgroundColor: brandColor,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigCircle: {
    width: BIG_CART,
    height: BIG_CART,
    borderRadius: BIG_CART / 2,
    backgroundColor: palette.white,
    borderWidth: 3,
    borderColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
});
