import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { UsedAreaOption, UsedMainCategory, UsedSubCategory } from '@/models/UsedCategory';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import type { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedMarketState } from '@/state/UsedMarketState';
import type { Result } from '@/utils/result';

import { PagedController } from './PagedController';

type Repo = Pick<
  UsedMarketRepository,
  'getItems' | 'getMainCategories' | 'getAreas' | 'getSubCategories'
>;

const orEmpty = <T>(result: Result<T[]>): T[] => (result.ok ? result.value : []);

/**
 * The used market's list with its filters; it outlives the screens that show it. The ads page
 * through the shared `paging` holder, which writes only the newest first page's reply: an older
 * one that arrives late (two quick filter changes) is dropped, so a chip never shows another
 * filter's ads.
 */
export class UsedMarketController {
  readonly paging: PagedController<UsedMarketItem>;
  private filtersToken = 0;
  private subToken = 0;
  private needsFirstLoad = false;
  private pendingInitial: Promise<void> | null = null;
  /** The load the controller started by itself when it was made. */
  readonly firstLoad: Promise<void>;

  constructor(
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<UsedMarketState>,
  ) {
    this.paging = new PagedController((page) => this.repo.getItems(this.query(page)), store);
    this.firstLoad = this.loadInitial();
  }

  get state(): UsedMarketState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: UsedMarketState) {
    this.store.set(this.stateAtom, next);
  }

  /** The filters of the current state for one page; the kept search is trimmed here alone. */
  private query(page: number) {
    const s = this.state;
    return {
      page,
      mainCategoryId: s.selectedMainCategoryId,
      subCategoryId: s.selectedSubCategoryId,
      areaId: s.selectedAreaId,
      search: s.search.trim() || null,
    };
  }

  /**
   * Categories, areas and the first page, all at once. The category and area choices are cleared
   * first; the kept search stays (the search box still shows it), so the first page and the
   * pages after it are fetched alike.
   */
  loadInitial(): Promise<void> {
    const run = this.runInitial();
    this.pendingInitial = run;
    void run.finally(() => {
      if (this.pendingInitial === run) this.pendingInitial = null;
    });
    return run;
  }

  /** A full reload, as another used-market screen asks for when it opens; one already running is it. */
  reload(): Promise<void> {
    return this.pendingInitial ?? this.loadInitial();
  }

  private async runInitial(): Promise<void> {
    this.needsFirstLoad = false;
    const token = ++this.filtersToken;
    this.subToken++;
    this.state = this.state.copyWith({
      isLoading: true,
      isSubLoading: false,
      subCategories: [],
      keepSelectedMainCategoryId: false,
      keepSelectedSubCategoryId: false,
      keepSelectedAreaId: false,
    });
    const [mains, areas] = await Promise.all([
      this.repo.getMainCategories(),
      this.repo.getAreas(),
      this.paging.load(),
    ]);
    if (token !== this.filtersToken) return;
    this.writeFilters(mains, areas);
  }

  private writeFilters(mains: Result<UsedMainCategory[]>, areas: Result<UsedAreaOption[]>) {
    this.state = this.state.copyWith({
      isLoading: false,
      mainCategories: orEmpty(mains),
      areas: orEmpty(areas),
      categoriesFailure: mains.ok ? null : mains.failure,
    });
  }

  /** After the categories failed: they and the areas again, the list and choices as they are. */
  async retryFilters(): Promise<void> {
    const token = ++this.filtersToken;
    this.state = this.state.copyWith({ isLoading: true });
    const [mains, areas] = await Promise.all([this.repo.getMainCategories(), this.repo.getAreas()]);
    if (token !== this.filtersToken) return;
    this.writeFilters(mains, areas);
  }

  /** Page 1 again with the current filters, the placeholder shown meanwhile. */
  refreshItems(): Promise<void> {
    return this.paging.load();
  }

  /** The retry of a failed list: the filters too when they never came, else the list alone. */
  retry(): Promise<void> {
    return this.state.mainCategories.length === 0 ? this.loadInitial() : this.refreshItems();
  }

  loadMore(): Promise<void> {
    return this.paging.loadMore();
  }

  /** The active sub-categories of one main category, for the details and the ad form. */
  subCategoriesOf(mainCategoryId: number): Promise<Result<UsedSubCategory[]>> {
    return this.repo.getSubCategories(mainCategoryId);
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
    this.filtersToken++;
    this.subToken++;
    this.needsFirstLoad = true;
    this.pendingInitial = null;
    this.paging.reset();
    this.state = UsedMarketState.initial();
  }

  /** A screen began to show the list: after a reset, load it as on first use. */
  shown(): void {
    if (this.needsFirstLoad) void this.loadInitial();
  }
}
