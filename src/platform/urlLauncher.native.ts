import { Linking } from 'react-native';

import { isAllowedUrl } from './allowedUrl';
import type { UrlLauncher } from './urlLauncher.types';

// Linking always hands the link to another application, so every open is "external".
// No canOpenURL first: on Android 11+ it says no for any app the manifest's <queries> does not
// name, while opening works; a refusal comes back as a rejected promise instead.
export const urlLauncher = {
  async open(url) {
    if (!isAllowedUrl(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncher;
