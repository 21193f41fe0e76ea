// Test helper: the app's route table and bottom bars with placeholders for pages, so routing
// tests check where they land whichever screens are built. Use inside `jest.mock` factories.
type Page = unknown;

const placeholder = (name: string): Page =>
  jest.requireActual('@/screens/PlaceholderScreen').placeholder(name);

/** Stands in for `@/core/screens`: every screen a placeholder named after it. */
export function placeholderScreens() {
  const made = new Map<string, Page>();
  return {
    screens: new Proxy(
      {},
      {
        get: (_target, name) => {
          const key = String(name);
          if (!made.has(key)) made.set(key, placeholder(key));
          return made.get(key);
        },
      },
    ),
  };
}

/** Stands in for `@/app/tabPages`: placeholders unless `real` names a page. */
export function placeholderTabPages(real: { options?: Page } = {}) {
  return {
    tabPages: {
      homeShell: placeholder('HomeScreen'),
      ongoingOrders: placeholder('OngoingOrdersPage'),
      cart: placeholder('CartTab'),
      options: real.options ?? placeholder('OptionsTab'),
    },
    homeShellPages: [],
  };
}
