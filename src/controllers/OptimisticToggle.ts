import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import { failureText, type Result } from '@/utils/result';

/**
 * The items whose change is on its way, with the value shown meanwhile; null while the
 * customer id is still being read (busy, not flipped yet).
 */
type PendingToggles = ReadonlyMap<number, boolean | null>;

export type ToggleTexts = {
  /** Shown when there is no customer to make the change for. */
  readonly noCustomer: string;
  /** Shown when the change failed and the service gave no message of its own. */
  readonly failed: (next: boolean) => string;
};

/** Makes the change for the customer; the owner updates what it knows only on success. */
type ToggleSend = (customerId: number, key: number, next: boolean) => Promise<Result<unknown>>;

export type ToggleTap = {
  readonly key: number;
  /** What the item shows now. */
  readonly shown: boolean;
  /** The customer, or the read of it still running: a tap then waits instead of refusing. */
  readonly customerId: number | null | Promise<number | null>;
  /** Shows a message; the screen drops it once it is gone. */
  readonly notify: (text: string) => void;
};

export type ToggleView = { readonly shown: boolean; readonly busy: boolean };

/** What an item shows: the pending value while its change runs, else what its owner knows. */
export function toggleView(pending: PendingToggles, key: number, known: boolean): ToggleView {
  if (!pending.has(key)) return { shown: known, busy: false };
  return { shown: pending.get(key) ?? known, busy: true };
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof value === 'object' && value !== null && 'then' in value;

/**
 * A flag the customer flips (a favourite heart): it flips at once, the change is sent, and a
 * failure puts it back with a message. One change at a time per item: a tap on an item whose
 * change is still running does nothing.
 */
export class OptimisticToggle {
  constructor(
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<PendingToggles>,
    private readonly send: ToggleSend,
    private readonly texts: ToggleTexts,
  ) {}

  static initialState(): PendingToggles {
    return new Map();
  }

  get state(): PendingToggles {
    return this.store.get(this.stateAtom);
  }

  private mark(key: number, shown: boolean | null | undefined): void {
    const next = new Map(this.state);
    if (shown === undefined) next.delete(key);
    else next.set(key, shown);
    this.store.set(this.stateAtom, next);
  }

  isBusy(key: number): boolean {
    return this.state.has(key);
  }

  /** True when the change was made; false when it was ignored, refused or failed. */
  async toggle(tap: ToggleTap): Promise<boolean> {
    const { key } = tap;
    if (this.isBusy(key)) return false;
    let customerId: number | null;
    if (isPromise(tap.customerId)) {
      this.mark(key, null);
      customerId = await tap.customerId.catch(() => null);
    } else {
      // A known customer flips the item in the same tick as the tap.
      customerId = tap.customerId;
    }
    if (customerId === null) {
      this.mark(key, undefined);
      tap.notify(this.texts.noCustomer);
      return false;
    }
    const next = !tap.shown;
    this.mark(key, next);
    let result: Result<unknown>;
    try {
      result = await this.send(customerId, key, next);
    } catch {
      result = { ok: false, failure: { kind: 'other' } };
    }
    this.mark(key, undefined);
    if (!result.ok) tap.notify(failureText(result.failure, this.texts.failed(next)));
    return result.ok;
  }
}
