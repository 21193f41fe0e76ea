import { Text as NativeText, type TextProps } from 'react-native';

import { applyFont } from './applyFont';
import { useIsRtl } from './RtlView';

/** react-native's Text in Tajawal, aligned right inside an `RtlView`. */
export function Text({ style, ...rest }: TextProps) {
  const rtl = useIsRtl();
  return <NativeText {...rest} style={applyFont(style, rtl)} />;
}
