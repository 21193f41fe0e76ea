import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { serviceImageUrl } from '@/utils/imageUrl';
import { HighlightText } from '@/widgets/cards/HighlightText';
import { NetworkImage } from '@/widgets/NetworkImage';
import { RtlView } from '@/widgets/text';

export type ShopCard1Props = {
  shopId: number;
  shopName: string;
  coverUrl: string | null;
  profileUrl: string | null;
  onTap: () => void;
  /** The search text, highlighted in the name. */
  query: string;
  testID: string;
};

const greyBox = <View style={[StyleSheet.absoluteFill, { backgroundColor: '#E0E0E0' }]} />;

/** A search result's shop: cover, a light band with the avatar and the highlighted name. */
export function ShopCard1({
  shopName,
  coverUrl,
  profileUrl,
  onTap,
  query,
  testID,
}: ShopCard1Props) {
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.9;
  const cardHeight = cardWidth * 0.5625;
  const band = cardHeight / 4;
  const avatar = band - 8;
  const cover = serviceImageUrl(coverUrl);
  const profile = serviceImageUrl(profileUrl);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { width: cardWidth, height: cardHeight }]}
    >
      {cover ? (
        <NetworkImage
          uri={cover}
          style={StyleSheet.absoluteFill}
          placeholder="grey"
          fallback={greyBox}
          testID={`${testID}.cover`}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noCover]} testID={`${testID}.noCover`}>
          <MaterialIcons name="store" size={48} color="#9E9E9E" />
        </View>
      )}
      <RtlView style={[styles.band, { height: band }]}>
        <View style={[styles.avatar, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}>
          {profile ? (
            <NetworkImage
              uri={profile}
              style={StyleSheet.absoluteFill}
              placeholder="grey"
              fallback={greyBox}
              testID={`${testID}.avatar`}
            />
          ) : (
            <MaterialIcons name="person" size={avatar * 0.7} color="#FFFFFF" />
          )}
        </View>
        <View style={styles.name}>
          <HighlightText text={shopName} query={query} fontSize={20} testID={`${testID}.name`} />
        </View>
      </RtlView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  noCover: { backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 10,
  },
  avatar: {
    overflow: 'hidden',
    backgroundColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1 },
});
