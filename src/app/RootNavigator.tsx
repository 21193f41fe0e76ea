import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useAtomValue } from 'jotai';
import { createElement, useEffect, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tabPages } from './tabPages';
import { brandColor } from '@/theme/AppTheme';
import { Icon } from '@/widgets/icons/Icon';

import { slideFadeOptions } from '@/core/AppTransitions';
import { PAGE_ROUTE, SHELL_ROUTE, extraOf, pageOf, router, type RouteParams } from '@/core/router';
import {
  needsCustomer,
  resolveRoute,
  routeTable,
  shellTabs,
  type ScreenElement,
} from '@/core/routeTable';
import { sessionProvider } from '@/providers/sessionProvider';
import { bindPages, bindScreens } from '@/core/screenRegistry';
import { screens } from './screens';

type Props = { route: RouteProp<ParamListBase> };

// load-bearing: bound while this module loads. The browser build requires a module where it is
// first used, so a page that only some routes render (a tab, a card's shop) may run before
// anything else has touched the screen table.
bindScreens(screens);
bindPages(tabPages);

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/** Every routed page applies the bottom inset only. */
function BottomSafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      {children}
    </SafeAreaView>
  );
}

function render(element: ScreenElement) {
  return createElement(screens[element.screen] as ComponentType<object>, element.props);
}

/**
 * A page that needs a customer, opened without one, goes to the login instead, which comes
 * back to `location` once the customer has logged in.
 */
function CustomerOnly({
  path,
  location,
  children,
}: {
  path: string;
  location: string;
  children: ReactNode;
}) {
  const session = useAtomValue(sessionProvider);
  const needed = needsCustomer(path);
  // no id below 1 counts as a customer
  const missing =
    needed && session.hydrated && !(session.customerId !== null && session.customerId >= 1);
  useEffect(() => {
    if (missing) router.go('/login', { next: location });
  }, [missing, location]);
  return needed && (!session.hydrated || missing) ? null : children;
}

function TableScreen({ route }: Props) {
  const params = route.params as RouteParams | undefined;
  const location = params?.location ?? route.name;
  const routeId = params?.routeId;
  const fromAddress = params?.fromAddress === true;
  const element = useMemo(() => {
    const resolved = resolveRoute(location, extraOf(routeId), { fromAddress });
    return resolved?.kind === 'table' ? resolved : null;
  }, [location, routeId, fromAddress]);
  return (
    <BottomSafeArea>
      {element ? (
        <CustomerOnly path={element.entry.path} location={element.location.text}>
          {render(element.element)}
        </CustomerOnly>
      ) : null}
    </BottomSafeArea>
  );
}

function PageScreen({ route }: Props) {
  const spec = pageOf((route.params as RouteParams | undefined)?.routeId);
  return <BottomSafeArea>{spec?.render() ?? null}</BottomSafeArea>;
}

const tabIcons = { home: 'home', list: 'list', cart: 'shopping-cart', person: 'person' } as const;

function ShellScreen({ route }: Props) {
  const initial = (route.params as RouteParams | undefined)?.screen ?? shellTabs[0].path;
  return (
    <Tabs.Navigator
      initialRouteName={initial}
      backBehavior="none"
      screenOptions={{ headerShown: false, tabBarActiveTintColor: brandColor }}
    >
      {shellTabs.map((tab, index) => (
        <Tabs.Screen
          key={tab.path}
          name={tab.path}
          options={{
            tabBarLabel: tab.label,
            tabBarButtonTestID: `nav.bar.${index}`,
            tabBarIcon: ({ color, size }) => (
              <Icon name={tabIcons[tab.icon]} color={color} size={size} />
            ),
          }}
          listeners={{
            // The bar goes to its path (replacing the location), it does not stack tabs.
            tabPress: (event) => {
              event.preventDefault();
              router.go(tab.path);
            },
          }}
        >
          {() => (
            <BottomSafeArea>
              <CustomerOnly path={tab.path} location={tab.path}>
                {createElement(tabPages[tab.page])}
              </CustomerOnly>
            </BottomSafeArea>
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}

function pageOptions({ route }: Props): StackNavigationOptions {
  const spec = pageOf((route.params as RouteParams | undefined)?.routeId);
  return spec?.transition === 'slideFade' ? slideFadeOptions : {};
}

/** The one stack of the app: the table's paths, the bottom-bar shell and directly pushed pages. */
export function RootNavigator() {
  return (
    // A page fills the window, so full-height lists scroll inside it (the browser would otherwise
    // let the page grow with its content).
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, cardStyle: styles.page }}
    >
      {routeTable.map((entry) => (
        <Stack.Screen
          key={entry.path}
          name={entry.path}
          component={TableScreen}
          options={entry.page === 'transition' ? slideFadeOptions : undefined}
        />
      ))}
      <Stack.Screen name={SHELL_ROUTE} component={ShellScreen} />
      <Stack.Screen name={PAGE_ROUTE} component={PageScreen} options={pageOptions} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
