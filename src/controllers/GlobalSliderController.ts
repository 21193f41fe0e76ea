import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { SliderRepository } from '@/repositories/SliderRepository';
import type { GlobalSliderState } from '@/state/GlobalSliderState';

type Repo = Pick<SliderRepository, 'getGlobalSliders'>;

/** Only a page of exactly this many banners means another may follow. */
export const SLIDERS_PAGE_SIZE = 5;

/** The home banners. Loads page 1 as soon as it is made. */
export class GlobalSliderController {
  // As in the shops: a further page that finishes after a reload of page 1 is dropped.
  private generation = 0;
  private loadToken = 0;

  constructor(
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<GlobalSliderState>,
  ) {
    void this.loadInitial();
  }

  get state(): GlobalSliderState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: GlobalSliderState) {
    this.store.set(this.stateAtom, next);
  }

  async loadInitial(): Promise<void> {
    const token = ++this.loadToken;
    this.generation++;
    try {
      const sliders = await this.repo.getGlobalSliders(1);
      if (token !== this.loadToken) return;
      this.generation++;
      this.state = this.state.copyWith({
        sliders,
        isLoading: false,
        page: 1,
        hasMore: sliders.length === SLIDERS_PAGE_SIZE,
      });
    } catch {
      if (token === this.loadToken) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // Nothing to append to while the first page is loading.
    if (s.isLoadingMore || !s.hasMore || s.isLoading) return;
    const generation = this.generation;
    const next = s.page + 1;
    this.state = s.copyWith({ isLoadingMore: true });
    try {
      const sliders = await this.repo.getGlobalSliders(next);
      const current = this.state;
      if (generation !== this.generation) {
        this.state = current.copyWith({ isLoadingMore: false });
        return;
      }
      this.state = current.copyWith({
        sliders: [...current.sliders, ...sliders],
        isLoadingMore: false,
        page: next,
        hasMore: sliders.length === SLIDERS_PAGE_SIZE,
      });
    } catch {
      this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }
}
