import type { ExpoConfig } from 'expo/config';

const BRAND_COLOUR = '#5A9BD5';

/** A build-time setting from the environment; blank counts as not set. */
function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

export default (): ExpoConfig => {
  const mapsKey = setting('ANDROID_MAPS_API_KEY');
  const pushFile = setting('GOOGLE_SERVICES_FILE');
  return {
    name: 'Korvan Market',
    slug: 'korvan-market',
    version: '1.0.2',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    android: {
      package: 'com.korvan.market',
      // Preferences hold the customer's profile, position and push token in clear storage.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_COLOUR,
      },
      // CAMERA for an ad's photos. The template's storage write (up to Android 12) stays: the
      // camera needs it below Android 10. The gallery picker needs no storage read.
      permissions: [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'POST_NOTIFICATIONS',
        'CAMERA',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
      ],
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
      ...(pushFile ? { googleServicesFile: pushFile } : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-notifications',
        {
          defaultChannel: 'default_channel',
          icon: './assets/images/notification-icon.png',
          color: BRAND_COLOUR,
        },
      ],
      'expo-location',
      // Still pictures only: no microphone.
      ['expo-image-picker', { microphonePermission: false }],
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_COLOUR,
        },
      ],
      './plugins/withLinkQueries',
      './plugins/withNoConnectionRetry',
      ['./plugins/withPhoneBuildNotices', { mapsKey: mapsKey !== undefined, pushFile }],
    ],
    extra: {
      // Build-time settings; `src/config.ts` reads them with EXPO_PUBLIC_* taking precedence.
      mapsFallbackKey: process.env.MAPS_FALLBACK_KEY ?? '',
    },
  };
};
