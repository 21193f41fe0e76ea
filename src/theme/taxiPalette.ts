// Free of the Material theme so plain modules (map lines, markers) can read it in Node too.

/** Colours of the taxi screen's pages. */
export const taxiPalette = {
  // load-bearing: the brand colour 0xFF5A9BD5, as AppTheme's brandColor.
  brand: '#5A9BD5',
  white: '#FFFFFF',
  red: '#FF0000',
  text: '#212121',
  mutedText: '#616161',
  faintStar: '#D6D6D6',
  divider: '#E0E0E0',
  paleRing: '#E3EEF8',
  bandTint: 'rgba(255, 255, 255, 0.3)',
  bannerTint: 'rgba(255, 255, 255, 0.92)',
  hintTint: 'rgba(255, 255, 255, 0.75)',
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;
