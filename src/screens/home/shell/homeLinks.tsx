// Pages the shell's app bar pushes directly on the stack, outside the route table.
import { AppTransitions } from '@/core/AppTransitions';
import { onDemandScreen } from '@/core/onDemand';
import { router } from '@/core/router';

const NotificationsPage = onDemandScreen('NotificationsPage');
const SearchPage = onDemandScreen('SearchPage');
const LocationPage = onDemandScreen('LocationPage');

export const homeLinks = {
  /** Resolves when the notification list closes. */
  openNotifications: () => router.pushPage(AppTransitions.plain(() => <NotificationsPage />)),
  /** Resolves with what the address list gives back. */
  openAddresses: () => router.pushPage(AppTransitions.plain(() => <LocationPage />)),
  openSearch: () => router.pushPage(AppTransitions.slideFade(() => <SearchPage />)),
};
