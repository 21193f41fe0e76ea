import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CartItem } from '@/models/CartItem';
import { palette } from '@/theme/AppTheme';

import { CardCartButton } from './CardCartButton';
import { ImageBox } from './ImageBox';

/** The wide cards' frame: picture, the card's own texts, round cart button. */
export function WideCard({
  testID,
  image,
  textsGap,
  line,
  children,
}: {
  testID: string;
  image: string | null;
  textsGap: number;
  line: () => CartItem;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: width * 0.9, height: height * 0.16 }]}>
      <ImageBox path={image} style={{ width: width * 0.3 }} testID={`${testID}.image`} />
      <View style={[styles.texts, { gap: textsGap }]}>{children}</View>
      <View style={styles.button}>
        <CardCartButton round testID={`${testID}.cart`} line={line} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
    // full width, so the texts' own alignment puts them beside the picture in either direction
    alignItems: 'stretch',
  },
  button: { justifyContent: 'center', paddingHorizontal: 8 },
});
