import AsyncStorage from '@react-native-async-storage/async-storage';

// Typed preferences over AsyncStorage. Each value is stored as JSON so its kind survives:
// an integer written with setInt reads back as a number, a text as a string.

type PrefValue = string | number | boolean | string[];

type Listener = (key: string) => void;
const listeners = new Set<Listener>();

function notify(key: string) {
  for (const l of [...listeners]) l(key);
}

async function readRaw(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    // a value written by something else as a bare string
    return raw;
  }
}

async function write(key: string, value: PrefValue): Promise<void> {
  await AsyncStorage.setItem(key, JSON.stringify(value));
  notify(key);
}

export const Preferences = {
  /** The stored value whatever its kind, or null. */
  get: readRaw,
  async getString(key: string): Promise<string | null> {
    const v = await readRaw(key);
    return typeof v === 'string' ? v : null;
  },
  async getInt(key: string): Promise<number | null> {
    const v = await readRaw(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  },
  async getDouble(key: string): Promise<number | null> {
    const v = await readRaw(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = await readRaw(key);
    return typeof v === 'boolean' ? v : null;
  },
  async getStringList(key: string): Promise<string[] | null> {
    const v = await readRaw(key);
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null;
  },
  async containsKey(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) !== null;
  },
  setString: (key: string, value: string) => write(key, value),
  setInt: (key: string, value: number) => write(key, Math.trunc(value)),
  setDouble: (key: string, value: number) => write(key, value),
  setBool: (key: string, value: boolean) => write(key, value),
  setStringList: (key: string, value: string[]) => write(key, value),
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
    notify(key);
  },
  async clear(): Promise<void> {
    await AsyncStorage.clear();
    notify('*');
  },
  /** Called with the key after every write or removal ("*" after clear). */
  onChange(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
