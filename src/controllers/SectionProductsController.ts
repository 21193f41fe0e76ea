import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { ProductModel } from '@/models/ProductModel';
import type { SectionProductsRepository } from '@/repositories/SectionProductsRepository';
import { ok } from '@/utils/result';

import { PagedController, type PagedState } from './PagedController';

export type SectionProductsState = PagedState<ProductModel>;

/** The products of one section, all pages loaded so far; shared by every screen showing it. */
export class SectionProductsController extends PagedController<ProductModel> {
  constructor(
    readonly sectionId: number,
    repo: Pick<SectionProductsRepository, 'getProducts'>,
    store: AppContainer,
    stateAtom: PrimitiveAtom<SectionProductsState>,
  ) {
    super(
      async (page) => {
        const reply = await repo.getProducts(page, sectionId);
        if (!reply.ok) return reply;
        const { products, totalProducts } = reply.value;
        // The service's total decides; an empty further page ends the list whatever it says.
        const before = page === 1 ? 0 : store.get(stateAtom).items.length;
        const hasMore =
          (page === 1 || products.length > 0) && before + products.length < totalProducts;
        return ok({ items: products, hasMore });
      },
      store,
      { stateAtom },
    );
    void this.load();
  }

  /** Reloads from page 1; the list shows as loading meanwhile. */
  override refresh(): Promise<void> {
    return this.load();
  }
}
