import type { StyleProp, ViewStyle } from 'react-native';

import type { IconName } from './glyphs';

export type { IconName };

export type IconProps = {
  name: IconName;
  /** Width and height in points. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
