// The home's categories open their full list of shops, which is off the start path: it loads
// from the on-demand chunk when first opened. Only the home's own widgets import this module.
import { createElement, type ComponentProps } from 'react';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { pageOf } from '@/core/screenRegistry';
import type { ShopsByCategoryPage } from '@/widgets/ShopsByCategoryPage';

export function openShopsByCategory(props: ComponentProps<typeof ShopsByCategoryPage>) {
  return router.pushPage(
    AppTransitions.plain(() => createElement(pageOf('ShopsByCategoryPage'), props)),
  );
}
