import type { ComponentPropsWithRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

import { applyFont } from './applyFont';
import { inputLook } from './inputLook';
import { useIsRtl } from './RtlView';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** react-native's TextInput in Tajawal, aligned right inside an `RtlView`; passes its ref on. */
export function TextInput({ style, ...rest }: TextInputProps) {
  const rtl = useIsRtl();
  return <NativeTextInput {...rest} style={applyFont([inputLook, style], rtl)} />;
}
