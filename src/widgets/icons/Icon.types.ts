import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './glyphs';

export type { IconName };

export type IconProps = {
  name: IconName;
  /** Width and height in points. */
  size: number;
  color: string;
  /** Placement only: on the phone the drawing takes no transform (turn a view around it). */
  style?: StyleProp<ViewStyle & { transform?: never }>;
  testID?: string;
};
