import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { InternalSectionModel } from '@/models/InternalSectionModel';
import type { InternalSectionsRepository } from '@/repositories/InternalSectionsRepository';
import { asyncValue, type AsyncValue } from '@/state/AsyncValue';

export type SectionsValue = AsyncValue<readonly InternalSectionModel[]>;

/** The sections of one shop, loaded when first used and again on `reload`. */
export class InternalSectionsController {
  private loadToken = 0;

  constructor(
    readonly shopId: number,
    readonly repo: Pick<InternalSectionsRepository, 'getSections'>,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<SectionsValue>,
  ) {
    void this.reload();
  }

  get state(): SectionsValue {
    return this.store.get(this.stateAtom);
  }

  private set state(next: SectionsValue) {
    this.store.set(this.stateAtom, next);
  }

  /** Loads the sections again (the retry of the shop's section list). */
  async reload(): Promise<void> {
    const token = ++this.loadToken;
    if (this.state.kind !== 'loading') this.state = asyncValue.loading;
    let next: SectionsValue;
    try {
      const result = await this.repo.getSections(this.shopId);
      // A failure shows the retry; it is never kept as "no sections".
      next = result.ok ? asyncValue.data(result.value) : asyncValue.error(result.failure);
    } catch (error) {
      next = asyncValue.error(error);
    }
    if (token === this.loadToken) this.state = next;
  }
}
