// Phone (and tests): the glyph's path drawn by react-native-svg.
import Svg, { Path } from 'react-native-svg';

import { startGlyphs } from './glyphs';
import { onDemandGlyphs } from './glyphsOnDemand';
import type { IconProps } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

const glyphs: Record<string, string> = { ...startGlyphs, ...onDemandGlyphs };

/** The phone's package holds every glyph: nothing to fetch. */
export async function loadIconGlyphs(): Promise<void> {}

/** One icon of the app's glyph tables, `size` points square, filled with `color`. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} testID={testID}>
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}
