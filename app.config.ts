import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Korvan Market',
  slug: 'korvan-market',
  version: '1.0.2',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.korvan.market',
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'default_channel' }],
    'expo-location',
    'expo-image-picker',
  ],
  extra: {
    // Build-time settings; `src/config.ts` reads them with EXPO_PUBLIC_* taking precedence.
    mapsFallbackKey: process.env.MAPS_FALLBACK_KEY ?? '',
  },
};

export default config;
