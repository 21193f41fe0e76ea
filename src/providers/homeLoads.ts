import { appContainer, type AppContainer } from '@/core/appContainer';

import { categoryControllerProvider } from './categoryProvider';
import { globalSliderControllerProvider } from './globalSliderProvider';

/**
 * Starts the home tab's banners and categories (and with them the rows' shops) before the tab
 * has drawn. Each is made once: the tab, when it draws, finds them loading or loaded.
 */
export function startHomeLoads(store: AppContainer = appContainer): void {
  globalSliderControllerProvider.notifier(store);
  categoryControllerProvider.notifier(store);
}
