// Browser: the same path as a plain inline <svg>, so react-native-svg stays off the web bundle.
import { createElement } from 'react';
import { View } from 'react-native';

import { glyphs } from './glyphs';
import type { IconProps } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

/** One icon of the app's glyph table, `size` points square, filled with `color`. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true },
        createElement('path', { d: glyphs[name], fill: color }),
      )}
    </View>
  );
}
