import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { AppLogger } from '@/services/AppLogger';
import type { PageSpec } from './AppTransitions';
import type { JsonObject } from '@/utils/readers';

import {
  locationTarget,
  resolveRoute,
  routeTo,
  type RouteArgsOf,
  type RoutePath,
  type RouteTarget,
} from './routeTable';
import type { RouteNavigator } from './RouteNavigator';

/** The stack route of the bottom-bar shell and of pages pushed outside the table. */
export const SHELL_ROUTE = '/nav';
export const PAGE_ROUTE = '__page';

/** What every stack route carries: its location (for the address bar) and its id. */
export type RouteParams = {
  location?: string;
  routeId?: string;
  screen?: string;
  /** Opened from the browser's address rather than by the app. */
  fromAddress?: boolean;
};

/** The root navigator; code outside React navigates through `router`, which uses it. */
export const appNavigatorKey = createNavigationContainerRef<ParamListBase>();

// Extra data and pages stay in memory, keyed by route id: never in the route's params, so the
// browser's address and history hold nothing but paths.
const extras = new Map<string, unknown>();
const pages = new Map<string, PageSpec>();
const waiting = new Map<string, (value: unknown) => void>();
const results = new Map<string, unknown>();

let nextId = 0;
const newRouteId = () => `r${++nextId}`;

export function extraOf(routeId: string | undefined): unknown {
  return routeId === undefined ? undefined : extras.get(routeId);
}

export function pageOf(routeId: string | undefined): PageSpec | undefined {
  return routeId === undefined ? undefined : pages.get(routeId);
}

type StackRoute = { name: string; params: RouteParams };

function stackRouteFor(location: string, extra: unknown, fromAddress = false): StackRoute | null {
  const resolved = resolveRoute(location, extra, { fromAddress });
  if (!resolved) return null;
  const routeId = newRouteId();
  if (extra !== undefined) extras.set(routeId, extra);
  if (resolved.kind === 'shell') {
    return {
      name: SHELL_ROUTE,
      params: { location: resolved.location.text, routeId, screen: resolved.tab.path },
    };
  }
  return {
    name: resolved.entry.path,
    params: { location: resolved.location.text, routeId, ...(fromAddress ? { fromAddress } : {}) },
  };
}

function pageRoute(spec: PageSpec): StackRoute {
  const routeId = newRouteId();
  pages.set(routeId, spec);
  return { name: PAGE_ROUTE, params: { routeId } };
}

// Navigation asked for before the container can take it (a push message at start, a page
// that navigates while mounting) is held here and runs once the container is ready.
const held: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (appNavigatorKey.isReady()) run();
  else held.push(run);
}

function runHeld(): void {
  if (!appNavigatorKey.isReady()) return;
  for (const run of held.splice(0)) run();
}

function dispatchGo(route: StackRoute) {
  whenReady(() => appNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [route] })));
}

function dispatchPush(route: StackRoute): Promise<unknown> {
  const routeId = route.params.routeId!;
  const closed = new Promise<unknown>((resolve) => {
    waiting.set(routeId, resolve);
  });
  whenReady(() => appNavigatorKey.dispatch(StackActions.push(route.name, route.params)));
  return closed;
}

function goTo(target: RouteTarget): void {
  const route = stackRouteFor(target.location, target.extra);
  if (!route) return AppLogger.warning(`router: no route for ${target.location.split('?')[0]}`);
  dispatchGo(route);
}

function pushTo(target: RouteTarget): Promise<unknown> {
  const route = stackRouteFor(target.location, target.extra);
  if (!route) {
    AppLogger.warning(`router: no route for ${target.location.split('?')[0]}`);
    return Promise.resolve(undefined);
  }
  return dispatchPush(route);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function collectRouteIds(state: AnyState | undefined, into: Set<string>) {
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.routeId;
    if (id) into.add(id);
    collectRouteIds(route.state as AnyState | undefined, into);
  }
}

type RouteLike = { name: string; params?: object; state?: unknown };

function focused(state: { routes: readonly RouteLike[]; index?: number }): RouteLike | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

export const router = {
  /** Replaces the stack with the path's page, opened with the arguments its entry expects. */
  go<P extends RoutePath>(path: P, ...args: RouteArgsOf<P>): void {
    goTo(routeTo(path, ...args));
  },

  /** Puts the path's page on top; resolves with what it closes with (`router.pop`). */
  push<P extends RoutePath>(path: P, ...args: RouteArgsOf<P>): Promise<unknown> {
    return pushTo(routeTo(path, ...args));
  },

  goTo,
  pushTo,

  /** `go` to a location the app holds as text (the start decision's, a page's next route). */
  goToLocation(location: string, extra?: JsonObject): void {
    goTo(locationTarget(location, extra));
  },

  /** Puts a page built outside the table on the same stack. */
  pushPage(spec: PageSpec): Promise<unknown> {
    return dispatchPush(pageRoute(spec));
  },

  /** Replaces the stack with a page built outside the table. */
  goPage(spec: PageSpec): void {
    dispatchGo(pageRoute(spec));
  },

  /** Closes the top page, handing `value` to whoever pushed it. */
  pop(value?: unknown): void {
    if (!appNavigatorKey.isReady() || !appNavigatorKey.canGoBack()) return;
    const root = appNavigatorKey.getRootState();
    const top = root ? focused(root) : undefined;
    const id = (top?.params as RouteParams | undefined)?.routeId;
    if (id !== undefined && value !== undefined) results.set(id, value);
    appNavigatorKey.dispatch(StackActions.pop());
  },

  canPop(): boolean {
    return appNavigatorKey.isReady() && appNavigatorKey.canGoBack();
  },

  isReady(): boolean {
    return appNavigatorKey.isReady();
  },

  /** Runs the navigation held until now; the container calls it once it is ready. */
  handleReady(): void {
    runHeld();
  },

  /** Settles pushes whose page is gone and forgets its memory; the container calls it. */
  handleStateChange(state: NavigationState | undefined): void {
    runHeld();
    const alive = new Set<string>();
    collectRouteIds(state, alive);
    for (const [id, resolve] of waiting) {
      if (alive.has(id)) continue;
      waiting.delete(id);
      const value = results.get(id);
      results.delete(id);
      resolve(value);
    }
    for (const id of extras.keys()) if (!alive.has(id)) extras.delete(id);
    for (const id of pages.keys()) if (!alive.has(id)) pages.delete(id);
    for (const id of results.keys()) if (!alive.has(id)) results.delete(id);
  },
} satisfies RouteNavigator & Record<string, unknown>;

/** The address of a navigation state: the location of its top routed page, never its data. */
function pathFromState(state: AnyState): string {
  const routes = state.routes;
  const start = state.index ?? routes.length - 1;
  for (let i = start; i >= 0; i--) {
    const route = routes[i];
    const params = route.params as RouteParams | undefined;
    if (route.name === PAGE_ROUTE) continue;
    if (route.name === SHELL_ROUTE) {
      const inner = route.state as AnyState | undefined;
      const tab = inner ? focused(inner)?.name : params?.screen;
      return tab ?? '/nav/home';
    }
    return params?.location ?? route.name;
  }
  return '/';
}

function stateFromPath(path: string): PartialState<NavigationState> {
  const route = stackRouteFor(path, undefined, true) ?? stackRouteFor('/', undefined, true)!;
  if (route.name === SHELL_ROUTE) {
    return {
      routes: [{ ...route, state: { routes: [{ name: route.params.screen! }] } }],
    } as PartialState<NavigationState>;
  }
  return { routes: [route] } as PartialState<NavigationState>;
}

/** Typing a path into the browser's address bar opens its page; the address shows paths only. */
export const linking: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path.startsWith('/') ? path : `/${path}`),
  getPathFromState: (state) => pathFromState(state as AnyState),
};
