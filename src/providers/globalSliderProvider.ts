import { atom } from 'jotai';

import { GlobalSliderController } from '@/controllers/GlobalSliderController';
import { notifierProvider } from '@/core/notifierProvider';
import { SliderRepository } from '@/repositories/SliderRepository';
import { GlobalSliderState } from '@/state/GlobalSliderState';

/** Writable only so tests can put an in-memory service behind it before first use. */
export const sliderRepositoryProvider = atom(new SliderRepository());

/** The home banners, loaded once and paged by 5. */
export const globalSliderControllerProvider = notifierProvider(
  GlobalSliderState.initial(),
  (store, state) => new GlobalSliderController(store.get(sliderRepositoryProvider), store, state),
);
