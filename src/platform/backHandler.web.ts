import type { BackHandlerLayer, BackSteps } from './backHandler.types';

declare global {
  // Read by the browser journeys: a page cannot close itself, so leaving is only counted.
  var __appLeaveRequests: number | undefined;
}

type StepMark = { owner: string; depth: number };
const MARK = '__backStep';

let owners = 0;

function markOf(state: unknown, owner: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK] as StepMark | undefined;
  return mark?.owner === owner ? mark.depth : null;
}

const idOf = (state: unknown): unknown =>
  typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;

/**
 * Each step is a history entry of the page's own, on the page's address and with the
 * navigator's own entry id, so the navigator still sees its entry and keeps its history. A back
 * that lands on one of them is the page's: it is taken before the navigator hears of it.
 */
function followSteps(onBack: () => void): BackSteps {
  const owner = `steps-${(owners += 1)}`;
  let depth = 0;
  let base: Record<string, unknown> = {};
  // Our own history.go calls, whose popstate is nobody's business.
  let ownMoves = 0;

  const onPopState = (event: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      event.stopImmediatePropagation();
      return;
    }
    if (depth === 0) return;
    const marked = markOf(event.state, owner);
    // The navigator may have rewritten an entry without our mark: still one of ours.
    const landed = marked ?? (idOf(event.state) === idOf(base) ? depth - 1 : null);
    if (landed === null) {
      // Back past the page in one jump: the navigator's to handle.
      depth = 0;
      return;
    }
    event.stopImmediatePropagation();
    if (landed > depth) {
      // Forward into a step the page has left: stay where it is.
      ownMoves += 1;
      window.history.go(depth - landed);
      return;
    }
    const steps = depth - landed;
    depth = landed;
    for (let i = 0; i < steps; i += 1) onBack();
  };
  window.addEventListener('popstate', onPopState, true);

  return {
    setDepth(next) {
      const wanted = Math.max(0, Math.floor(next));
      if (wanted > depth) {
        if (depth === 0) base = { ...(window.history.state as Record<string, unknown>) };
        for (let d = depth + 1; d <= wanted; d += 1) {
          const mark: StepMark = { owner, depth: d };
          window.history.pushState({ ...base, [MARK]: mark }, '', window.location.href);
        }
        depth = wanted;
      } else if (wanted < depth) {
        // The page stepped back (or on) by itself: its entries above go too.
        ownMoves += 1;
        window.history.go(wanted - depth);
        depth = wanted;
      }
    },
    release() {
      window.removeEventListener('popstate', onPopState, true);
    },
  };
}

export const backHandler = {
  // A browser has no back key to take over: its back button walks `followSteps`.
  subscribe() {
    return () => {};
  },
  leaveApp() {
    globalThis.__appLeaveRequests = (globalThis.__appLeaveRequests ?? 0) + 1;
  },
  followSteps,
} satisfies BackHandlerLayer;
