// How many section blocks of a shop are built: four at first, four more each time the loader
// row comes into view, at most once per 600 ms.

const REVEAL_STEP = 4;
export const REVEAL_GAP_MS = 600;
const LOADER_FRACTION = 0.15;
export const BLOCK_LOAD_FRACTION = 0.5;

export type RevealState = {
  revealed: number;
  shopId: number | null;
  count: number;
  lastRequestAt: number | null;
};

export const initialReveal: RevealState = {
  revealed: 0,
  shopId: null,
  count: 0,
  lastRequestAt: null,
};

/** A new shop or section count starts again at four. */
export function resetIfNeeded(s: RevealState, shopId: number, count: number): RevealState {
  if (s.shopId === shopId && s.count === count) return s;
  return { ...s, shopId, count, revealed: Math.min(REVEAL_STEP, count) };
}

export function shownBlocks(s: RevealState, count: number): { shown: number; more: boolean } {
  const shown = Math.max(0, Math.min(s.revealed, count));
  return { shown, more: shown < count };
}

/** Whether the loader row's new visibility asks for more, given the last request's time. */
export function wantsMore(fraction: number, lastRequestAt: number | null, now: number): boolean {
  return (
    fraction > LOADER_FRACTION && (lastRequestAt === null || now - lastRequestAt > REVEAL_GAP_MS)
  );
}

/** How long a loader still in view waits before asking again: until just after the gap. */
export const retryDelayMs = (lastRequestAt: number, now: number): number =>
  Math.max(0, REVEAL_GAP_MS + 1 - (now - lastRequestAt));

export const revealMore = (revealed: number, total: number): number =>
  Math.min(revealed + REVEAL_STEP, total);

/** Chip entry animation: 300 ms for the first, 60 ms more per chip, at most 900 ms. */
export const chipDurationMs = (index: number): number => Math.min(300 + 60 * index, 900);
