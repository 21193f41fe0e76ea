import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appContainer } from '@/core/appContainer';
import { customerIdProvider } from '@/providers/customerIdProvider';
import { snackBar, STANDARD_BAR_DURATION_MS } from '@/screens/snackBar/snackBar';
import { AppLogger } from '@/services/AppLogger';
import { textOf, type JsonObject } from '@/utils/readers';
import { useMounted } from '@/utils/useMounted';
import { RtlView, Text } from '@/widgets/text';
import { catalogCalls } from '@/repositories/accountCalls';

import { detailsWording, extractProductId } from './detailsState';

// These messages use the standard bar's longer stay.
const standardBar = { durationMs: STANDARD_BAR_DURATION_MS };

type ProductInfoSectionProps = {
  product: JsonObject;
  offer: JsonObject;
  isDiscount: boolean;
};

async function customerId(): Promise<number | null> {
  try {
    return await appContainer.get(customerIdProvider);
  } catch (error) {
    AppLogger.error('details: customer id unreadable', error);
    return null;
  }
}

/** Name with the favourite heart, description and offer wording. */
export function ProductInfoSection({ product, offer, isDiscount }: ProductInfoSectionProps) {
  const [isFavorite, setIsFavorite] = useState(false);
  // A ref, not state: a second tap arrives before the first one's render.
  const busy = useRef(false);
  const mounted = useMounted();
  const productId = extractProductId(product);

  useEffect(() => {
    // Asked once, when the section starts.
    void (async () => {
      try {
        const customer = await customerId();
        if (customer === null || productId === null) return;
        const favorite = await catalogCalls.isProductFavoritized(customer, productId);
        if (mounted()) setIsFavorite(favorite === true);
      } catch (error) {
        AppLogger.error('details: favourite state failed', error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await change();
    } finally {
      busy.current = false;
    }
  };

  const change = async () => {
    const customer = await customerId();
    if (!mounted()) return;
    if (customer === null || productId === null) {
      snackBar('⚠️ بيانات المنتج أو الزبون غير صالحة', standardBar);
      return;
    }
    const adding = !isFavorite;
    setIsFavorite(adding);
    let ok = false;
    try {
      const reply = adding
        ? await catalogCalls.addProductFavorite(customer, productId)
        : await catalogCalls.removeProductFavorite(customer, productId);
      ok = reply?.success === true;
    } catch (error) {
      AppLogger.error('details: favourite change failed', error);
    }
    if (!mounted()) return;
    if (!ok) {
      setIsFavorite(!adding);
      snackBar(
        adding ? '❌ فشل في إضافة المنتج للمفضلة' : '❌ فشل في إزالة المنتج من المفضلة',
        standardBar,
      );
    }
  };

  const name = textOf(product.productName)?.trim() || 'منتج بدون اسم';
  const description = textOf(product.description)?.trim() ?? '';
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
          onPress={() => void toggle()}
        >
          <MaterialIcons
            name={isFavorite ? 'favorite' : 'favorite-border'}
            size={28}
            color="#F44336"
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
  description: { fontSize: 15, color: '#757575' },
  wording: { fontSize: 16, color: '#1976D2' },
});
