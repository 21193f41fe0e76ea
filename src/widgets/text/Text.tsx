import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText } from 'react-native';

import { applyFont } from './applyFont';
import { useIsRtl } from './RtlView';

type TextProps = ComponentPropsWithRef<typeof NativeText>;

/** react-native's Text in Tajawal, aligned right inside an `RtlView`; passes its ref on. */
export function Text({ style, ...rest }: TextProps) {
  const rtl = useIsRtl();
  return <NativeText {...rest} style={applyFont(style, rtl)} />;
}
