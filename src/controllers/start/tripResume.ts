// The taxi branch of the start: a finished trip still to be rated, else a running trip, reopens
// the trip screen. Kept apart from the rest of the start decision, which only asks it for a
// route, so the taxi code need not load with the start screen.
import { holdsAnyWord, START_SCREEN_STATUS_WORDS } from '@/models/taxiTripStatus';
import type { TypedPrefs } from '@/services/prefKeys';
import {
  isJsonObject,
  readFirst,
  textOf,
  toBool,
  toIntStrict,
  type JsonObject,
} from '@/utils/readers';

type TripResumeDeps = {
  prefs: Pick<TypedPrefs, 'read' | 'remove'>;
  /** The session's customer, or null. */
  customerId(): Promise<number | null>;
  /** Both resolve with the reply (its body in `data`) and reject on any failure. */
  getTripStatus(tripId: number): Promise<{ data: unknown }>;
  getActiveTripForCustomer(customerId: number): Promise<{ data: unknown }>;
};

const tripRoute = (tripId: number) => `/taxiRequestPreview?tripId=${tripId}`;

/** "tripStatus", else "statusText", else "status" as text, trimmed and lower-cased. */
function tripStatusText(body: JsonObject): string {
  return (textOf(readFirst(body, ['tripStatus', 'statusText', 'status'])) ?? '')
    .trim()
    .toLowerCase();
}

/** An unrated trip stays pending unless its status names a cancellation. */
function unratedTripStillPending(body: unknown): boolean {
  if (!isJsonObject(body) || !toBool(body.status)) return false;
  const text = tripStatusText(body);
  return !holdsAnyWord(text, START_SCREEN_STATUS_WORDS.cancelled);
}

/** The id of a running trip in an active-trip reply, or null. */
function runningTripId(body: unknown): number | null {
  if (!isJsonObject(body) || !toBool(body.status)) return null;
  const id = toIntStrict(textOf(body.tripId) ?? '') ?? 0;
  if (id < 1) return null;
  const text = tripStatusText(body);
  return holdsAnyWord(text, START_SCREEN_STATUS_WORDS.over) ? null : id;
}

/** An unrated trip, else a running trip, else the home shell. */
export async function resolveActiveTripRoute(deps: TripResumeDeps): Promise<string> {
  const { prefs } = deps;
  const pendingId = (await prefs.read('pendingTaxiRatingTripId')) ?? 0;
  if (pendingId > 0) {
    let keep: boolean;
    try {
      keep = unratedTripStillPending((await deps.getTripStatus(pendingId)).data);
    } catch {
      // Unknown state: keep the customer on the trip rather than lose its rating.
      keep = true;
    }
    if (keep) return tripRoute(pendingId);
    await prefs.remove('pendingTaxiRatingTripId');
  }

  const customerId = (await deps.customerId()) ?? 0;
  if (customerId <= 0) return '/home';
  try {
    const id = runningTripId((await deps.getActiveTripForCustomer(customerId)).data);
    return id === null ? '/home' : tripRoute(id);
  } catch {
    return '/home';
  }
}
