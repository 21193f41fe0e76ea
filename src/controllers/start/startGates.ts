// The start screen's two gates: a minimum time on screen and the start decision.
import { AppLogger } from '@/services/AppLogger';

import type { StartDecision } from './startRoutes';

const SPLASH_MINIMUM_MS = 4000;

type StartRun = {
  decide(): Promise<StartDecision>;
  navigate(decision: StartDecision): void;
  isMounted(): boolean;
  minimumMs?: number;
};

/**
 * Starts the minimum time and the decision together; whichever ends last navigates, once, and
 * only while the screen is shown. Gives the cancel for the screen's unmount.
 */
export function runStart({ decide, navigate, isMounted, minimumMs = SPLASH_MINIMUM_MS }: StartRun) {
  let deadlinePassed = false;
  let chosen: StartDecision | null = null;
  let navigated = false;
  let cancelled = false;

  const navigateIfReady = () => {
    if (cancelled || !isMounted() || navigated || !deadlinePassed || !chosen) return;
    navigated = true;
    navigate(chosen);
  };

  const timer = setTimeout(() => {
    deadlinePassed = true;
    navigateIfReady();
  }, minimumMs);

  decide().then(
    (decision) => {
      chosen = decision;
      navigateIfReady();
    },
    (error: unknown) => {
      // Each step handles its own failures; should one slip through (an unreadable store), the
      // customer still moves on, to the one screen that needs nothing stored.
      AppLogger.error('[Splash] start decision failed', error);
      chosen = { route: '/login', introductionFirst: false };
      navigateIfReady();
    },
  );

  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
