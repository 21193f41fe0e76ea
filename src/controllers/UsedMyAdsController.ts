import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { UsedMarketItem } from '@/models/UsedMarketItem';
import type { UsedAdFields, UsedMarketRepository } from '@/repositories/UsedMarketRepository';
import { UsedMyAdsState } from '@/state/UsedMyAdsState';
import type { Result } from '@/utils/result';

type Repo = Pick<
  UsedMarketRepository,
  'getCustomerItems' | 'addItem' | 'updateItem' | 'deleteItem'
>;

/** Where the logged-in customer and their service area are read from. */
export type UsedMarketSession = {
  customerId(): Promise<number | null>;
  areaId(): Promise<number | null>;
};

export const MY_ADS_TEXTS = {
  noUser: 'تعذر قراءة بيانات المستخدم',
  userMissing: 'بيانات المستخدم غير متوفرة',
  limit: 'الحد الأقصى 3 إعلانات غير مباعة',
  addFailed: 'فشل إضافة الإعلان',
  areaMissing: 'المنطقة غير متوفرة',
  updateFailed: 'فشل تعديل الإعلان',
  deleteFailed: 'فشل حذف الإعلان',
} as const;

/** The customer's own ads: loaded once, then changed by adding, editing and deleting. */
export class UsedMyAdsController {
  // Bumped by a logout: a reply that arrives afterwards belongs to the previous customer.
  private generation = 0;

  constructor(
    private readonly repo: Repo,
    private readonly session: UsedMarketSession,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<UsedMyAdsState>,
    /** Told after an ad was added, changed or deleted, so the other lists that show it reload. */
    private readonly onAdsChanged: () => void = () => {},
  ) {}

  get state(): UsedMyAdsState {
    return this.store.get(this.stateAtom);
  }

  private set state(next: UsedMyAdsState) {
    this.store.set(this.stateAtom, next);
  }

  async initialize(): Promise<void> {
    if (this.state.loadedOnce && !this.state.isLoading) return;
    await this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoading: true, keepError: false, error: null });
    const [customerId, areaId] = await Promise.all([
      this.session.customerId(),
      this.session.areaId(),
    ]);
    if (generation !== this.generation) return;
    if (customerId === null) {
      this.state = this.state.copyWith({
        isLoading: false,
        loadedOnce: true,
        customerId: null,
        keepCustomerId: false,
        areaId,
        keepAreaId: false,
        error: MY_ADS_TEXTS.noUser,
        keepError: false,
        loadFailure: null,
      });
      return;
    }
    const items = await this.repo.getCustomerItems(customerId);
    if (generation !== this.generation) return;
    this.state = this.state.copyWith({
      isLoading: false,
      loadedOnce: true,
      customerId,
      keepCustomerId: false,
      areaId,
      keepAreaId: false,
      items: items.ok ? items.value : [],
      loadFailure: items.ok ? null : items.failure,
      error: null,
      keepError: false,
    });
  }

  async refresh(): Promise<void> {
    const customerId = this.state.customerId;
    if (customerId === null) {
      await this.firstLoad();
      return;
    }
    const generation = this.generation;
    this.state = this.state.copyWith({ isLoading: true });
    const items = await this.repo.getCustomerItems(customerId);
    if (generation !== this.generation) return;
    this.state = this.state.copyWith({
      isLoading: false,
      items: items.ok ? items.value : [],
      loadFailure: items.ok ? null : items.failure,
    });
  }

  private failWith(error: string): false {
    this.state = this.state.copyWith({ error, keepError: false });
    return false;
  }

  /**
   * Runs one change on the service; on success the list is reloaded before this returns. When
   * the outcome is unknown (no reply in time, a broken connection), `landed` looks in the
   * reloaded own ads for the change before it is called a failure, so it is not sent twice.
   */
  private async submit(
    run: () => Promise<Result<void>>,
    failure: string,
    landed?: (before: readonly UsedMarketItem[], after: readonly UsedMarketItem[]) => boolean,
  ): Promise<boolean> {
    const generation = this.generation;
    const before = this.state.items;
    this.state = this.state.copyWith({ isSubmitting: true, error: null, keepError: false });
    const result = await run();
    if (generation !== this.generation) return false;
    if (result.ok) {
      this.state = this.state.copyWith({ isSubmitting: false });
      await this.refresh();
      this.onAdsChanged();
      return true;
    }
    const unknown = result.failure.kind === 'timeout' || result.failure.kind === 'connection';
    if (!unknown || !landed) {
      this.state = this.state.copyWith({ isSubmitting: false });
      return this.failWith(failure);
    }
    // Still busy while the own ads are looked at: a second send must wait for the answer.
    await this.refresh();
    if (generation !== this.generation) return false;
    this.state = this.state.copyWith({ isSubmitting: false });
    if (this.state.loadFailure === null && landed(before, this.state.items)) {
      this.onAdsChanged();
      return true;
    }
    return this.failWith(failure);
  }

  addItem(ad: UsedAdFields): Promise<boolean> {
    const { customerId, areaId } = this.state;
    if (customerId === null || areaId === null) {
      return Promise.resolve(this.failWith(MY_ADS_TEXTS.userMissing));
    }
    // Sold ads do not count towards the limit.
    if (!this.state.canAddMore) return Promise.resolve(this.failWith(MY_ADS_TEXTS.limit));
    return this.submit(
      () => this.repo.addItem(customerId, areaId, ad),
      MY_ADS_TEXTS.addFailed,
      // A new ad of that title that was not there before is the one just sent.
      (before, after) =>
        after.some((i) => i.title === ad.title && !before.some((b) => b.itemId === i.itemId)),
    );
  }

  /** The ad moves to the customer's stored area, not the one it had. */
  updateItem(itemId: number, ad: UsedAdFields): Promise<boolean> {
    const { areaId } = this.state;
    if (areaId === null) return Promise.resolve(this.failWith(MY_ADS_TEXTS.areaMissing));
    return this.submit(() => this.repo.updateItem(itemId, areaId, ad), MY_ADS_TEXTS.updateFailed);
  }

  deleteItem(itemId: number): Promise<boolean> {
    return this.submit(() => this.repo.deleteItem(itemId), MY_ADS_TEXTS.deleteFailed);
  }

  /** Logout: forget the previous customer's ads; the next visit loads the new customer's. */
  reset(): void {
    this.generation++;
    this.state = UsedMyAdsState.initial();
  }
}
