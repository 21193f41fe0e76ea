import type { RouteArgsOf, RoutePath, RouteTarget } from './routeTable';

/**
 * What navigation by path needs of the router; the app's `router` is one. Each call waits for
 * the navigation container to be ready, so callers never check it themselves.
 */
export type RouteNavigator = {
  /** Replaces the whole stack with the path's page, opened with its entry's arguments. */
  go<P extends RoutePath>(path: P, ...args: RouteArgsOf<P>): void;
  /** Puts the path's page on top; resolves with the value the page closes with. */
  push<P extends RoutePath>(path: P, ...args: RouteArgsOf<P>): Promise<unknown>;
  /** `go` to a target built beforehand (`routeTo`, `locationTarget`). */
  goTo(target: RouteTarget): void;
  /** `push` of a target built beforehand. */
  pushTo(target: RouteTarget): Promise<unknown>;
};
