import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { UsedItemsPage, UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedMarketState } from '@/state/UsedMarketState';
import type { Failure, Result } from '@/utils/result';

type Repo = Pick<
  UsedMarketRepository,
  'getItems' | 'getMainCategories' | 'getAreas' | 'getSubCategories'
>;

const orEmpty = <T>(result: Result<T[]>): T[] => (result.ok ? result.value : []);
const pageOf = (result: Result<UsedItemsPage>): UsedItemsPage =>
  result.ok ? result.value : { items: [], hasMore: false };
const failureOf = (result: Result<unknown>): Failure | null => (result.ok ? null : result.failure);

/**
 * The used market's list with its filters and paging; it outlives the screens that show it.
 * Only the newest first-page request writes its reply: an older one that arrives late (two quick
 * filter changes) is dropped, so a chip never shows another filter's ads.
 */
export class UsedMarketController {
  // Bumped by every first-page request; a reply or further page of an older one is dropped.
  private listToken = 0;
  private subToken = 0;
  private needsFirstLoad = false;
  /** The load the controller started by itself when it was made. */
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<UsedMarketState>,
  ) {
    this.firstLoad = this.loadInitial();
  }

  get state(): UsedMarketState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: UsedMarketState) {
    this.store.set(this.stateAtom, next);
  }

  /** The filters of the current state for one page; the kept search is trimmed here alone. */
  private query(page: number, s: UsedMarketState = this.state) {
    return {
      page,
      mainCategoryId: s.selectedMainCategoryId,
      subCategoryId: s.selectedSubCategoryId,
      areaId: s.selectedAreaId,
      search: s.search.trim() || null,
    };
  }

  /** Categories, areas and the first page, all at once. The kept search is cleared with the
   * filters, so the first page and the pages after it are fetched alike. */
  async loadInitial(): Promise<void> {
    this.needsFirstLoad = false;
    const token = ++this.listToken;
    this.subToken++;
    this.state = this.state.copyWith({ isLoading: true, isLoadingMore: false });
    const [mains, areas, first] = await Promise.all([
      this.repo.getMainCategories(),
      this.repo.getAreas(),
      this.repo.getItems({ page: 1 }),
    ]);
    if (token !== this.listToken) {
      // A newer list request owns the items; the categories and areas are still worth keeping.
      this.state = this.state.copyWith({ mainCategories: orEmpty(mains), areas: orEmpty(areas) });
      return;
    }
    const page = pageOf(first);
    this.state = this.state.copyWith({
      isLoading: false,
      isSubLoading: false,
      mainCategories: orEmpty(mains),
      areas: orEmpty(areas),
      items: page.items,
      page: 1,
      hasMore: page.hasMore,
      loadFailure: failureOf(first),
      subCategories: [],
      search: '',
      selectedMainCategoryId: null,
      selectedSubCategoryId: null,
      selectedAreaId: null,
      keepSelectedMainCategoryId: false,
      keepSelectedSubCategoryId: false,
      keepSelectedAreaId: false,
    });
  }

  async refreshItems(): Promise<void> {
    const token = ++this.listToken;
    this.state = this.state.copyWith({ isLoading: true, isLoadingMore: false, page: 1 });
    const result = await this.repo.getItems(this.query(1));
    if (token !== this.listToken) return;
    const page = pageOf(result);
    this.state = this.state.copyWith({
      isLoading: false,
      items: page.items,
      page: 1,
      hasMore: page.hasMore,
      loadFailure: failureOf(result),
    });
  }

  /** The retry of a failed list: the filters too when they never came, else the list alone. */
  retry(): Promise<void> {
    return this.state.mainCategories.length === 0 ? this.loadInitial() : this.refreshItems();
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || !s.hasMore) return;
    const token = this.listToken;
    const p = s.page;
    this.state = s.copyWith({ isLoadingMore: true });
    const result = await this.repo.getItems(this.query(p + 1, s));
    // The list was reloaded meanwhile: this page does not follow the new first page.
    if (token !== this.listToken) return;
    const page = pageOf(result);
    const current = this.state;
    this.state = current.copyWith({
      isLoadingMore: false,
      items: [...current.items, ...page.items],
      page: p + 1,
      hasMore: page.hasMore,
    });
  }

  async selectMainCategory(id: number | null): Promise<void> {
    const subToken = ++this.subToken;
    this.state = this.state.copyWith({
      selectedMainCategoryId: id,
      keepSelectedMainCategoryId: false,
      selectedSubCategoryId: null,
      keepSelectedSubCategoryId: false,
      subCategories: [],
      isSubLoading: id !== null,
    });
    if (id !== null) {
      const subs = orEmpty(await this.repo.getSubCategories(id));
      if (subToken === this.subToken) {
        this.state = this.state.copyWith({ subCategories: subs, isSubLoading: false });
      }
    }
    await this.refreshItems();
  }

  selectSubCategory(id: number | null): Promise<void> {
    this.state = this.state.copyWith({
      selectedSubCategoryId: id,
      keepSelectedSubCategoryId: false,
    });
    return this.refreshItems();
  }

  selectArea(id: number | null): Promise<void> {
    this.state = this.state.copyWith({ selectedAreaId: id, keepSelectedAreaId: false });
    return this.refreshItems();
  }

  setSearch(text: string): Promise<void> {
    this.state = this.state.copyWith({ search: text });
    return this.refreshItems();
  }

  /** Logout: back to the first state; the next screen that shows the list loads it again. */
  reset(): void {
    this.listToken++;
    this.subToken++;
    this.needsFirstLoad = true;
    this.state = UsedMarketState.initial();
  }

  /** A screen began to show the list: after a reset, load it as on first use. */
  shown(): void {
    if (this.needsFirstLoad) void this.loadInitial();
  }
}
