// The one table of the pages opened by name outside the route table: the two bottom bars' pages
// (the home shell's five tabs and the "/nav/" shell's four) and the pages the app bar and the
// categories push. Pages off the start path load on demand.
import { createElement } from 'react';

import { screenOf, type PageTable } from '@/core/screenRegistry';
import { HOME_TAB } from '@/core/shellTabs';
import { HomeTab } from '@/screens/home/HomeTab';

import { onDemandScreen, preloadScreensWhenIdle } from './onDemand';

// The home shell itself is a tab of the "/nav/" shell; it is looked up when drawn, as the
// shell's own file opens these pages.
function HomeShell() {
  return createElement(screenOf('HomeScreen'), { initialIndex: HOME_TAB });
}

// Once the home shows its shops, the on-demand chunk comes in the background, so the first tap
// on a page off the start path does not wait for it.
function Home() {
  return createElement(HomeTab, { onShown: preloadScreensWhenIdle });
}

export const tabPages: PageTable = {
  homeShell: HomeShell,
  home: Home,
  orders: onDemandScreen('OrderTab'),
  ongoingOrders: onDemandScreen('OngoingOrdersPage'),
  cart: onDemandScreen('CartTab'),
  account: onDemandScreen('AccountTab'),
  options: onDemandScreen('OptionsTab'),
  NotificationsPage: onDemandScreen('NotificationsPage'),
  SearchPage: onDemandScreen('SearchPage'),
  LocationPage: onDemandScreen('LocationPage'),
  ShopsByCategoryPage: onDemandScreen('ShopsByCategoryPage'),
};
