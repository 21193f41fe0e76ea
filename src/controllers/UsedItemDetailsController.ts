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
  private disposed = false;

  constructor(
    private readonly repo: Repo,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<UsedItemDetailsState>,
  ) {}

  get state(): UsedItemDetailsState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: UsedItemDetailsState) {
    // A reply that arrives after the screen closed must not reach the next visit's state.
    if (!this.disposed) this.store.set(this.stateAtom, next);
  }

  async loadItem(itemId: number): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, error: null, keepError: false });
    const result = await this.repo.getItemById(itemId);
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
    this.state = this.state.copyWith({ isSubmitting: true, error: null, keepError: false });
    const result = await this.repo.markItemAsSold(item.itemId);
    this.state = this.state.copyWith({ isSubmitting: false });
    if (!result.ok) {
      this.state = this.state.copyWith({ error: DETAILS_TEXTS.soldFailed, keepError: false });
      return false;
    }
    await this.loadItem(item.itemId);
    return true;
  }

  dispose(): void {
    this.disposed = true;
  }
}
