// Pages the shell's app bar pushes directly on the stack, outside the route table.
import { AppTransitions } from '@/core/AppTransitions';
import { router } from '@/core/router';
import { NotificationsPage } from '@/screens/notifications/NotificationsPage';
import { SearchPage } from '@/screens/home/search/SearchPage';
import { LocationPage } from '@/screens/locations/LocationPage';

export const homeLinks = {
  /** Resolves when the notification list closes. */
  openNotifications: () => router.pushPage(AppTransitions.plain(() => <NotificationsPage />)),
  /** Resolves with what the address list gives back. */
  openAddresses: () => router.pushPage(AppTransitions.plain(() => <LocationPage />)),
  openSearch: () => router.pushPage(AppTransitions.slideFade(() => <SearchPage />)),
};
