import { AppLogger } from '@/services/AppLogger';
import { PREF_KEYS, prefs } from '@/services/prefKeys';

export const TOUR_FLAG = PREF_KEYS.homeTourDone.key;
/** Tries after the first before the tour is given up. */
export const TOUR_MAX_ATTEMPT = 12;
export const TOUR_RETRY_MS = 250;
export const TOUR_SHOW_DELAY_MS = 150;

export type TourStartDeps = {
  isMounted(): boolean;
  /** True when every target of the current tab is laid out with a size. */
  targetsReady(): Promise<boolean>;
  show(): void;
  /** Runs `run` after the current frame. */
  afterFrame(run: () => void): void;
  setTimer(run: () => void, ms: number): void;
};

/**
 * Offers the tour once: the flag is stored before the tour shows, so a tour that never finds
 * its targets (or is left half way) is not offered again until the preferences are cleared.
 */
export async function maybeStartTour(deps: TourStartDeps): Promise<void> {
  if (!deps.isMounted()) return;
  let done = false;
  try {
    done = (await prefs.read('homeTourDone')) === true;
  } catch (error) {
    AppLogger.error('home tour: flag read failed', error);
    return;
  }
  if (done || !deps.isMounted()) return;
  deps.afterFrame(() => void createTour(deps, 0));
  try {
    await prefs.write('homeTourDone', true);
  } catch (error) {
    AppLogger.error('home tour: flag write failed', error);
  }
}

/** Waits for the targets (every 250 ms, at most 12 more tries), then shows the tour 150 ms later. */
export async function createTour(deps: TourStartDeps, attempt: number): Promise<void> {
  if (!deps.isMounted()) return;
  let ready = false;
  try {
    ready = await deps.targetsReady();
  } catch {
    ready = false;
  }
  if (!deps.isMounted()) return;
  if (ready) {
    deps.setTimer(() => {
      if (deps.isMounted()) deps.show();
    }, TOUR_SHOW_DELAY_MS);
    return;
  }
  if (attempt < TOUR_MAX_ATTEMPT) {
    deps.setTimer(() => void createTour(deps, attempt + 1), TOUR_RETRY_MS);
  } else {
    AppLogger.info('home tour: targets never appeared, given up');
  }
}
