// Pages the shell's app bar pushes directly on the stack, outside the route table.
import { createElement } from 'react';

import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { pageOf, type PageName } from '@/core/screenRegistry';

// Looked up when drawn: the page table is bound by the app's root.
const draw = (name: Exclude<PageName, 'ShopsByCategoryPage'>) =>
  function Page() {
    return createElement(pageOf(name));
  };

export const homeLinks = {
  /** Resolves when the notification list closes. */
  openNotifications: () => router.pushPage(AppTransitions.plain(draw('NotificationsPage'))),
  /** Resolves with what the address list gives back. */
  openAddresses: () => router.pushPage(AppTransitions.plain(draw('LocationPage'))),
  openSearch: () => router.pushPage(AppTransitions.slideFade(draw('SearchPage'))),
};
