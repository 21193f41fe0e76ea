// A navigator for tests that records where it was sent, as location and extra data.
import { routeTo, type RouteTarget } from '@/core/routeTable';
import type { RouteNavigator } from '@/core/RouteNavigator';

/** One navigation: how, the location, and the extra data when there was any. */
export type NavigationCall = ['go' | 'push', string, unknown?];

export function recordingNavigator() {
  const calls: NavigationCall[] = [];
  const record = (kind: 'go' | 'push', target: RouteTarget) =>
    calls.push(
      target.extra === undefined ? [kind, target.location] : [kind, target.location, target.extra],
    );
  const goTo = (target: RouteTarget) => void record('go', target);
  const pushTo = async (target: RouteTarget) => {
    record('push', target);
    return undefined;
  };
  const navigator: RouteNavigator = {
    go: (path, ...args) => goTo(routeTo(path, ...args)),
    push: (path, ...args) => pushTo(routeTo(path, ...args)),
    goTo,
    pushTo,
  };
  return { calls, navigator };
}
