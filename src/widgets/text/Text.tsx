import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText } from 'react-native';

import { applyFont } from './applyFont';
import { isolateLtrChildren } from './bidi';
import { useIsRtl } from './RtlView';

type TextProps = ComponentPropsWithRef<typeof NativeText>;

/**
 * react-native's Text in Tajawal, aligned right inside an `RtlView`, where left-to-right runs
 * (phone numbers, Latin prices) keep their own order; passes its ref on.
 */
export function Text({ style, children, ...rest }: TextProps) {
  const rtl = useIsRtl();
  return (
    <NativeText {...rest} style={applyFont(style, rtl)}>
      {rtl ? isolateLtrChildren(children) : children}
    </NativeText>
  );
}
