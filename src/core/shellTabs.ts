/** The pages the two bottom bars show, by name; `tabPages.tsx` binds each to its screen. */
export type TabPageName =
  'homeShell' | 'home' | 'orders' | 'ongoingOrders' | 'cart' | 'account' | 'options';

/** The home shell's own bar, in index order. */
export const HOME_SHELL_TABS = [
  'home',
  'orders',
  'cart',
  'account',
  'options',
] as const satisfies readonly TabPageName[];

const TAB_COUNT = HOME_SHELL_TABS.length;
export const HOME_TAB = 0;
export const CART_TAB = 2;

export type TabIndex = 0 | 1 | 2 | 3 | 4;

/** An index the shell can show: whole and within the five tabs, else the home tab. */
export function clampTabIndex(index: number): TabIndex {
  return Number.isInteger(index) && index >= 0 && index < TAB_COUNT
    ? (index as TabIndex)
    : HOME_TAB;
}

/** Which pages exist: the home tab from the start, the others once selected. */
export function withTabBuilt(built: readonly boolean[], index: TabIndex): readonly boolean[] {
  if (built[index]) return built;
  const next = built.slice();
  next[index] = true;
  return next;
}

export function initialBuiltTabs(initial: TabIndex): readonly boolean[] {
  return withTabBuilt(
    Array.from({ length: TAB_COUNT }, (_, i) => i === HOME_TAB),
    initial,
  );
}
