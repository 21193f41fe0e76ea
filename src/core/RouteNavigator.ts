/** What navigation by path needs of the router; the app's `router` is one. */
export type RouteNavigator = {
  /** Replaces the whole stack with the location's page. */
  go(location: string, extra?: unknown): void;
  /** Puts the location's page on top; resolves with the value the page closes with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** True once the navigation container can take navigation. */
  isReady(): boolean;
};
