// The screens and pages the app opens by name are looked up here when they render. The app's
// composition root fills the tables in when it loads, so screens and widgets (a card's shop, the
// bars' tabs, the app bar's pages) can open them without importing the screen table, which
// imports them back.
import type { ComponentProps, ComponentType } from 'react';

import type { ShopsByCategoryPage } from '@/widgets/ShopsByCategoryPage';

import type { ScreenName, ScreenProps } from './routeTable';
import type { TabPageName } from './shellTabs';

type ScreenTable = { [K in ScreenName]: ComponentType<ScreenProps[K]> };

/** Pages pushed outside the route table, and the pages the two bottom bars show. */
export type PageTable = {
  readonly [K in TabPageName]: ComponentType;
} & {
  readonly NotificationsPage: ComponentType;
  readonly SearchPage: ComponentType;
  readonly LocationPage: ComponentType;
  readonly ShopsByCategoryPage: ComponentType<ComponentProps<typeof ShopsByCategoryPage>>;
};

export type PageName = keyof PageTable;

let boundScreens: ScreenTable | null = null;
let boundPages: PageTable | null = null;

/** Called once by the screen table. */
export function bindScreens(table: ScreenTable): void {
  boundScreens = table;
}

/** Called once by the page table. */
export function bindPages(table: PageTable): void {
  boundPages = table;
}

/** The component bound to a screen name; throws when the screen table has not loaded. */
export function screenOf<K extends ScreenName>(name: K): ComponentType<ScreenProps[K]> {
  if (!boundScreens) throw new Error(`screen ${name} asked for before the screen table loaded`);
  return boundScreens[name];
}

/** The component bound to a page name; throws when the page table has not loaded. */
export function pageOf<K extends PageName>(name: K): PageTable[K] {
  if (!boundPages) throw new Error(`page ${name} asked for before the page table loaded`);
  return boundPages[name];
}
