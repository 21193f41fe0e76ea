// Test clocks: one way to fake timers, move them on, and wait for work in flight.
// These are taken before any test fakes the clock: loopback I/O and polling need real time.
const realSetTimeout = globalThis.setTimeout;
const realSetImmediate = globalThis.setImmediate;

/**
 * A client time-out for a request the stand-in holds on purpose: far above any loopback reply,
 * even on a busy runner, so only the held request runs into it.
 */
export const HELD_TIMEOUT_MS = 1500;

/** Fakes the clock. `nextTick` stays real so promises, streams and sockets keep moving. */
export function useFakeTimers(...alsoReal: FakeableAPI[]): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', ...alsoReal] });
}

/** Moves the fake clock on, letting the promises each timer starts settle on the way. */
export async function advanceTimers(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

/** `advanceTimers` for a rendered screen: inside `act`, so React applies what the timers did. */
export async function advanceTimersInAct(ms: number): Promise<void> {
  // required here, not imported: the logic project runs without React Native
  const { act } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** One real turn of the event loop: settled promises run, replies already read arrive. */
export function flush(): Promise<void> {
  return new Promise((resolve) => realSetImmediate(resolve));
}

/** `flush` for a rendered screen: an empty `act` that applies pending updates and effects. */
export async function flushInAct(): Promise<void> {
  const { act } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  await act(async () => {});
}

/** Real time passing, even under a fake clock (for replies over loopback). */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Waits in real time, up to about 5 s for a loaded machine, until `check` holds. */
export async function waitUntil(check: () => boolean, what = 'the awaited state'): Promise<void> {
  for (let i = 0; i < 2500; i += 1) {
    if (check()) return;
    await pause(2);
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}
