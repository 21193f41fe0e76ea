import Constants from 'expo-constants';

/** The `extra` block of app.config.ts. */
export function appExtra(): unknown {
  return Constants.expoConfig?.extra;
}
