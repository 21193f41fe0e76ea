// Records where the app's router was sent, instead of a module mock: the route table and the
// router's own typing stay real, and nothing navigates. Each call starts a fresh record.
import { router } from '@/core/router';

import { recordingNavigator } from './recordingNavigator';

/** `pageBelow`: whether the page under test was pushed over another (`canPop`). */
export function recordRouter({ pageBelow = false }: { pageBelow?: boolean } = {}) {
  const { calls, navigator } = recordingNavigator();
  return {
    /** Every `go`/`push` as [kind, location, extra?], in order. */
    calls,
    go: jest.spyOn(router, 'go').mockClear().mockImplementation(navigator.go),
    push: jest.spyOn(router, 'push').mockClear().mockImplementation(navigator.push),
    goTo: jest.spyOn(router, 'goTo').mockClear().mockImplementation(navigator.goTo),
    pushTo: jest.spyOn(router, 'pushTo').mockClear().mockImplementation(navigator.pushTo),
    goToLocation: jest
      .spyOn(router, 'goToLocation')
      .mockClear()
      .mockImplementation(
        (location, extra) =>
          void calls.push(extra === undefined ? ['go', location] : ['go', location, extra]),
      ),
    pushPage: jest.spyOn(router, 'pushPage').mockClear().mockResolvedValue(undefined),
    goPage: jest
      .spyOn(router, 'goPage')
      .mockClear()
      .mockImplementation(() => {}),
    pop: jest
      .spyOn(router, 'pop')
      .mockClear()
      .mockImplementation(() => {}),
    canPop: jest.spyOn(router, 'canPop').mockClear().mockReturnValue(pageBelow),
  };
}

export type RouterRecorder = ReturnType<typeof recordRouter>;
