// The browser: the font files load while the first screen already starts its data. Loading
// begins as this module is evaluated, before the first render, so the font faces exist before
// the first paint; "block" keeps text hidden until its file is there instead of drawing it in
// the system font and jumping when the file arrives.
import { FontDisplay, loadAsync } from 'expo-font';

import { AppLogger } from '@/services/AppLogger';

import { tajawalSources } from './fonts';

const blockDisplay = Object.fromEntries(
  Object.entries(tajawalSources).map(([family, source]) => [
    family,
    { uri: source, display: FontDisplay.BLOCK },
  ]),
);

loadAsync(blockDisplay).catch((error: unknown) => AppLogger.error('fonts: load failed', error));

export function useAppFonts(): { ready: boolean; error: Error | null } {
  return { ready: true, error: null };
}
