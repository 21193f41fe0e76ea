// The phone (and UI tests): the bundled fonts load in a moment, and the root waits for them so
// no text is drawn in the system font first.
import { useFonts } from 'expo-font';

import { tajawalSources } from './fonts';

/**
 * Loads the Tajawal weights; call once in the root and render once it reports ready. A load
 * failure reports ready too (with the error), so text falls back to the system font.
 */
export function useAppFonts(): { ready: boolean; error: Error | null } {
  const [loaded, error] = useFonts(tajawalSources);
  return { ready: loaded || error !== null, error };
}
