import { typedPrefs, type PrefBackend, type TypedPrefs } from '@/services/prefKeys';

/** Typed preferences over a map keyed by the stored key, for flows handed their own store. */
export function memoryPrefs(values: Map<string, unknown>): TypedPrefs {
  const set = async (key: string, value: unknown) => void values.set(key, value);
  const backend: PrefBackend = {
    get: async (key) => values.get(key) ?? null,
    setString: set,
    setInt: set,
    setDouble: set,
    setBool: set,
    setStringList: set,
    remove: async (key) => void values.delete(key),
  };
  return typedPrefs(backend);
}
