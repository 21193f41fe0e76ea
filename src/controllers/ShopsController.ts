import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ShopModel } from '@/models/ShopModel';
import type { ShopsRepository } from '@/repositories/ShopsRepository';
import { ok } from '@/utils/result';

import { PagedController, pageBySize, type PagedState } from './PagedController';

type Repo = Pick<ShopsRepository, 'getShopsByCategory'>;

/** A page this full means another may follow. */
const SHOPS_PAGE_SIZE = 4;

export type ShopsState = PagedState<ShopModel>;

/** The shops of one category, shared by every screen that shows that category. */
export class ShopsController extends PagedController<ShopModel> {
  constructor(
    readonly categoryId: number,
    repo: Repo,
    store: AppContainer,
    stateAtom: PrimitiveAtom<ShopsState>,
  ) {
    super(
      async (page) => {
        const shops = await repo.getShopsByCategory(categoryId, page);
        return shops.ok ? ok(pageBySize(shops.value, SHOPS_PAGE_SIZE)) : shops;
      },
      store,
      { stateAtom },
    );
    void this.load();
  }
}
