import { isAllowedUrl } from './allowedUrl';
import type { UrlLauncher } from './urlLauncher.types';

export const urlLauncher = {
  async open(url, options) {
    if (!isAllowedUrl(url) || typeof window === 'undefined') return false;
    if (options?.external) {
      // noopener: the opened page must not reach back into the app (and open then returns null).
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    window.location.assign(url);
    return true;
  },
} satisfies UrlLauncher;
