/*
 * Tests how the controller's list follows a service that can agree, refuse, fail or hold back its
 * load. An in-memory repository keeps the stored favourites, and make() builds a controller around
 * it. The first load starts as the controller is built, so a test sets holdLoad or loadFails
 * before make() and lets the load finish with flush().
 */
import { atom, createStore } from 'jotai';

import { FavoriteModel } from '@/models/FavoriteModel';
import type { ShopFavoriteOps } from '@/repositories/FavoriteRepository';
import { fail, ok } from '@/utils/result';

import { FavoriteController, type FavoritesValue } from './FavoriteController';
import { flush } from '@testkit/timers';

const fav = (shopId: number, favoriteShopId = 0) =>
  new FavoriteModel({ favoriteShopId, shopId, addedAt: null });
/**
 * null marks a state that is not data, so a failed or running load cannot pass for an empty list.
 */
const shops = (v: FavoritesValue) => (v.kind === 'data' ? v.value.map((f) => f.shopId) : null);
const refused = fail({ kind: 'reply', message: 'لا' });

/** An in-memory favourites service for one customer. */
function service(initial: number[], answer: { agree: boolean } = { agree: true }) {
  let stored = initial.map((s, i) => fav(s, i + 1));
  let releaseLoad: (() => void) | null = null;
  const repo: ShopFavoriteOps & { holdLoad(): void; loadFails: boolean } = {
    loadFails: false,
    holdLoad() {
      // The empty function only marks the load as held; getFavorites then puts its own resolver in
      // its place, so release() has an effect only once the load has started.
      releaseLoad = () => {};
    },
    getFavorites: async () => {
      // Taken before the wait, so a held load answers with the list as it was when it began,
      // without changes made meanwhile.
      const snapshot = stored;
      if (releaseLoad) await new Promise<void>((r) => (releaseLoad = r));
      return repo.loadFails ? fail({ kind: 'connection' }) : ok(snapshot);
    },
    addFavorite: async (_c, shopId) => {
      if (!answer.agree) return refused;
      stored = [...stored, fav(shopId)];
      return ok(undefined);
    },
    removeFavorite: async (_c, shopId) => {
      if (!answer.agree) return refused;
      stored = stored.filter((f) => f.shopId !== shopId);
      return ok(undefined);
    },
  };
  return { repo, release: () => releaseLoad?.() };
}

function make(repo: ShopFavoriteOps) {
  return new FavoriteController(1, repo, createStore(), atom(FavoriteController.initialState()));
}

describe('FavoriteController', () => {
  it('is loading at first, where isFavorite answers false; then holds the list', async () => {
    const svc = service([4]);
    svc.repo.holdLoad();
    const c = make(svc.repo);
    expect(c.state.kind).toBe('loading');
    expect(c.isFavorite(4)).toBe(false);
    svc.release();
    await flush();
    expect(shops(c.state)).toEqual([4]);
    expect(c.isFavorite(4)).toBe(true);
  });

  // The second row holds shop 4 twice: one toggle removes both records, leaving 5, rather than one
  // of them.
  it.each([
    // favourites before, shop toggled, favourites after
    [[4, 5], 6, [4, 5, 6]],
    [[4, 5, 4], 4, [5]],
    [[], 9, [9]],
  ])('with %p, toggling %p gives %p once the service agrees', async (before, shopId, after) => {
    const c = make(service(before).repo);
    await flush();
    await expect(c.toggleFavorite(shopId)).resolves.toEqual(ok(undefined));
    expect(shops(c.state)).toEqual(after);
  });

  it('records a new favourite with the local time', async () => {
    const c = make(service([]).repo);
    await flush();
    await c.toggleFavorite(3);
    const added = c.state.kind === 'data' ? c.state.value[0] : null;
    // The pattern ends at the milliseconds, so a time with a trailing Z or offset would not match.
    expect(added?.addedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it.each([[4], [6]])('leaves the list when the service refuses toggling %p', async (shopId) => {
    const c = make(service([4, 5], { agree: false }).repo);
    await flush();
    const before = c.state;
    await expect(c.toggleFavorite(shopId)).resolves.toEqual(refused);
    // toBe asks for the same object, so a refusal must not even set an equal copy.
    expect(c.state).toBe(before);
  });

  it('answers a failure when the repository throws', async () => {
    const svc = service([4]);
    svc.repo.removeFavorite = () => Promise.reject(new Error('boom'));
    const c = make(svc.repo);
    await flush();
    await expect(c.toggleFavorite(4)).resolves.toEqual(fail({ kind: 'other' }));
    expect(shops(c.state)).toEqual([4]);
  });

  it('tells a failed load from an empty list, and a toggle after it still goes through', async () => {
    const svc = service([]);
    svc.repo.loadFails = true;
    const c = make(svc.repo);
    await flush();
    expect(c.state).toEqual({ kind: 'error', error: { kind: 'connection' } });
    expect(c.isFavorite(4)).toBe(false);
    await expect(c.toggleFavorite(4)).resolves.toEqual(ok(undefined));
    expect(shops(c.state)).toEqual([4]);
  });

  it('keeps a change confirmed while a load that then failed was running', async () => {
    const svc = service([4]);
    svc.repo.holdLoad();
    svc.repo.loadFails = true;
    const c = make(svc.repo);
    await c.toggleFavorite(7);
    svc.release();
    await flush();
    // Shop 4 is absent because the failed load never delivered it; the confirmed 7 must survive
    // the failure and not give way to the error state.
    expect(shops(c.state)).toEqual([7]);
  });

  it('keeps a change confirmed while the first load was still running', async () => {
    const svc = service([4]);
    svc.repo.holdLoad();
    const c = make(svc.repo); // its fetch saw only shop 4
    await expect(c.toggleFavorite(7)).resolves.toEqual(ok(undefined));
    expect(shops(c.state)).toEqual([7]);
    svc.release();
    await flush();
    // The held answer is only [4], so the controller has to apply the confirmed 7 on top of it
    // instead of just taking over the loaded list.
    expect(shops(c.state)).toEqual([4, 7]);
  });
});
