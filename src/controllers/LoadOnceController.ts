import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type { Failure, Result } from '@/utils/result';

/** A load's answer: its value, or the failure (with the text shown for it, when described). */
type LoadOutcome<T> = { ok: true; value: T } | { ok: false; failure: Failure; message?: string };

/**
 * What a screen shows: `outcome` is null until a first answer arrived; `loading` is also true
 * during a reload, while the previous answer stays on screen.
 */
export type LoadState<T> = { readonly outcome: LoadOutcome<T> | null; readonly loading: boolean };

export const initialLoadState: LoadState<never> = { outcome: null, loading: false };

/**
 * Loads a value once on first use and keeps it for the app's run; `reload` asks again. One
 * request at a time: a reload asked during a load joins it.
 */
export class LoadOnceController<T> {
  private inFlight: Promise<void> | null = null;
  // Bumped by reset, so an answer that arrives after a logout is dropped.
  private generation = 0;

  constructor(
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<LoadState<T>>,
    private readonly load: () => Promise<Result<T>>,
    // Absent where the screen words the failure itself.
    private readonly describe?: (failure: Failure) => string,
  ) {}

  get state(): LoadState<T> {
    return this.store.get(this.stateAtom);
  }

  /** Starts the first load unless an answer is there or one is on its way. */
  ensureLoaded(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.state.outcome !== null) return Promise.resolve();
    return this.reload();
  }

  /** Asks again; resolves when the answer (or the failure) is on screen. */
  reload(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const generation = this.generation;
    this.store.set(this.stateAtom, { ...this.state, loading: true });
    const run = (async () => {
      let result: Result<T>;
      try {
        result = await this.load();
      } catch {
        result = { ok: false, failure: { kind: 'other' } };
      }
      const outcome: LoadOutcome<T> = result.ok
        ? result
        : this.describe
          ? { ok: false, failure: result.failure, message: this.describe(result.failure) }
          : { ok: false, failure: result.failure };
      if (generation !== this.generation) return;
      this.store.set(this.stateAtom, { outcome, loading: false });
    })().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  /** Forgets the answer and asks again: a page that loads on every visit. */
  loadAfresh(): Promise<void> {
    this.reset();
    return this.reload();
  }

  /** Forgets the value; the next watcher loads afresh. */
  reset(): void {
    this.generation += 1;
    this.inFlight = null;
    this.store.set(this.stateAtom, initialLoadState);
  }
}
