import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ZoomableImageProps } from './ZoomableImage.types';

/** The browser (and tests): the picture fitted inside the screen. */
export function ZoomableImage({ uri, onError, testID }: ZoomableImageProps) {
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
