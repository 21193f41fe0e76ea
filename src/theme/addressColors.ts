import { brandColor } from './AppTheme';

/** Colours of the delivery-address screens. */
export const addressColors = {
  brand: brandColor,
  page: '#FFFFFF',
  text: '#000000',
  onBrand: '#FFFFFF',
  hint: '#9E9E9E',
  shadow: '#9E9E9E',
  destructive: '#FF0000',
  shimmerBase: '#EAEAEA',
  shimmerHighlight: '#F8F8F8',
} as const;
