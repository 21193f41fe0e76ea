import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Every colour the screens draw with. Screens take colours from here (or from the Paper theme),
 * never as literals, so a shade changes in one place.
 */
export const palette = {
  /** The brand colour, 0xFF5A9BD5. */
  brand: '#5A9BD5',
  /** The one red of error texts, outlines and error icons. */
  error: '#D32F2F',
  /** Destructive actions (delete, log out, cancel an order), 0xFFFF0000. */
  destructive: '#FF0000',
  white: '#FFFFFF',
  black: '#000000',
  /** Body text. */
  text: '#212121',
  /** Secondary lines and hints. */
  textMuted: '#616161',
  /** Captions, placeholders, disabled labels. */
  textFaint: '#757575',
  /** Dividers, outlines at rest and skeleton blocks. */
  divider: '#E0E0E0',
  /** Icons of empty and offline states. */
  iconMuted: '#9E9E9E',
  /** Light page backgrounds behind cards. */
  surfaceMuted: '#F5F5F5',
  /** The shade behind a dialog or a sheet. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Shop-order statuses, each told apart by its colour. */
  orderStatus: {
    black: '#000000',
    blueAccent: '#448AFF',
    deepPurple: '#673AB7',
    green: '#4CAF50',
    teal: '#009688',
    red: '#F44336',
  },
  /** Moving-highlight placeholders: the block and its sweeping highlight. */
  shimmerBase: '#EAEAEA',
  shimmerHighlight: '#F8F8F8',
} as const;

/** The brand colour, 0xFF5A9BD5. */
export const brandColor = palette.brand;

/** The brand colour at a given opacity (0..1). */
export function brandTint(opacity: number): string {
  return `rgba(90, 155, 213, ${opacity})`;
}

/** Colours and shapes of the date and time pickers, for the picker layers to read. */
export type PickerTheme = {
  date: {
    background: string;
    cornerRadius: number;
    headerBackground: string;
    headerText: string;
    dayText: string;
    dayPressHighlight: string;
    todayText: string;
    todayBackground: string;
  };
  time: {
    background: string;
    cornerRadius: number;
    dialBackground: string;
    dialHand: string;
    entryModeIcon: string;
    hourMinuteBackground: string;
    hourMinuteText: string;
  };
};

export type AppThemeType = MD3Theme & { pickers: PickerTheme };

function buildLightTheme(): AppThemeType {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: brandColor,
      background: palette.white,
      error: palette.error,
    },
    pickers: {
      date: {
        background: '#FFFFFF',
        cornerRadius: 20,
        headerBackground: brandColor,
        headerText: '#FFFFFF',
        dayText: '#000000',
        dayPressHighlight: brandTint(0.1),
        todayText: brandColor,
        todayBackground: brandTint(0.2),
      },
      time: {
        background: '#FFFFFF',
        cornerRadius: 20,
        dialBackground: brandTint(0.1),
        dialHand: brandColor,
        entryModeIcon: brandColor,
        hourMinuteBackground: brandTint(0.1),
        hourMinuteText: brandColor,
      },
    },
  };
}

let lightTheme: AppThemeType | undefined;

export const AppTheme = {
  palette,
  /** Material 3 light theme in the brand colour; built once, on first use. */
  get lightTheme(): AppThemeType {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
};
