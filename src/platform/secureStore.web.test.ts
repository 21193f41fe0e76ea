import { createSessionSecureStore } from './secureStore.web';

/** A tab's storage as the browser gives it. */
function tabStorage(seed: Record<string, string> = {}) {
  const values = new Map(Object.entries(seed));
  return {
    values,
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    removeItem: (key: string) => void values.delete(key),
    key: (i: number) => [...values.keys()][i] ?? null,
    // A getter, because the length must follow the map as entries come and go; a plain property
    // would stay at the count taken on creation.
    get length() {
      return values.size;
    },
  };
}

describe("the browser's secure store", () => {
  it('keeps its values in the tab storage, so a reload finds them', async () => {
    const storage = tabStorage();
    await createSessionSecureStore(storage).setItem('access_token', 'a1');
    // the page loads again: a new store over the same tab storage
    await expect(createSessionSecureStore(storage).getItem('access_token')).resolves.toBe('a1');
  });

  it("deletes its own keys only, and leaves other pages' values alone", async () => {
    // This key lacks the store's prefix, so deleteAll has to pass over it.
    const storage = tabStorage({ seeded: '1' });
    const store = createSessionSecureStore(storage);
    await store.setItem('access_token', 'a1');
    await store.setItem('refresh_token', 'r1');
    await store.deleteItem('refresh_token');
    await expect(store.getItem('refresh_token')).resolves.toBeNull();
    await store.deleteAll();
    // Reads the map directly, since the store's own getItem adds the prefix and could not see the
    // seeded key.
    expect([...storage.values.keys()]).toEqual(['seeded']);
  });

  it('falls back to memory when the browser refuses storage', async () => {
    const store = createSessionSecureStore(null);
    await store.setItem('access_token', 'a1');
    await expect(store.getItem('access_token')).resolves.toBe('a1');
  });
});
