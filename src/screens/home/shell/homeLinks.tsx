// Pages the shell's app bar pushes directly on the stack, outside the route table.
import { AppTransitions } from '@/core/AppTransitions';
import { onDemand } from '@/core/onDemand';
import { router } from '@/core/router';

const NotificationsPage = onDemand(() =>
  import('@/screens/notifications/NotificationsPage').then((m) => m.NotificationsPage),
);
const SearchPage = onDemand(() =>
  import('@/screens/home/search/SearchPage').then((m) => m.SearchPage),
);
const LocationPage = onDemand(() =>
  import('@/screens/locations/LocationPage').then((m) => m.LocationPage),
);

export const homeLinks = {
  /** Resolves when the notification list closes. */
  openNotifications: () => router.pushPage(AppTransitions.plain(() => <NotificationsPage />)),
  /** Resolves with what the address list gives back. */
  openAddresses: () => router.pushPage(AppTransitions.plain(() => <LocationPage />)),
  openSearch: () => router.pushPage(AppTransitions.slideFade(() => <SearchPage />)),
};
