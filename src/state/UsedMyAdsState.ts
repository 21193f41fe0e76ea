import { isUnsold, type UsedMarketItem } from '@/models/UsedMarketItem';
import type { Failure } from '@/utils/result';

/** Unsold ads a customer may have at once. */
export const MAX_UNSOLD_ADS = 3;

type Fields = {
  readonly isLoading: boolean;
  /** An add, edit or delete is running. */
  readonly isSubmitting: boolean;
  /** A first load has finished, well or not. */
  readonly loadedOnce: boolean;
  readonly customerId: number | null;
  readonly areaId: number | null;
  readonly items: readonly UsedMarketItem[];
  /** The last error text to show. */
  readonly error: string | null;
  /** Why the last load of the list failed; null when it came (even with no ads). */
  readonly loadFailure: Failure | null;
};

type Change = Partial<Fields> & {
  /** `customerId`, `areaId` and `error` change only when their keep flag is false. */
  keepCustomerId?: boolean;
  keepAreaId?: boolean;
  keepError?: boolean;
};

export class UsedMyAdsState implements Fields {
  readonly isLoading!: boolean;
  readonly isSubmitting!: boolean;
  readonly loadedOnce!: boolean;
  readonly customerId!: number | null;
  readonly areaId!: number | null;
  readonly items!: readonly UsedMarketItem[];
  readonly error!: string | null;
  readonly loadFailure!: Failure | null;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): UsedMyAdsState {
    return new UsedMyAdsState({
      isLoading: false,
      isSubmitting: false,
      loadedOnce: false,
      customerId: null,
      areaId: null,
      items: [],
      error: null,
      loadFailure: null,
    });
  }

  get unsoldCount(): number {
    return this.items.filter(isUnsold).length;
  }

  get canAddMore(): boolean {
    return this.unsoldCount < MAX_UNSOLD_ADS;
  }

  copyWith(c: Change): UsedMyAdsState {
    const { keepCustomerId = true, keepAreaId = true, keepError = true } = c;
    return new UsedMyAdsState({
      isLoading: c.isLoading ?? this.isLoading,
      isSubmitting: c.isSubmitting ?? this.isSubmitting,
      loadedOnce: c.loadedOnce ?? this.loadedOnce,
      items: c.items ?? this.items,
      customerId: keepCustomerId ? this.customerId : (c.customerId ?? null),
      areaId: keepAreaId ? this.areaId : (c.areaId ?? null),
      error: keepError ? this.error : (c.error ?? null),
      loadFailure: c.loadFailure === undefined ? this.loadFailure : c.loadFailure,
    });
  }
}
