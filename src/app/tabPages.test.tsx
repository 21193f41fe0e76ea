/*
 * Checks which component each tab name leads to and whether it draws at once or shows the loading
 * view first. The tests render entries straight from `tabPages`, with placeholders standing in for
 * the heavy screens, so a test id tells which page was drawn. The registry is filled inside the
 * tests that need it, before anything is looked up there.
 */
import { render, screen } from '@testing-library/react-native';

import { shellTabs } from '@/core/routeTable';
import { bindPages, bindScreens, pageOf } from '@/core/screenRegistry';

import { tabPages } from './tabPages';
import { CART_TAB, HOME_SHELL_TABS, type TabPageName } from '@/core/shellTabs';

jest.mock('@/config', () => ({ config: { productWebPage: 'https://example.test/app' } }));
// The home tab stands in for itself; the real one needs the whole app around it.
jest.mock('@/screens/home/HomeTab', () => {
  // Jest hoists `jest.mock` above the imports, so the factory fetches the placeholder itself
  // instead of using an imported name.
  const { placeholder } = jest.requireActual('@/screens/PlaceholderScreen');
  return { HomeTab: placeholder('HomeTab') };
});

describe('the one table of tab pages', () => {
  it('gives both bottom bars their pages, the shared ones as the same component', () => {
    expect(shellTabs.map((tab) => tab.page)).toEqual([
      'homeShell',
      'ongoingOrders',
      'cart',
      'options',
    ]);
    // `pageOf` reads the registry, so the table has to be bound before the lookup on the next
    // line.
    bindPages(tabPages);
    const homeShellPages = HOME_SHELL_TABS.map((name) => pageOf(name));
    expect(homeShellPages).toEqual(HOME_SHELL_TABS.map((name) => tabPages[name]));
    const navCart = shellTabs.find((tab) => tab.path === '/nav/cart')!;
    // `toBe` compares identity: both bars must share one cart component, not two wrappers made by
    // separate `onDemandScreen` calls.
    expect(tabPages[navCart.page]).toBe(homeShellPages[CART_TAB]);
  });

  it.each<[TabPageName, string]>([
    ['orders', 'OrderTab'],
    ['ongoingOrders', 'OngoingOrdersPage'],
    ['cart', 'CartTab'],
    ['account', 'AccountTab'],
    ['options', 'OptionsTab'],
  ])('the %s page loads on demand, off the start path', (name, screenName) => {
    // Jest cannot follow the dynamic import itself; the page waiting for it is what counts here.
    const Page = tabPages[name];
    const view = render(<Page />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    expect(screen.queryByTestId(`placeholder.${screenName}`)).toBeNull();
    view.unmount();
  });

  it('the home page is on the start path and draws at once', () => {
    const Page = tabPages.home;
    render(<Page />);
    expect(screen.getByTestId('placeholder.HomeTab')).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
  });

  it('the "/nav/" home tab is the home shell on its first tab', () => {
    const { placeholder } = jest.requireActual('@/screens/PlaceholderScreen');
    // The page looks up `HomeScreen` when it is drawn, so binding it just before the render is
    // enough. The cast lets a table with one screen pass for the full one.
    bindScreens({ HomeScreen: placeholder('HomeScreen') } as Parameters<typeof bindScreens>[0]);
    const Page = tabPages.homeShell;
    render(<Page />);
    expect(screen.getByTestId('placeholder.HomeScreen')).toBeTruthy();
    expect(JSON.parse(String(screen.getByTestId('placeholder.args').props.children))).toEqual({
      initialIndex: 0,
    });
  });
});
