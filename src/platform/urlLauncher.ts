// Default (Node tests, UI tests): records what would have been opened.
import { isAllowedUrl } from './allowedUrl';
import type { OpenUrlOptions, UrlLauncher } from './urlLauncher.types';

export type OpenedUrl = { url: string; external: boolean };

export function createUrlLauncherDouble(): UrlLauncher & {
  readonly opened: readonly OpenedUrl[];
  /** Whether links can be opened (as when no app handles them). */
  setCanOpen(value: boolean): void;
  reset(): void;
} {
  const opened: OpenedUrl[] = [];
  let canOpen = true;
  return {
    opened,
    setCanOpen(value) {
      canOpen = value;
    },
    reset() {
      opened.length = 0;
      canOpen = true;
    },
    async open(url: string, options?: OpenUrlOptions) {
      if (!canOpen || !isAllowedUrl(url)) return false;
      opened.push({ url, external: options?.external ?? false });
      return true;
    },
  };
}

export const urlLauncherDouble = createUrlLauncherDouble();

export const urlLauncher: UrlLauncher = urlLauncherDouble;
