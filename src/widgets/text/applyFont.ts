import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { tajawalFor } from './fonts';

const rtlText: TextStyle = { textAlign: 'right', writingDirection: 'rtl' };

/**
 * The caller's style with Tajawal in the weight asked for and, inside an `RtlView`, right
 * alignment unless the caller aligns otherwise. An explicit fontFamily is kept as it is.
 */
export function applyFont(style: StyleProp<TextStyle>, rtl: boolean): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const base = rtl ? rtlText : null;
  if (flat.fontFamily) return { ...base, ...flat };
  // Each weight is its own family; a fontWeight next to it would make Android fake a bold.
  const { fontWeight, ...rest } = flat;
  return { ...base, ...rest, fontFamily: tajawalFor(fontWeight) };
}
