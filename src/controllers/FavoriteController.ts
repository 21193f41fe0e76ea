import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { FavoriteModel } from '@/models/FavoriteModel';
import type { FavoriteRepositoryOps } from '@/repositories/FavoriteRepository';
import type { AsyncValue } from '@/state/AsyncValue';

/** A customer's favourite shops: loading, or the list. Never an error. */
export type FavoritesValue = Exclude<AsyncValue<readonly FavoriteModel[]>, { kind: 'error' }>;

type Change = { readonly shopId: number; readonly added: boolean };

function applyChange(list: readonly FavoriteModel[], c: Change): readonly FavoriteModel[] {
  const without = list.filter((f) => f.shopId !== c.shopId);
  if (!c.added) return without;
  return without.length === list.length ? [...list, FavoriteModel.added(c.shopId)] : list;
}

/** The favourite shops of one customer; the service is asked before the list changes. */
export class FavoriteController {
  // Changes the service confirmed while a fetch was running; the fetched list may predate
  // them, so they are applied again on top of it instead of being lost.
  private changesDuringLoad: Change[] | null = null;

  constructor(
    readonly customerId: number,
    private readonly repo: FavoriteRepositoryOps,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<FavoritesValue>,
  ) {
    void this.loadFavorites();
  }

  static initialState(): FavoritesValue {
    return { kind: 'loading' };
  }

  get state(): FavoritesValue {
    return this.store.get(this.stateAtom);
  }

  private set state(next: FavoritesValue) {
    this.store.set(this.stateAtom, next);
  }

  private get list(): readonly FavoriteModel[] {
    const s = this.state;
    return s.kind === 'data' ? s.value : [];
  }

  async loadFavorites(): Promise<void> {
    const changes: Change[] = [];
    this.changesDuringLoad = changes;
    if (this.state.kind !== 'loading') this.state = { kind: 'loading' };
    let list: readonly FavoriteModel[] = [];
    try {
      list = await this.repo.getFavorites(this.customerId);
    } catch {
      // the repository answers [] on failure; this only guards against a broken one
    }
    if (this.changesDuringLoad !== changes) return; // a newer load owns the state
    this.changesDuringLoad = null;
    this.state = { kind: 'data', value: changes.reduce(applyChange, list) };
  }

  /** False while loading. */
  isFavorite(shopId: number): boolean {
    return this.list.some((f) => f.shopId === shopId);
  }

  /** True when the service made the change; false when it refused or failed (state unchanged). */
  async toggleFavorite(shopId: number): Promise<boolean> {
    const added = !this.isFavorite(shopId);
    let ok = false;
    try {
      ok = added
        ? await this.repo.addFavorite(this.customerId, shopId)
        : await this.repo.removeFavorite(this.customerId, shopId);
    } catch {
      ok = false;
    }
    if (!ok) return false;
    const change = { shopId, added };
    this.changesDuringLoad?.push(change);
    this.state = { kind: 'data', value: applyChange(this.list, change) };
    return true;
  }
}
