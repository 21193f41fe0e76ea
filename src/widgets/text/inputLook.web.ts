import type { TextStyle } from 'react-native';

// The browser would draw its own black focus outline around every field and leave the text
// touching the field's edge; the field's own border shows the focus, and a little inner room
// stands in for the phone's own. A caller's padding still wins.
export const inputLook: TextStyle = { outlineWidth: 0, paddingHorizontal: 8 };
