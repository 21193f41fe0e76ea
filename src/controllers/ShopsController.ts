import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ShopsRepository } from '@/repositories/ShopsRepository';
import type { ShopsState } from '@/state/ShopsState';

type Repo = Pick<ShopsRepository, 'getShopsByCategory'>;

/** A page this full means another may follow. */
export const SHOPS_PAGE_SIZE = 4;

/** The shops of one category, shared by every screen that shows that category. */
export class ShopsController {
  // Bumped when a first-page load starts and when it ends; a further page asked for under
  // another generation belongs to a list that has since been replaced and is dropped.
  private generation = 0;
  private loadToken = 0;

  constructor(
    readonly categoryId: number,
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<ShopsState>,
  ) {
    void this.loadShops();
  }

  get state(): ShopsState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: ShopsState) {
    this.store.set(this.stateAtom, next);
  }

  async loadShops(): Promise<void> {
    const token = ++this.loadToken;
    this.generation++;
    if (!this.state.isLoading) this.state = this.state.copyWith({ isLoading: true });
    try {
      const shops = await this.repo.getShopsByCategory(this.categoryId, 1);
      if (token !== this.loadToken) return;
      this.generation++;
      this.state = this.state.copyWith({
        shops,
        isLoading: false,
        page: 1,
        hasMore: shops.length >= SHOPS_PAGE_SIZE,
      });
    } catch {
      if (token === this.loadToken) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  refresh(): Promise<void> {
    return this.loadShops();
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // Nothing to append to while the first page is loading.
    if (s.isLoadingMore || !s.hasMore || s.isLoading) return;
    const generation = this.generation;
    const next = s.page + 1;
    this.state = s.copyWith({ isLoadingMore: true });
    try {
      const shops = await this.repo.getShopsByCategory(this.categoryId, next);
      const current = this.state;
      if (generation !== this.generation) {
        // The list was reloaded meanwhile: this page does not follow the new first page.
        this.state = current.copyWith({ isLoadingMore: false });
        return;
      }
      this.state = current.copyWith({
        shops: [...current.shops, ...shops],
        page: next,
        isLoadingMore: false,
        hasMore: shops.length >= SHOPS_PAGE_SIZE,
      });
    } catch {
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }
}
