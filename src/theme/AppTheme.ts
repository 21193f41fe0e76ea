import type { TextStyle } from 'react-native';

/**
 * Every colour the screens draw with. Screens take colours from here (or from the theme),
 * never as literals, so a shade changes in one place.
 */
export const palette = {
  /** The brand colour, 0xFF5A9BD5. */
  brand: '#5A9BD5',
  /** A deeper brand blue behind the start-up screen. */
  brandDeep: '#3F7FB8',
  /** The one red of error texts, outlines and error icons (a failed load, a broken picture). */
  error: '#D32F2F',
  /** Destructive actions (delete, log out, cancel an order), 0xFFFF0000. */
  destructive: '#FF0000',
  /** The red that draws the eye and is no error: offers, discounts, hearts, counts, search matches, "closed". */
  accent: '#F44336',
  /** The accent red on a dark badge over a picture. */
  accentBright: '#FF5252',
  /** The faint red behind an offer's missing picture. */
  accentTint: '#FFEBEE',
  /** The outline of a notification not read yet. */
  unread: '#E53935',
  /** The wording of an offer on a product's page. */
  textInfo: '#1976D2',
  /** WhatsApp's own green on its button. */
  whatsapp: '#25D366',
  white: '#FFFFFF',
  black: '#000000',
  /** The large titles of the sign-in page. */
  textHeading: '#111111',
  /** Body text. */
  text: '#212121',
  /** High-emphasis text drawn as black at 87%, so it takes the tint of what lies under it. */
  textHigh: 'rgba(0, 0, 0, 0.87)',
  /** The blue-black of the onboarding pages' text. */
  textInk: '#1F2933',
  /** Paragraphs under a title, prices in a sheet, icons of a list of actions. */
  textBody: '#424242',
  /** Secondary lines and hints. */
  textMuted: '#616161',
  /** The line under the sign-up page's title. */
  textSubtitle: '#666666',
  /** Captions, placeholders, disabled labels. */
  textFaint: '#757575',
  /** Icons at the end of a sign-up field (show the password, open a list). */
  iconField: '#888888',
  /** Icons of empty and offline states; search hints and struck-out old prices. */
  iconMuted: '#9E9E9E',
  /** Code boxes at rest and the figure of a shop without a picture. */
  outline: '#BDBDBD',
  /** The onboarding page dots that are not the current page. */
  dotIdle: '#D0D7DE',
  /** Dividers, outlines at rest and skeleton blocks. */
  divider: '#E0E0E0',
  /** Behind a picture that is missing or still to come. */
  imagePlaceholder: '#EEEEEE',
  /** Light page backgrounds behind cards. */
  surfaceMuted: '#F5F5F5',
  /** The shade behind a dialog or a sheet. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** The white veil over a picture behind a form, a card or a name band. */
  veil: 'rgba(255, 255, 255, 0.85)',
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

/**
 * A palette colour (#RRGGBB) at an opacity (0..1), for shades and bands over pictures whose
 * strength is their own: `withAlpha(palette.black, 0.4)`.
 */
export function withAlpha(colour: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) throw new Error(`withAlpha takes #RRGGBB, not ${colour}`);
  const [r, g, b] = hex.slice(1).map((part) => parseInt(part, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The brand colour, 0xFF5A9BD5. */
export const brandColor = palette.brand;

/** The brand colour at a given opacity (0..1). */
export function brandTint(opacity: number): string {
  return withAlpha(palette.brand, opacity);
}

/** Colours and shapes of the date and time pickers, for the picker layers to read. */
type PickerTheme = {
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

export type AppThemeType = {
  dark: boolean;
  colors: { primary: string; background: string; error: string };
  /** Text styles by role, in Material's sizes. */
  fonts: { bodyMedium: TextStyle };
  pickers: PickerTheme;
};

function buildLightTheme(): AppThemeType {
  return {
    dark: false,
    colors: { primary: brandColor, background: palette.white, error: palette.error },
    fonts: { bodyMedium: { fontSize: 14, lineHeight: 20, letterSpacing: 0.25, fontWeight: '400' } },
    pickers: {
      date: {
        background: palette.white,
        cornerRadius: 20,
        headerBackground: brandColor,
        headerText: palette.white,
        dayText: palette.black,
        dayPressHighlight: brandTint(0.1),
        todayText: brandColor,
        todayBackground: brandTint(0.2),
      },
      time: {
        background: palette.white,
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
  /** The light theme in the brand colour; built once, on first use. */
  get lightTheme(): AppThemeType {
    lightTheme ??= buildLightTheme();
    return lightTheme;
  },
};
