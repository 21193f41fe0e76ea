import { AppTheme, type AppThemeType } from './AppTheme';

/** The app's theme: there is one, the light theme in the brand colour. */
export const useAppTheme = (): AppThemeType => AppTheme.lightTheme;
