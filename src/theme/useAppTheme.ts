import { useTheme } from 'react-native-paper';

import type { AppThemeType } from './AppTheme';

/** Paper's theme hook, typed with our picker colours. */
export const useAppTheme = (): AppThemeType => useTheme<AppThemeType>();
