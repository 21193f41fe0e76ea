// The message bar's queue: module state, so any code (screens, providers, async work, push
// handlers) can queue a message; `SnackBarHost` in widgets/ draws it.
/** How long one message stays up. */
export const SNACK_BAR_DURATION_MS = 2000;

/** How long the platform's standard message bar stays up; a few screens use that instead. */
export const STANDARD_BAR_DURATION_MS = 4000;

export type Entry = { id: number; message: string; durationMs: number };

let queue: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Entry[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentEntry = (): Entry | undefined => queue[0];

/**
 * Shows a short floating message, for 2 s unless `durationMs` says otherwise. A message sent while
 * another is up waits until it has gone, so several calls show one after another. Needs
 * `SnackBarHost` mounted once near the root; messages sent before it mounts wait for it.
 */
export function snackBar(
  message: string,
  { durationMs = SNACK_BAR_DURATION_MS }: { durationMs?: number } = {},
): void {
  setQueue([...queue, { id: nextId++, message, durationMs }]);
}

/** Drops every waiting message (tests, and a fresh start after logout if wanted). */
export function resetSnackBar(): void {
  setQueue([]);
}

/** Takes the shown message down; only the one the caller's timer was started for. */
export function dismissEntry(id: number): void {
  if (queue[0]?.id === id) setQueue(queue.slice(1));
}
