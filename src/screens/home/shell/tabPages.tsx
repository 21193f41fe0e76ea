// The one table of the pages the two bottom bars show: the home shell's five tabs and the
// "/nav/" shell's four. Pages off the start path load on demand.
import { createElement, type ComponentType } from 'react';

import { onDemandScreen } from '@/core/onDemand';
import { screenOf } from '@/core/screenRegistry';
import { HomeTab } from '@/screens/home/HomeTab';

import { HOME_SHELL_TABS, HOME_TAB, type TabPageName } from './tabs';

// The home shell itself is a tab of the "/nav/" shell; it is looked up when drawn, as the
// shell's own file imports this table.
function HomeShell() {
  return createElement(screenOf('HomeScreen'), { initialIndex: HOME_TAB });
}

export const tabPages: { readonly [K in TabPageName]: ComponentType } = {
  homeShell: HomeShell,
  home: HomeTab,
  orders: onDemandScreen('OrderTab'),
  ongoingOrders: onDemandScreen('OngoingOrdersPage'),
  cart: onDemandScreen('CartTab'),
  account: onDemandScreen('AccountTab'),
  options: onDemandScreen('OptionsTab'),
};

/** The home shell's pages, in its bar's index order. */
export const homeShellPages: readonly ComponentType[] = HOME_SHELL_TABS.map(
  (name) => tabPages[name],
);
