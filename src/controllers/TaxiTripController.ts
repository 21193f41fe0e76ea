import type { PrimitiveAtom } from 'jotai';

import type { AppContainer } from '@/core/appContainer';
import type {
  TaxiActiveTripPayload,
  TaxiFailure,
  TaxiPriceQuote,
  TaxiResult,
  TaxiTripStatusPayload,
} from '@/models/TaxiTrip';
import type { TaxiTripRepository } from '@/repositories/TaxiTripRepository';
import type { TaxiPriceInput, TaxiRequestInput } from '@/services/api/TaxiApi';
import type { LatLng } from '@/services/LocationService';

export type TaxiOperation = 'price' | 'request' | 'cancel' | 'rating';

/** The last failed operation and how it failed; `failure` null when the call itself broke. */
export type TaxiError = { readonly operation: TaxiOperation; readonly failure: TaxiFailure | null };

export type TaxiTripRequestState = {
  readonly isCalculatingPrice: boolean;
  readonly isRequestingTrip: boolean;
  readonly isCancellingTrip: boolean;
  readonly isSubmittingRating: boolean;
  readonly error: TaxiError | null;
  readonly activeTripId: number | null;
};

export const initialTaxiTripRequestState: TaxiTripRequestState = {
  isCalculatingPrice: false,
  isRequestingTrip: false,
  isCancellingTrip: false,
  isSubmittingRating: false,
  error: null,
  activeTripId: null,
};

type Changes = Partial<TaxiTripRequestState> & { clearError?: boolean; clearTripId?: boolean };

/** Giving `error: null` without `clearError` keeps the current error. */
export function copyWith(state: TaxiTripRequestState, c: Changes): TaxiTripRequestState {
  return {
    isCalculatingPrice: c.isCalculatingPrice ?? state.isCalculatingPrice,
    isRequestingTrip: c.isRequestingTrip ?? state.isRequestingTrip,
    isCancellingTrip: c.isCancellingTrip ?? state.isCancellingTrip,
    isSubmittingRating: c.isSubmittingRating ?? state.isSubmittingRating,
    error: c.clearError ? null : (c.error ?? state.error),
    activeTripId: c.clearTripId ? null : (c.activeTripId ?? state.activeTripId),
  };
}

type BusyFlag =
  'isCalculatingPrice' | 'isRequestingTrip' | 'isCancellingTrip' | 'isSubmittingRating';

const OPERATION_OF = {
  isCalculatingPrice: 'price',
  isRequestingTrip: 'request',
  isCancellingTrip: 'cancel',
  isSubmittingRating: 'rating',
} as const satisfies Record<BusyFlag, TaxiOperation>;

/**
 * The customer's four taxi operations with their busy flags and one shared error text. It lives
 * as long as the app, so the flags survive closing the taxi screen; a logout resets it.
 */
export class TaxiTripController {
  constructor(
    readonly repository: TaxiTripRepository,
    private readonly store: AppContainer,
    private readonly stateAtom: PrimitiveAtom<TaxiTripRequestState>,
  ) {}

  get state(): TaxiTripRequestState {
    return this.store.get(this.stateAtom);
  }

  private update(changes: Changes): void {
    this.store.set(this.stateAtom, copyWith(this.state, changes));
  }

  /** Runs one operation between its busy flag's two changes; a failure stays in `error`. */
  private async run<T>(
    flag: BusyFlag,
    call: () => Promise<TaxiResult<T>>,
    onSuccess: (value: T) => Changes = () => ({}),
  ): Promise<T | null> {
    this.update({ [flag]: true, clearError: true });
    const operation = OPERATION_OF[flag];
    try {
      const result = await call();
      if (result.ok) {
        this.update({ [flag]: false, clearError: true, ...onSuccess(result.value) });
        return result.value;
      }
      this.update({ [flag]: false, error: { operation, failure: result.failure } });
    } catch {
      this.update({ [flag]: false, error: { operation, failure: null } });
    }
    return null;
  }

  calculateTaxiPrice(input: TaxiPriceInput): Promise<TaxiPriceQuote | null> {
    return this.run('isCalculatingPrice', () => this.repository.calculateTaxiPrice(input));
  }

  requestTaxi(input: TaxiRequestInput): Promise<number | null> {
    return this.run(
      'isRequestingTrip',
      () => this.repository.requestTaxi(input),
      (tripId) => ({ activeTripId: tripId }),
    );
  }

  async cancelTripByCustomer(reason: string, tripId: number): Promise<boolean> {
    const done = await this.run(
      'isCancellingTrip',
      () => this.repository.cancelTripByCustomer(reason, tripId),
      () => ({ clearTripId: true }),
    );
    return done === true;
  }

  async addDriverRating(input: {
    comment: string;
    customerId: number;
    rating: number;
    tripId: number;
  }): Promise<boolean> {
    const done = await this.run('isSubmittingRating', () => this.repository.addDriverRating(input));
    return done === true;
  }

  async getTripStatus(tripId: number): Promise<TaxiTripStatusPayload | null> {
    const result = await this.repository.getTripStatus(tripId);
    return result.ok ? result.value : null;
  }

  /** The running trip, 'none' when there is none, 'failed' when the service could not say. */
  async getActiveTripForCustomer(
    customerId: number,
  ): Promise<TaxiActiveTripPayload | 'none' | 'failed'> {
    const result = await this.repository.getActiveTripForCustomer(customerId);
    if (!result.ok) return 'failed';
    return result.value ?? 'none';
  }

  async resolveAreaIdForPoint(point: LatLng): Promise<number | null> {
    const result = await this.repository.resolveAreaIdForPoint(point);
    return result.ok ? result.value : null;
  }

  /** Logout: the next customer starts without the previous one's flags, error or trip. */
  reset(): void {
    this.store.set(this.stateAtom, initialTaxiTripRequestState);
  }
}
