export { Text } from './Text';
export { TextInput, type TextInputProps } from './TextInput';
export { RtlView, useIsRtl } from './RtlView';
export { tajawal, tajawalFor } from './fonts';
export { useAppFonts } from './fontLoading';
