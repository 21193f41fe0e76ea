import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { FavoriteModel } from '@/models/FavoriteModel';
import type { ShopFavoriteOps } from '@/repositories/FavoriteRepository';
import type { AsyncValue } from '@/state/AsyncValue';
import { fail, type Failure, type Result } from '@/utils/result';

/** A customer's favourite shops: loading, the list, or the failure of the load. */
export type FavoritesValue = AsyncValue<readonly FavoriteModel[]>;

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
    private readonly repo: ShopFavoriteOps,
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

  /** Empty while loading or after a failed load. */
  private get list(): readonly FavoriteModel[] {
    const s = this.state;
    return s.kind === 'data' ? s.value : [];
  }

  async loadFavorites(): Promise<void> {
    const changes: Change[] = [];
    this.changesDuringLoad = changes;
    if (this.state.kind !== 'loading') this.state = { kind: 'loading' };
    let result: Result<readonly FavoriteModel[]>;
    try {
      result = await this.repo.getFavorites(this.customerId);
    } catch {
      // only a broken repository throws
      result = fail({ kind: 'other' });
    }
    if (this.changesDuringLoad !== changes) return; // a newer load owns the state
    this.changesDuringLoad = null;
    if (result.ok) {
      this.state = { kind: 'data', value: changes.reduce(applyChange, result.value) };
    } else if (changes.length > 0) {
      // the confirmed changes are all that is known
      this.state = { kind: 'data', value: changes.reduce(applyChange, []) };
    } else {
      this.state = { kind: 'error', error: result.failure satisfies Failure };
    }
  }

  /** False while loading or after a failed load. */
  isFavorite(shopId: number): boolean {
    return this.list.some((f) => f.shopId === shopId);
  }

  /** Asks the service to flip the shop; the list changes only once it agreed. */
  async toggleFavorite(shopId: number): Promise<Result<void>> {
    const added = !this.isFavorite(shopId);
    let result: Result<void>;
    try {
      result = added
        ? await this.repo.addFavorite(this.customerId, shopId)
        : await this.repo.removeFavorite(this.customerId, shopId);
    } catch {
      result = fail({ kind: 'other' });
    }
    if (!result.ok) return result;
    const change = { shopId, added };
    this.changesDuringLoad?.push(change);
    this.state = { kind: 'data', value: applyChange(this.list, change) };
    return result;
  }
}
