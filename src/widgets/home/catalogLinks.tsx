// Pages the catalog's cards and banners push directly on the stack, outside the route table.
import { createElement } from 'react';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { screenOf } from '@/core/screenRegistry';
import type { ShopModel } from '@/models/ShopModel';
import type { JsonObject } from '@/utils/readers';

/** The map the shop screen opens with. */
function shopMapOf(shop: ShopModel): JsonObject {
  return {
    shopId: shop.shopId,
    shopName: shop.shopName,
    address: shop.address,
    detailes: shop.detailes,
    coverUrl: shop.coverUrl,
    profileUrl: shop.profileUrl,
  };
}

export const catalogLinks = {
  openShop: (shop: ShopModel) => {
    const map = shopMapOf(shop);
    // Looked up when the page renders, so the screen bound later is the one shown.
    return router.pushPage(
      AppTransitions.plain(() => createElement(screenOf('ShopDetailsPage'), { shop: map })),
    );
  },
  /** `args` travel as the details screen's arguments, copied so the opener keeps its own. */
  openProductDetails: (args: JsonObject) => {
    const copy = { ...args };
    return router.pushPage(
      AppTransitions.plain(() =>
        createElement(screenOf('ProductDetailsScreen'), { arguments: copy }),
      ),
    );
  },
};
