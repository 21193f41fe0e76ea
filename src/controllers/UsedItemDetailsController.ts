import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedItemDetailsState } from '@/state/UsedItemDetailsState';

type Repo = Pick<UsedMarketRepository, 'getItemById' | 'markItemAsSold'>;

const DETAILS_TEXTS = {
  loadFailed: 'تعذر تحميل تفاصيل الإعلان',
  soldFailed: 'تعذر تغيير حالة الإعلان',
} as const;

/** One ad on its details screen; a fresh one is made for each visit. */
export class UsedItemDetailsController {
  // Bumped when the screen lets the ad go: a reply still on its way belongs to that visit.
  private visit = 0;

  constructor(
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<UsedItemDetailsState>,
  ) {}

  get state(): UsedItemDetailsState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: UsedItemDetailsState) {
    this.store.set(this.stateAtom, next);
  }

  async loadItem(itemId: number): Promise<void> {
    const visit = this.visit;
    this.state = this.state.copyWith({ isLoading: true, error: null, keepError: false });
    const result = await this.repo.getItemById(itemId);
    // A reply that arrives after the screen closed must not reach the next visit's state.
    if (visit !== this.visit) return;
    if (!result.ok) {
      // An ad loaded earlier stays shown.
      this.state = this.state.copyWith({
        isLoading: false,
        error: DETAILS_TEXTS.loadFailed,
        keepError: false,
      });
      return;
    }
    this.state = this.state.copyWith({
      isLoading: false,
      item: result.value,
      error: null,
      keepError: false,
    });
  }

  async markAsSold(): Promise<boolean> {
    const item = this.state.item;
    if (item === null) return false;
    const visit = this.visit;
    this.state = this.state.copyWith({ isSubmitting: true, error: null, keepError: false });
    const result = await this.repo.markItemAsSold(item.itemId);
    if (visit !== this.visit) return result.ok;
    this.state = this.state.copyWith({ isSubmitting: false });
    if (!result.ok) {
      this.state = this.state.copyWith({ error: DETAILS_TEXTS.soldFailed, keepError: false });
      return false;
    }
    await this.loadItem(item.itemId);
    return true;
  }

  /** The screen closed: back to the empty state for the next visit. */
  release(): void {
    this.visit++;
    this.state = UsedItemDetailsState.initial();
  }
}
