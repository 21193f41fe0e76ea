// The browser: the font files load while the first screen already starts its data. Loading
// begins as this module is evaluated, before the first render, so the font faces exist before
// the first paint; "block" keeps text hidden until its file is there instead of drawing it in
// the system font and jumping when the file arrives. The browser's own font loading does this,
// so expo-font (with its asset and observer packages) stays off the start path.
import { AppLogger } from '@/services/AppLogger';

import { tajawalSources } from './fonts';

/** The file's address: the web bundler turns a bundled font into its URL. */
const addressOf = (source: unknown): string | null =>
  typeof source === 'string'
    ? source
    : source !== null &&
        typeof source === 'object' &&
        typeof (source as { uri?: unknown }).uri === 'string'
      ? (source as { uri: string }).uri
      : null;

// The set's `add` is in the DOM's iterable typings, which the app's compiler settings leave out.
type FaceSet = { add(face: FontFace): void };

function loadFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const faces = document.fonts as unknown as FaceSet;
  for (const [family, source] of Object.entries(tajawalSources)) {
    const address = addressOf(source);
    if (!address) {
      AppLogger.error(`fonts: no file for ${family}`);
      continue;
    }
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'block' });
    faces.add(face);
    face.load().catch((error: unknown) => AppLogger.error('fonts: load failed', error));
  }
}

loadFonts();

export function useAppFonts(): { ready: boolean; error: Error | null } {
  return { ready: true, error: null };
}
