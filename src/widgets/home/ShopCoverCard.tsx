import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ShopModel } from '@/models/ShopModel';
import { brandColor } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { NetworkImage } from '@/widgets/NetworkImage';
import { RtlView, Text } from '@/widgets/text';

import { catalogLinks } from './catalogLinks';

export const SHOP_CARD_RATIO = 0.5625;

type Props = { shop: ShopModel; width: number; testID: string };

const greyBlock = <View style={[StyleSheet.absoluteFill, { backgroundColor: '#E0E0E0' }]} />;

/** A shop's cover with a band holding its badge and name; a tap opens the shop. */
export function ShopCoverCard({ shop, width, testID }: Props) {
  const height = width * SHOP_CARD_RATIO;
  const cover = serviceImageUrl(shop.coverUrl);
  const profile = serviceImageUrl(shop.profileUrl);
  const badge = height * 0.25 - 6;
  return (
    <Pressable
      onPress={() => void catalogLinks.openShop(shop)}
      style={[styles.card, { width, height }]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={shop.shopName}
    >
      {cover ? (
        <NetworkImage
          uri={cover}
          style={StyleSheet.absoluteFill}
          placeholder="grey"
          fallback={greyBlock}
          testID={`${testID}.cover`}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.empty]} testID={`${testID}.noCover`}>
          <MaterialIcons name="store" size={height / 3} color="#9E9E9E" />
        </View>
      )}
      <RtlView style={styles.band}>
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          {profile ? (
            <NetworkImage
              uri={profile}
              style={StyleSheet.absoluteFill}
              placeholder="grey"
              fallback={greyBlock}
              testID={`${testID}.profile`}
            />
          ) : (
            <MaterialIcons name="person" size={badge * 0.7} color="#FFFFFF" />
          )}
        </View>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {shop.shopName}
        </Text>
      </RtlView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#E0E0E0',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  empty: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '25%',
    backgroundColor: 'rgba(255,255,255,0.8)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  badge: {
    overflow: 'hidden',
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontSize: 15, fontWeight: '700', color: '#212121' },
});
