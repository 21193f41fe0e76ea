import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { SliderModel } from '@/models/SliderModel';
import type { SliderRepository } from '@/repositories/SliderRepository';
import { ok } from '@/utils/result';

import { PagedController, type PagedState } from './PagedController';

type Repo = Pick<SliderRepository, 'getGlobalSliders'>;

/** Only a page of exactly this many banners means another may follow. */
const SLIDERS_PAGE_SIZE = 5;

type GlobalSliderState = PagedState<SliderModel>;

/** The home banners. Loads page 1 as soon as it is made. */
export class GlobalSliderController extends PagedController<SliderModel> {
  constructor(repo: Repo, store: AppContainer, stateAtom: PrimitiveAtom<GlobalSliderState>) {
    super(
      async (page) => {
        const sliders = await repo.getGlobalSliders(page);
        if (!sliders.ok) return sliders;
        const items = sliders.value;
        return ok({ items, hasMore: items.length === SLIDERS_PAGE_SIZE });
      },
      store,
      { stateAtom },
    );
    void this.load();
  }
}
