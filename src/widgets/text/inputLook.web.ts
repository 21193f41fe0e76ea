import type { TextStyle } from 'react-native';

// The browser would draw its own black focus ring around every field (its "auto" ring ignores a
// zero width, so the style itself goes) and leave the text touching the field's edge; the
// field's own border shows the focus, and a little inner room stands in for the phone's own.
// A caller's padding still wins.
export const inputLook: TextStyle = {
  outlineWidth: 0,
  // react-native-web passes it to the browser; the phone's types know no 'none'
  outlineStyle: 'none' as TextStyle['outlineStyle'],
  paddingHorizontal: 8,
};
