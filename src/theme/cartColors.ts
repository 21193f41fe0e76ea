import { brandColor } from './AppTheme';

/** Colours of the cart, the checkout and the order-placed sheet. */
export const cartColors = {
  brand: brandColor,
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  grey: '#9E9E9E',
  rule: '#BDBDBD',
  lightGrey: '#E0E0E0',
  panel: '#F5F5F5',
  footer: '#F4F8FC',
  red: '#FF0000',
  shadow: '#000000',
} as const;
