import { FittedImage } from './FittedImage';
import type { ZoomableImageProps } from './ZoomableImage.types';

/** The browser (and tests): the picture fitted inside the screen. */
export function ZoomableImage(props: ZoomableImageProps) {
  return <FittedImage {...props} />;
}
