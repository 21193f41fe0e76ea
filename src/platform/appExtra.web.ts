// The browser build inlines the app config as text in process.env.APP_MANIFEST (babel-preset-expo
// does this for every module); reading it here keeps expo-constants out of the start bundle.
export function appExtra(): unknown {
  try {
    const manifest: unknown = JSON.parse(process.env.APP_MANIFEST ?? '{}');
    return manifest && typeof manifest === 'object'
      ? (manifest as { extra?: unknown }).extra
      : undefined;
  } catch {
    return undefined;
  }
}
