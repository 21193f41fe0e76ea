/*
 * Checks when a favourite flag may change: after a successful read that no confirmed change has
 * overtaken, or after a change the repository accepted. Each case builds its own controller over a
 * fake repository. Held reads are answered by hand, so the order of read and change is fixed, not
 * left to timing.
 */
import { atom, createStore } from 'jotai';

import type { ProductFavoriteOps } from '@/repositories/FavoriteRepository';
import { fail, ok, type Result } from '@/utils/result';

import { ProductFavoriteController } from './ProductFavoriteController';

/** A repository whose reads wait until the test answers them; changes answer at once. */
function make(change: Result<void> = ok(undefined)) {
  const reads: ((r: Result<boolean>) => void)[] = [];
  const repo: ProductFavoriteOps = {
    isProductFavorite: () => new Promise((resolve) => reads.push(resolve)),
    setProductFavorite: async () => change,
  };
  const c = new ProductFavoriteController(
    12,
    repo,
    createStore(),
    atom(ProductFavoriteController.initialState()),
  );
  return { c, reads };
}

describe('ProductFavoriteController', () => {
  it.each([
    [ok(true), true],
    [ok(false), false],
    [fail({ kind: 'connection' }), false],
  ] as const)('a read answered %j shows %p', async (answer, shown) => {
    const { c, reads } = make();
    expect(c.isFavorite(5)).toBe(false);
    const load = c.load(5);
    // The controller calls the repository before its first await, so the resolver is already in
    // reads while load is still pending.
    reads[0](answer);
    await load;
    expect(c.isFavorite(5)).toBe(shown);
    expect(c.isFavorite(6)).toBe(false);
  });

  it('a failed read keeps what was known', async () => {
    const { c, reads } = make();
    await c.setFavorite(5, true);
    const load = c.load(5);
    reads[0](fail({ kind: 'timeout' }));
    await load;
    expect(c.isFavorite(5)).toBe(true);
  });

  it('changes the flag only once the service agreed', async () => {
    const refused = fail({ kind: 'reply', message: null });
    const { c } = make(refused);
    await expect(c.setFavorite(5, true)).resolves.toEqual(refused);
    expect(c.isFavorite(5)).toBe(false);
  });

  it('a read that started before a confirmed change does not undo it', async () => {
    const { c, reads } = make();
    const load = c.load(5);
    await expect(c.setFavorite(5, true)).resolves.toEqual(ok(undefined));
    // The read noted a change count of 0; the confirmed change raised it to 1, so this late answer
    // is dropped.
    reads[0](ok(false));
    await load;
    expect(c.isFavorite(5)).toBe(true);
  });
});
