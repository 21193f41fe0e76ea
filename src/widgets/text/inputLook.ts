import type { TextStyle } from 'react-native';

// The phone draws its own field look; nothing to add.
export const inputLook: TextStyle = {};
