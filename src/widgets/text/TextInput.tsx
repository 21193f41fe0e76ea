import type { ComponentPropsWithRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { palette } from '@/theme/AppTheme';

import { applyFont } from './applyFont';
import { inputLook } from './inputLook';
import { useIsRtl } from './RtlView';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** react-native's TextInput in Tajawal, aligned right inside an `RtlView`; passes its ref on. */
export function TextInput({ style, placeholderTextColor, ...rest }: TextInputProps) {
  const rtl = useIsRtl();
  return (
    <NativeTextInput
      {...rest}
      // a placeholder never reads like typed text
      placeholderTextColor={placeholderTextColor ?? palette.textFaint}
      style={applyFont([inputLook, style], rtl)}
    />
  );
}
