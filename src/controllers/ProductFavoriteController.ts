import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ProductFavoriteOps } from '@/repositories/FavoriteRepository';
import { fail, type Result } from '@/utils/result';

/** Whether each product read so far is a favourite of the customer. */
type ProductFlags = ReadonlyMap<number, boolean>;

/** The favourite flags of one customer's products, read as their pages open. */
export class ProductFavoriteController {
  // Bumped by every confirmed change, so a read that started before it cannot undo it.
  private readonly changes = new Map<number, number>();

  constructor(
    readonly customerId: number,
    private readonly repo: ProductFavoriteOps,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<ProductFlags>,
  ) {}

  static initialState(): ProductFlags {
    return new Map();
  }

  get state(): ProductFlags {
    return this.store.get(this.stateAtom);
  }

  private put(productId: number, favorite: boolean): void {
    this.store.set(this.stateAtom, new Map(this.state).set(productId, favorite));
  }

  /** False until read. */
  isFavorite(productId: number): boolean {
    return this.state.get(productId) ?? false;
  }

  /** Reads the flag again; a failed read keeps what was known (the repository logs it). */
  async load(productId: number): Promise<void> {
    const seen = this.changes.get(productId) ?? 0;
    let result: Result<boolean>;
    try {
      result = await this.repo.isProductFavorite(this.customerId, productId);
    } catch {
      return;
    }
    if (result.ok && (this.changes.get(productId) ?? 0) === seen) this.put(productId, result.value);
  }

  /** Asks the service first; the flag changes only once it agreed. */
  async setFavorite(productId: number, favorite: boolean): Promise<Result<void>> {
    let result: Result<void>;
    try {
      result = await this.repo.setProductFavorite(this.customerId, productId, favorite);
    } catch {
      result = fail({ kind: 'other' });
    }
    if (result.ok) {
      this.changes.set(productId, (this.changes.get(productId) ?? 0) + 1);
      this.put(productId, favorite);
    }
    return result;
  }
}
