/*
 * Pins down how the family finds a value again: by `Object.is` unless an equality is passed in.
 * Each factory returns a new object per call, so `toBe` tells a reused value from an equal-looking
 * new one.
 */
import { atomFamily } from './atomFamily';

describe('atomFamily', () => {
  it('makes one value per parameter and keeps it', () => {
    let made = 0;
    const family = atomFamily((id: number) => ({ id, n: ++made }));
    expect(family(1)).toBe(family(1));
    expect(family(2)).not.toBe(family(1));
    // Four asks, three for 1 and one for 2, ran the factory only twice.
    expect(made).toBe(2);
  });

  it('shares a value between parameters the equality calls the same', () => {
    type Args = { categoryId: number; totalShops: number };
    const family = atomFamily(
      (args: Args) => ({ ...args }),
      (a, b) => a.categoryId === b.categoryId && a.totalShops === b.totalShops,
    );
    const first = family({ categoryId: 1, totalShops: 4 });
    // This literal is a new object, so `Object.is` would miss it; comparing both fields finds the
    // first entry.
    expect(family({ categoryId: 1, totalShops: 4 })).toBe(first);
    expect(family({ categoryId: 1, totalShops: 5 })).not.toBe(first);
  });
});

describe('atomFamily bookkeeping', () => {
  it('lists the parameters asked for and forgets a removed one', () => {
    let made = 0;
    const family = atomFamily((id: number) => ({ id, n: ++made }));
    const first = family(7);
    family(8);
    expect(family.getParams()).toEqual([7, 8]);
    family.remove(7);
    expect(family.getParams()).toEqual([8]);
    // The remade value carries n = 3, after 1 for the first 7 and 2 for the 8.
    expect(family(7)).not.toBe(first);
  });
});
