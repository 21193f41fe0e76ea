import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ZoomableImageProps } from './ZoomableImage.types';

/** A full-screen picture fitted inside its box, fetched afresh each time it is opened. */
export function FittedImage({ uri, onError, testID }: ZoomableImageProps) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="none"
      onError={onError}
      testID={testID}
    />
  );
}
