// The environment values of the build. Expo reads ".env" when the app is built and inlines the
// EXPO_PUBLIC_* variables; a phone has no file to read at run time, so `load` gathers them here.
// Each name must be written out literally for the bundler to inline it.

const inlined = (): Record<string, string | undefined> => ({
  GEMINI_KEY: process.env.EXPO_PUBLIC_GEMINI_KEY,
  GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  MAPS_API_KEY: process.env.EXPO_PUBLIC_MAPS_API_KEY,
  GOOGLE_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
});

let values = new Map<string, string>();

export const environment = {
  /** Gathers the values; returns how many were set. */
  load(): number {
    values = new Map(
      Object.entries(inlined()).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
    return values.size;
  },
  /** The value of `name`, or undefined when it is not set. */
  get(name: string): string | undefined {
    return values.get(name);
  },
};
