import { createContext, useContext, type ComponentPropsWithRef } from 'react';
import { View } from 'react-native';

import { rtlLayout } from './rtlLayout';

const RtlContext = createContext(false);

/** Whether the caller sits inside an `RtlView`. */
export function useIsRtl(): boolean {
  return useContext(RtlContext);
}

/**
 * Lays its children out right to left and makes the `Text`/`TextInput` wrappers inside align
 * right. The app sets no global direction; per-view direction has gaps on Android, so it lives
 * here only.
 */
export function RtlView({ style, children, ...rest }: ComponentPropsWithRef<typeof View>) {
  return (
    <RtlContext.Provider value={true}>
      <View {...rest} {...rtlLayout.props} style={[rtlLayout.style, style]}>
        {children}
      </View>
    </RtlContext.Provider>
  );
}
