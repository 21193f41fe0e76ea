import { Linking } from 'react-native';

import { isAllowedUrl } from './allowedUrl';
import type { UrlLauncher } from './urlLauncher.types';

// Linking always hands the link to another application, so every open is "external".
export const urlLauncher = {
  async canOpen(url) {
    if (!isAllowedUrl(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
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
