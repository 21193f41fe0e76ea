import { Tajawal_400Regular } from '@expo-google-fonts/tajawal/400Regular';
import { Tajawal_500Medium } from '@expo-google-fonts/tajawal/500Medium';
import { Tajawal_700Bold } from '@expo-google-fonts/tajawal/700Bold';
import { Tajawal_800ExtraBold } from '@expo-google-fonts/tajawal/800ExtraBold';
import type { TextStyle } from 'react-native';

/**
 * The bundled Tajawal families, one per weight. Each weight is its own family, so `Text` and
 * `TextInput` turn a `fontWeight` into one of these names (400, 500, 700, 800).
 */
export const tajawal = {
  regular: 'Tajawal_400Regular',
  medium: 'Tajawal_500Medium',
  bold: 'Tajawal_700Bold',
  extraBold: 'Tajawal_800ExtraBold',
} as const;

// Loaded from the app bundle; nothing is fetched at run time.
export const tajawalSources = {
  [tajawal.regular]: Tajawal_400Regular,
  [tajawal.medium]: Tajawal_500Medium,
  [tajawal.bold]: Tajawal_700Bold,
  [tajawal.extraBold]: Tajawal_800ExtraBold,
};

type Weight = NonNullable<TextStyle['fontWeight']>;

const weightFamilies: Record<`${Weight}`, string> = {
  normal: tajawal.regular,
  regular: tajawal.regular,
  ultralight: tajawal.regular,
  thin: tajawal.regular,
  light: tajawal.regular,
  '100': tajawal.regular,
  '200': tajawal.regular,
  '300': tajawal.regular,
  '400': tajawal.regular,
  medium: tajawal.medium,
  '500': tajawal.medium,
  semibold: tajawal.bold,
  '600': tajawal.bold,
  bold: tajawal.bold,
  '700': tajawal.bold,
  '800': tajawal.extraBold,
  '900': tajawal.extraBold,
  heavy: tajawal.extraBold,
  black: tajawal.extraBold,
  condensedBold: tajawal.bold,
  condensed: tajawal.regular,
};

/** The Tajawal family nearest to a weight (100-300 use regular, 900 uses extra bold). */
export function tajawalFor(weight: TextStyle['fontWeight']): string {
  if (weight === undefined) return tajawal.regular;
  return weightFamilies[`${weight}`] ?? tajawal.regular;
}
