import type { ShopModel } from '@/models/ShopModel';

type ShopsChange = Partial<
  Pick<ShopsState, 'shops' | 'isLoading' | 'isLoadingMore' | 'page' | 'hasMore'>
>;

export class ShopsState {
  constructor(
    /** All pages loaded so far, in order. */
    readonly shops: readonly ShopModel[],
    /** The first page is loading. */
    readonly isLoading: boolean,
    /** A further page is loading. */
    readonly isLoadingMore: boolean,
    /** The last page loaded, counting from 1. */
    readonly page: number,
    readonly hasMore: boolean,
    /** Fixed when the state is created. */
    readonly totalShops: number,
  ) {}

  static initial(totalShops: number): ShopsState {
    return new ShopsState([], true, false, 1, totalShops >= 1, totalShops);
  }

  copyWith(c: ShopsChange): ShopsState {
    return new ShopsState(
      c.shops ?? this.shops,
      c.isLoading ?? this.isLoading,
      c.isLoadingMore ?? this.isLoadingMore,
      c.page ?? this.page,
      c.hasMore ?? this.hasMore,
      this.totalShops,
    );
  }
}
