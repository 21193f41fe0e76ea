import { palette } from './AppTheme';

/** The taxi pages' colours: the shared palette, and the see-through tints over their maps. */
export const taxiPalette = {
  brand: palette.brand,
  white: palette.white,
  red: palette.destructive,
  text: palette.text,
  mutedText: palette.textMuted,
  faintStar: palette.divider,
  divider: palette.divider,
  scrim: palette.scrim,
  paleRing: '#E3EEF8',
  bandTint: 'rgba(255, 255, 255, 0.3)',
  bannerTint: 'rgba(255, 255, 255, 0.92)',
  hintTint: 'rgba(255, 255, 255, 0.75)',
} as const;
