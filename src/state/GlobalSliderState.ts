/*
 * Immutable snapshot of a paged banner list: `initial` gives the starting state and `copyWith`
 * derives each later one, leaving the old instance untouched.
 */
import type { SliderModel } from '@/models/SliderModel';

type SliderChange = Partial<
  Pick<GlobalSliderState, 'sliders' | 'isLoading' | 'isLoadingMore' | 'hasMore' | 'page'>
>;

/** The home banners, paged. */
export class GlobalSliderState {
  constructor(
    readonly sliders: readonly SliderModel[],
    readonly isLoading: boolean,
    readonly isLoadingMore: boolean,
    readonly hasMore: boolean,
    readonly page: number,
  ) {}

  static initial(): GlobalSliderState {
    // Loading is already true before any request, with page 1 and more assumed.
    return new GlobalSliderState([], true, false, true, 1);
  }

  /**
   * Only null or undefined keeps the old value, so `false` and an empty list do replace it.
   */
  copyWith(c: SliderChange): GlobalSliderState {
    return new GlobalSliderState(
      c.sliders ?? this.sliders,
      c.isLoading ?? this.isLoading,
      c.isLoadingMore ?? this.isLoadingMore,
      c.hasMore ?? this.hasMore,
      c.page ?? this.page,
    );
  }
}
