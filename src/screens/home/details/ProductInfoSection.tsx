/*
 * Shows the product's name with its favourite heart, then the description and offer wording when
 * there are any. The heart is not local state: it is read from an atom chosen by product id, and
 * loadProductHeart and toggleProductHeart are handed the same store to work on. Results worth
 * telling come back through a notify callback that ends in a snack bar.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ToggleView } from '@/controllers/OptimisticToggle';
import {
  PRODUCT_HEART_TEXTS,
  loadProductHeart,
  productHeartAtom,
  toggleProductHeart,
} from '@/providers/favoriteProvider';
import { snackBar, STANDARD_BAR_DURATION_MS } from '@/widgets/snackBar';
import { palette } from '@/theme/AppTheme';
import { textOf, type JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { Icon } from '@/widgets/icons/Icon';
import { RtlView, Text } from '@/widgets/text';

import { detailsWording, extractProductId } from './detailsState';

// These messages use the standard bar's longer stay.
const standardBar = { durationMs: STANDARD_BAR_DURATION_MS };

type ProductInfoSectionProps = {
  product: JsonObject;
  offer: JsonObject;
  isDiscount: boolean;
};

// A product without an id has no heart of its own: it shows empty and a tap only complains.
const noHeart = atom<ToggleView>({ shown: false, busy: false });

/** Name with the favourite heart, description and offer wording. */
export function ProductInfoSection({ product, offer, isDiscount }: ProductInfoSectionProps) {
  const productId = extractProductId(product);
  // The hook runs for either atom, so the hook order holds when the id is null. noHeart is a
  // module constant because jotai needs the same atom object on each render.
  const { shown: isFavorite } = useAtomValue(
    productId === null ? noHeart : productHeartAtom(productId),
  );
  const store = useStore();
  const mounted = useMounted();

  useEffect(() => {
    // Asked once, when the section starts.
    if (productId !== null) void loadProductHeart(productId, store);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = () => {
    // The answer to a toggle can arrive after the section is gone; its message is then dropped.
    const notify = (text: string) => {
      if (mounted()) snackBar(text, standardBar);
    };
    // Without an id nothing is sent to the service, and the heart stays as it is.
    if (productId === null) notify(PRODUCT_HEART_TEXTS.noCustomer);
    else void toggleProductHeart(productId, notify, store);
  };

  // The || also catches a blank name: "  " trims to an empty string and gets the placeholder text.
  const name = textOf(product.productName)?.trim() || 'منتج بدون اسم';
  // An empty description is left empty here, and the render then drops both the text and the gap
  // below it.
  const description = textOf(product.description)?.trim() ?? '';
  // An empty object stands for no offer. A discount is left out because the price section already
  // shows it as a percentage and two prices.
  const showWording = Object.keys(offer).length > 0 && !isDiscount;
  return (
    <RtlView style={styles.root} testID="infoSection">
      <View style={styles.row}>
        <Text testID="infoSection.name" style={styles.name}>
          {name}
        </Text>
        <Pressable
          testID="infoSection.favorite"
          accessibilityRole="button"
          accessibilityState={{ selected: isFavorite }}
          accessibilityLabel={isFavorite ? 'إزالة من المفضلة' : 'إضافة للمفضلة'}
          onPress={toggle}
        >
          <Icon
            name={isFavorite ? 'favorite' : 'favorite-border'}
            size={28}
            color={palette.accent}
          />
        </Pressable>
      </View>
      <View style={styles.gap} />
      {description !== '' && (
        <>
          <Text testID="infoSection.description" style={styles.description}>
            {description}
          </Text>
          <View style={styles.gap} />
        </>
      )}
      {showWording && (
        <Text testID="infoSection.wording" style={styles.wording}>
          {detailsWording(offer)}
        </Text>
      )}
    </RtlView>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { flex: 1, fontSize: 22, fontWeight: '700' },
  gap: { height: 25 },
  description: { fontSize: 15, color: palette.textFaint },
  wording: { fontSize: 16, color: palette.textInfo },
});
