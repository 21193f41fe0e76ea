/*
 * Picks one of two branches for a card's picture. A path that serviceImageUrl turns into no
 * address gets a tinted box with an icon at once; otherwise NetworkImage receives the address plus
 * what to show while loading and after a failure. The caller's style goes to whichever branch is
 * drawn, so the box keeps its size in both.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/AppTheme';
import { serviceImageUrl } from '@/utils/imageUrl';
import { NetworkImage } from '@/widgets/NetworkImage';
import { Icon } from '@/widgets/icons/Icon';

type ImageBoxProps = {
  /** A service image path; null shows the empty box. */
  path: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Two of these names go to NetworkImage as they are; 'lightRed' is turned into a tinted view
   * here.
   */
  placeholder?: 'grey' | 'shimmer' | 'lightRed';
  /** What a missing image shows. */
  empty?: 'image' | 'offerTag';
  /** What a failed load shows. */
  failure?: 'redIcon' | 'greyBox';
  testID: string;
};

/** A card's picture with its loading, missing and failed looks. */
export function ImageBox({
  path,
  style,
  placeholder = 'grey',
  empty = 'image',
  failure = 'redIcon',
  testID,
}: ImageBoxProps) {
  const uri = serviceImageUrl(path);
  // Catches an empty address as well as null, so NetworkImage is mounted only with something to
  // load.
  if (!uri) {
    const offerTag = empty === 'offerTag';
    // The ".empty" suffix lets a test tell a missing picture from one handed to NetworkImage.
    return (
      <View
        testID={`${testID}.empty`}
        style={[style, styles.center, offerTag ? styles.lightRed : styles.grey]}
      >
        <Icon
          name={offerTag ? 'local-offer' : 'image'}
          size={32}
          color={offerTag ? palette.accent : palette.iconMuted}
        />
      </View>
    );
  }
  // With 'redIcon' the fallback stays undefined, which leaves the failed look to NetworkImage.
  return (
    <NetworkImage
      uri={uri}
      style={style}
      testID={testID}
      placeholder={
        placeholder === 'lightRed' ? (
          <View style={[StyleSheet.absoluteFill, styles.lightRed]} />
        ) : (
          placeholder
        )
      }
      fallback={
        failure === 'greyBox' ? (
          <View
            testID={`${testID}.error`}
            style={[StyleSheet.absoluteFill, styles.center, styles.grey]}
          >
            <Icon name="image-not-supported" size={32} color={palette.iconMuted} />
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: palette.imagePlaceholder },
  lightRed: { backgroundColor: palette.accentTint },
});
