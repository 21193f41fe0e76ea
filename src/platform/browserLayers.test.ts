/*
 * Tests two browser layers under Node by replacing the globals they read: localStorage for the
 * key-value store and process.env.APP_MANIFEST for the app extra. Both are saved when the tests
 * are collected and put back afterwards.
 */
import { appExtra } from './appExtra.web';
import { keyValueStore } from './keyValueStore.web';

describe('the browser key-value store', () => {
  const saved = globalThis.localStorage;
  beforeEach(() => {
    const items = new Map<string, string>();
    // A fresh Map for each test, so no value leaks from one to the next.
    globalThis.localStorage = {
      // Storage answers null for a missing key, where a Map gives undefined.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, String(value)),
      removeItem: (key: string) => void items.delete(key),
      clear: () => items.clear(),
      key: (i: number) => [...items.keys()][i] ?? null,
      // A getter, because the size has to be read at the time of asking.
      get length() {
        return items.size;
      },
    } as Storage;
  });
  afterAll(() => {
    globalThis.localStorage = saved;
  });

  it('keeps values under their bare keys, where earlier builds stored them', async () => {
    // Written past the store on purpose: a prefix added by the store would make the next read miss
    // it.
    localStorage.setItem('customerId', '7');
    await expect(keyValueStore.getItem('customerId')).resolves.toBe('7');
    await keyValueStore.setItem('areaID', '3');
    expect(localStorage.getItem('areaID')).toBe('3');
    await keyValueStore.removeItem('areaID');
    await expect(keyValueStore.getItem('areaID')).resolves.toBeNull();
    await keyValueStore.clear();
    expect(localStorage.length).toBe(0);
  });
});

describe('the browser build app extra', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // An unset variable must be deleted, as assigning undefined leaves text behind.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  it.each([
    [
      'an inlined manifest',
      JSON.stringify({ name: 'x', extra: { mapsFallbackKey: 'k' } }),
      { mapsFallbackKey: 'k' },
    ],
    ['no manifest', undefined, undefined],
    ['a manifest that is not JSON', '{', undefined],
    ['a manifest that is not an object', '"text"', undefined],
  ])('reads %s', (_, manifest, extra) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(appExtra()).toEqual(extra);
  });
});
