// Records where the app's router was sent, instead of a module mock: the route table and the
// router's own typing stay real, and nothing navigates.
import { router } from '@/core/router';

import { recordingNavigator } from './recordingNavigator';

export function recordRouter() {
  const { calls, navigator } = recordingNavigator();
  return {
    /** Every `go`/`push` as [kind, location, extra?], in order. */
    calls,
    go: jest.spyOn(router, 'go').mockImplementation(navigator.go),
    push: jest.spyOn(router, 'push').mockImplementation(navigator.push),
    goTo: jest.spyOn(router, 'goTo').mockImplementation(navigator.goTo),
    pushTo: jest.spyOn(router, 'pushTo').mockImplementation(navigator.pushTo),
    goToLocation: jest
      .spyOn(router, 'goToLocation')
      .mockImplementation(
        (location, extra) =>
          void calls.push(extra === undefined ? ['go', location] : ['go', location, extra]),
      ),
    pushPage: jest.spyOn(router, 'pushPage').mockResolvedValue(undefined),
    goPage: jest.spyOn(router, 'goPage').mockImplementation(() => {}),
    pop: jest.spyOn(router, 'pop').mockImplementation(() => {}),
  };
}

export type RouterRecorder = ReturnType<typeof recordRouter>;
