// Browser: the same path as a plain inline <svg>, so react-native-svg stays off the web bundle.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import { onDemandModule } from '@/utils/onDemandModule';

import { startGlyphs } from './glyphs';
import type { IconProps } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

// The start path carries only the glyphs its screens name; the others come in a file of their own.
const onDemandGlyphs = onDemandModule<Readonly<Record<string, string>>>(() =>
  import('./glyphsOnDemand').then((m) => m.onDemandGlyphs),
);

/** Fetches the glyphs the start screens do not draw; the on-demand screens wait for them. */
export async function loadIconGlyphs(): Promise<void> {
  await onDemandGlyphs.load();
}

const onStart: Readonly<Record<string, string>> = startGlyphs;

/** One icon of the app's glyph tables, `size` points square, filled with `color`. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  const more = onDemandGlyphs.useState();
  const d = onStart[name] ?? (more.status === 'loaded' ? more.module[name] : undefined);
  const missing = d === undefined;
  // Drawn before its glyph came (a start-path page with a rare icon): it fills in once it has.
  useEffect(() => {
    if (missing) onDemandGlyphs.load().catch(() => {});
  }, [missing]);
  return (
    <View style={[{ width: size, height: size }, style]} testID={testID}>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true },
        d === undefined ? null : createElement('path', { d, fill: color }),
      )}
    </View>
  );
}
