import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The brand colour, 0xFF5A9BD5. */
export const brandColor = '#5A9BD5';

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
      background: '#FFFFFF',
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
  /** Material 3 light theme in the brand colour; built once, on first use. */
  get lightTheme(): AppThemeType {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
};
