// Phone (and tests): the glyph's path drawn by react-native-svg.
import Svg, { Path } from 'react-native-svg';

import { glyphs } from './glyphs';
import type { IconProps } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

/** One icon of the app's glyph table, `size` points square, filled with `color`. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}
