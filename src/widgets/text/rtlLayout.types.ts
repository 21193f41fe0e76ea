import type { ViewProps, ViewStyle } from 'react-native';

/** How a view is told to lay its children out right to left on this platform. */
export type RtlLayout = { props: Partial<ViewProps>; style: ViewStyle };
