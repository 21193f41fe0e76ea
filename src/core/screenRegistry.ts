// The screens pushed outside the route table (a shop, a product's details) are looked up here
// when their page renders. The root navigator fills it in when it loads, so the catalog's cards
// and the bottom bars' table can open those screens without importing the screen table, which
// would import them back.
import type { ComponentType } from 'react';

import type { ScreenName, ScreenProps } from './routeTable';

type ScreenTable = { [K in ScreenName]: ComponentType<ScreenProps[K]> };

let bound: ScreenTable | null = null;

/** Called once by the screen table. */
export function bindScreens(table: ScreenTable): void {
  bound = table;
}

/** The component bound to a screen name; throws when the screen table has not loaded. */
export function screenOf<K extends ScreenName>(name: K): ComponentType<ScreenProps[K]> {
  if (!bound) throw new Error(`screen ${name} asked for before the screen table loaded`);
  return bound[name];
}
