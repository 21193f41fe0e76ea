// The home's categories open their full list of shops, which is off the start path: it loads
// from the on-demand chunk when first opened. Only the home's own widgets import this module.
import type { ComponentProps } from 'react';

import { AppTransitions } from '@/core/AppTransitions';
import { onDemandScreen } from '@/core/onDemand';
import { router } from '@/core/router';

const ShopsByCategoryPage = onDemandScreen('ShopsByCategoryPage');

export function openShopsByCategory(props: ComponentProps<typeof ShopsByCategoryPage>) {
  return router.pushPage(AppTransitions.plain(() => <ShopsByCategoryPage {...props} />));
}
