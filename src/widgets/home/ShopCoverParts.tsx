/*
 * Draws the two pictures of a shop card, each choosing between a network image and an icon. The
 * choice rests on what serviceImageUrl makes of the path: a usable address mounts the image,
 * anything falsy shows the icon. An address whose picture then fails falls back to plain grey, not
 * to the icon.
 */
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';

const greyBlock = <View style={[StyleSheet.absoluteFill, { backgroundColor: palette.divider }]} />;

/** A shop card's cover filling the card; a store icon on grey when the shop has none. */
export function ShopCoverImage({
  path,
  iconSize,
  testID,
}: {
  path: string | null;
  iconSize: number;
  testID: string;
}) {
  // The two outcomes carry different test ids, `.cover` and `.noCover`, so a test can tell which
  // was drawn.
  const cover = serviceImageUrl(path);
  return cover ? (
    <NetworkImage
      uri={cover}
      style={StyleSheet.absoluteFill}
      placeholder="grey"
      fallback={greyBlock}
      testID={`${testID}.cover`}
    />
  ) : (
    <View style={[StyleSheet.absoluteFill, styles.noCover]} testID={`${testID}.noCover`}>
      <Icon name="store" size={iconSize} color={palette.iconMuted} />
    </View>
  );
}

/** A shop's round profile picture; a person icon on `color` when it has none. */
export function ShopRoundPicture({
  path,
  size,
  color,
  testID,
}: {
  path: string | null;
  /**
   * Diameter of the circle: at 40 the corner radius is 20 and the person icon 28. The image fills
   * the square box, and the overflow rule in the styles clips it round.
   */
  size: number;
  color: string;
  testID: string;
}) {
  // Only the image receives the testID, so a shop without a profile picture has no element under
  // that id.
  const profile = serviceImageUrl(path);
  return (
    <View
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      {profile ? (
        <NetworkImage
          uri={profile}
          style={StyleSheet.absoluteFill}
          placeholder="grey"
          fallback={greyBlock}
          testID={testID}
        />
      ) : (
        <Icon name="person" size={size * 0.7} color={palette.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  noCover: { backgroundColor: palette.divider, alignItems: 'center', justifyContent: 'center' },
  round: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
