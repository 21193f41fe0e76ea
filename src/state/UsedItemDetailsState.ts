/*
 * Immutable state for one used-market ad: `initial` starts it idle and empty, and `copyWith`
 * builds each successor through the private constructor, which copies a complete set of fields
 * onto the instance.
 */
import type { UsedMarketItem } from '@/models/UsedMarketItem';

type Fields = {
  readonly isLoading: boolean;
  /** Marking as sold is running. */
  readonly isSubmitting: boolean;
  /** The ad last loaded; once loaded it is never cleared. */
  readonly item: UsedMarketItem | null;
  readonly error: string | null;
};

export class UsedItemDetailsState implements Fields {
  /**
   * The `!` is needed because `Object.assign` fills these fields, which the compiler cannot see.
   */
  readonly isLoading!: boolean;
  readonly isSubmitting!: boolean;
  readonly item!: UsedMarketItem | null;
  readonly error!: string | null;

  private constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static initial(): UsedItemDetailsState {
    return new UsedItemDetailsState({
      isLoading: false,
      isSubmitting: false,
      item: null,
      error: null,
    });
  }

  /**
   * A new `error` takes effect only with `keepError: false`; that flag without an `error` clears
   * it. A null `item` keeps the current ad.
   */
  copyWith(c: Partial<Fields> & { keepError?: boolean }): UsedItemDetailsState {
    return new UsedItemDetailsState({
      isLoading: c.isLoading ?? this.isLoading,
      isSubmitting: c.isSubmitting ?? this.isSubmitting,
      item: c.item ?? this.item,
      error: (c.keepError ?? true) ? this.error : (c.error ?? null),
    });
  }
}
