import { atom } from 'jotai';

import { GlobalSliderController } from '@/controllers/GlobalSliderController';
import { initialPagedState } from '@/controllers/PagedController';
import { notifierProvider } from '@/core/notifierProvider';
import type { SliderModel } from '@/models/SliderModel';
import { SliderRepository } from '@/repositories/SliderRepository';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const sliderRepositoryProvider = atom(new SliderRepository());

/** The home banners, loaded once and paged by 5. */
export const globalSliderControllerProvider = notifierProvider(
  initialPagedState<SliderModel>(),
  (store, state) => new GlobalSliderController(store.get(sliderRepositoryProvider), store, state),
);
