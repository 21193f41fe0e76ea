import { atom, type Atom, type PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ProductModel } from '@/models/ProductModel';
import type { SectionProductsRepository } from '@/repositories/SectionProductsRepository';
import { asyncValue, type AsyncValue } from '@/state/AsyncValue';

export type ProductsValue = AsyncValue<readonly ProductModel[]>;

export type SectionPaging = {
  /** The last page asked for. */
  readonly page: number;
  readonly pageSize: number;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
};

/** The page size the service is asked for. */
export const SECTION_PAGE_SIZE = 6;

/** The products of one section, all pages loaded so far; shared by every screen showing it. */
export class SectionProductsController {
  private readonly pagingAtom: PrimitiveAtom<SectionPaging> = atom<SectionPaging>({
    page: 1,
    pageSize: SECTION_PAGE_SIZE,
    hasMore: true,
    isLoadingMore: false,
  });
  /** Watchable paging fields (has more, loading more). */
  readonly paging: Atom<SectionPaging> = this.pagingAtom;

  // Bumped when a first-page load starts and ends: a further page that was asked for under
  // another generation belongs to a list that has since been replaced, and is dropped.
  private generation = 0;
  private loadToken = 0;

  constructor(
    readonly sectionId: number,
    readonly repo: Pick<SectionProductsRepository, 'getProducts'>,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<ProductsValue>,
  ) {
    void this.loadFirstPage();
  }

  get state(): ProductsValue {
    return this.store.get(this.stateAtom);
  }

  private set state(next: ProductsValue) {
    this.store.set(this.stateAtom, next);
  }

  get page(): number {
    return this.pagingNow.page;
  }
  get pageSize(): number {
    return this.pagingNow.pageSize;
  }
  get hasMore(): boolean {
    return this.pagingNow.hasMore;
  }
  get isLoadingMore(): boolean {
    return this.pagingNow.isLoadingMore;
  }

  private get pagingNow(): SectionPaging {
    return this.store.get(this.pagingAtom);
  }

  private setPaging(change: Partial<SectionPaging>): void {
    this.store.set(this.pagingAtom, { ...this.pagingNow, ...change });
  }

  /** Reloads from page 1; the list shows as loading meanwhile. */
  refresh(): Promise<void> {
    return this.loadFirstPage();
  }

  private async loadFirstPage(): Promise<void> {
    const token = ++this.loadToken;
    this.generation++;
    if (this.state.kind !== 'loading') this.state = asyncValue.loading;
    const p = this.pagingNow;
    if (p.page !== 1 || !p.hasMore) this.setPaging({ page: 1, hasMore: true });
    let next: ProductsValue;
    let hasMore = false;
    try {
      const r = await this.repo.getProducts(1, this.sectionId);
      hasMore = r.products.length < r.totalProducts;
      next = asyncValue.data(r.products);
    } catch (error) {
      next = asyncValue.error(error);
    }
    if (token !== this.loadToken) return;
    this.generation++;
    // page again: a further page started during this load may have moved it on
    this.setPaging({ page: 1, hasMore });
    this.state = next;
  }

  /** Appends the next page; does nothing while one is loading, after the end, or mid-reload. */
  async loadMore(): Promise<void> {
    const p = this.pagingNow;
    if (!p.hasMore || p.isLoadingMore || this.state.kind !== 'data') return;
    const generation = this.generation;
    const page = p.page + 1;
    // page stays advanced even if this one fails; hasMore false then stops further calls
    this.setPaging({ isLoadingMore: true, page });
    let products: readonly ProductModel[] = [];
    let total = 0;
    try {
      const r = await this.repo.getProducts(page, this.sectionId);
      products = r.products;
      total = r.totalProducts;
    } catch {
      // the repository answers an empty page on failure; this only guards against a broken one
    }
    if (generation !== this.generation) {
      this.setPaging({ isLoadingMore: false });
      return;
    }
    const current = asyncValue.valueOf(this.state) ?? [];
    const hasMore = products.length > 0 && current.length + products.length < total;
    this.setPaging({ isLoadingMore: false, hasMore });
    if (products.length > 0) this.state = asyncValue.data([...current, ...products]);
  }
}
