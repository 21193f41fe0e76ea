/*
 * Plays the taxi service: it prices a route, takes a request, reports on the trip, cancels it and
 * stores the rating. Trips live in one state slice, which the scenario calls also add to. No
 * driver acts on a trip by itself; the advance control call moves it from step to step, and the
 * status routes show the result. Parameters are read through tolerant helpers that accept several
 * spellings, from the body or the query.
 */
import { toIntStrict, toReal } from '../../src/utils/readers';
import { json, type StandinContext } from '../context';
import { fareFor, haversineKm, seedDrivers, type SeedTrip, type TripStatus } from '../seed/taxi';
import type { Route, StandinReply, StandinRequest } from '../types';
import { areasState } from './areas';

/**
 * nextDriver only counts up; the remainder by the number of drivers turns it into an index.
 */
type TaxiState = { trips: SeedTrip[]; nextId: number; nextDriver: number };

/**
 * Trip ids start at 301 and are taken with nextId++, so the first trip made is 301 and the next
 * 302.
 */
export const taxiState = (ctx: StandinContext): TaxiState =>
  ctx.slice('taxi', () => ({ trips: [], nextId: 301, nextDriver: 0 }));

// Taxi replies carry their success flag under "status".
const yes = (extra: Record<string, unknown> = {}): StandinReply => json({ status: true, ...extra });
const no = (message: string, httpStatus = 400): StandinReply =>
  json({ status: false, message }, httpStatus);

/**
 * A trip in one of these states blocks a new request by the same customer and can be advanced.
 * 'completed' and 'cancelled' are final.
 */
const RUNNING: TripStatus[] = ['new', 'accepted', 'started'];

/** The first of the key variants that is present in the body or the query. */
function pick(req: StandinRequest, keys: string[]): unknown {
  const b = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
  for (const k of keys) {
    // A null in the body counts as absent and lets the query answer. Both places are tried for one
    // key before the next key, so "tripId" in the query wins over "TripId" in the body.
    if (b[k] !== undefined && b[k] !== null) return b[k];
    const q = req.query.get(k);
    if (q !== null) return q;
  }
  return undefined;
}

/**
 * Tries the name as given and with a capital: startLat, then StartLat.
 */
const realOf = (req: StandinRequest, name: string) =>
  toReal(pick(req, [name, name[0].toUpperCase() + name.slice(1)]));
/**
 * For "tripId" the spellings tried are tripId, TripId, tripID and TripID. The last two letters are
 * cut off to build the ID forms, so the name passed in has to end in "Id".
 */
const idOf = (req: StandinRequest, name: string) => {
  const cap = name[0].toUpperCase() + name.slice(1);
  return toIntStrict(pick(req, [name, cap, `${name.slice(0, -2)}ID`, `${cap.slice(0, -2)}ID`]));
};

function readRoute(req: StandinRequest) {
  const startLat = realOf(req, 'startLat');
  const startLng = realOf(req, 'startLng');
  const endLat = realOf(req, 'endLat');
  const endLng = realOf(req, 'endLng');
  // Compared with null rather than tested for truth, because 0 is a valid coordinate.
  if (startLat === null || startLng === null || endLat === null || endLng === null) return null;
  return { startLat, startLng, endLat, endLng };
}

/**
 * Builds the trip as the customer sees it, shared by the status and active trip routes so both
 * answer in the same shape.
 */
function statusReply(trip: SeedTrip): Record<string, unknown> {
  const out: Record<string, unknown> = {
    tripId: trip.tripId,
    tripStatus: trip.tripStatus,
    estimatedPrice: trip.estimatedPrice,
    startLat: trip.startLat,
    startLng: trip.startLng,
    endLat: trip.endLat,
    endLng: trip.endLng,
    isRated: trip.rating !== null,
  };
  // Until a driver is assigned these keys are left out altogether, not sent as null.
  if (trip.driver) {
    out.driver = {
      fullName: trip.driver.fullName,
      phone: trip.driver.phone,
      car: trip.driver.car,
      lat: trip.driverLat,
      lng: trip.driverLng,
    };
    out.driverName = trip.driver.fullName;
  }
  if (trip.tripStatus === 'completed') {
    out.finalPrice = trip.finalPrice;
    out.distanceKm = trip.distanceKm;
    out.waitingMinutes = trip.waitingMinutes;
  }
  return out;
}

export function taxiRoutes(ctx: StandinContext): Route[] {
  const state = () => taxiState(ctx);
  const findTrip = (id: number | null) => state().trips.find((t) => t.tripId === id);
  // An unknown area or a null id finds no match and is refused. Only an explicit false closes an
  // area; a missing flag leaves it open.
  const areaOk = (areaId: number | null) =>
    areasState(ctx).some((a) => a.areaID === areaId && a.isactive !== false);

  /** Moves a trip one step on: new → accepted → started → completed. */
  const advance = (trip: SeedTrip, to?: TripStatus) => {
    const order: TripStatus[] = ['new', 'accepted', 'started', 'completed'];
    // Without "to", the step after the current one; after 'completed' there is none and the trip
    // stays put. A cancelled trip has index -1 and would land on 'new', so callers must pass a
    // running trip, as the control call checks.
    const next = to ?? order[order.indexOf(trip.tripStatus) + 1];
    if (!next || !order.includes(next)) return;
    // Tested for every step past 'new', so a jump straight to 'completed' also gets a driver, and
    // a trip that has one keeps it.
    if (next !== 'new' && !trip.driver) {
      const drivers = seedDrivers();
      // Drivers take turns: with three of them, a counter at 4 picks index 1.
      trip.driver = drivers[state().nextDriver++ % drivers.length];
    }
    if (next === 'accepted') {
      trip.driverLat = trip.startLat - 0.006;
      trip.driverLng = trip.startLng - 0.006;
    } else if (next === 'started') {
      trip.driverLat = trip.startLat;
      trip.driverLng = trip.startLng;
    } else if (next === 'completed') {
      trip.driverLat = trip.endLat;
      trip.driverLng = trip.endLng;
      trip.waitingMinutes = 3;
      // Three waiting minutes at 200 each: an estimate of 5000 ends as 5600.
      trip.finalPrice = trip.estimatedPrice + 3 * 200;
    }
    trip.tripStatus = next;
  };

  // Moves the given trip, or the newest running one, to its next step (or to "to").
  ctx.addControl('POST', '/taxi/advance', (body) => {
    const id = toIntStrict(body.tripId);
    // The list is copied first because reverse() works in place and would reorder the stored
    // trips. Trips are appended, so the first running one from the end is the newest.
    const trip =
      id !== null
        ? findTrip(id)
        : [...state().trips].reverse().find((t) => RUNNING.includes(t.tripStatus));
    if (!trip) return json({ ok: false, error: 'no such trip' }, 404);
    if (!RUNNING.includes(trip.tripStatus)) {
      return json({ ok: false, error: `trip is ${trip.tripStatus}` }, 409);
    }
    const to = typeof body.to === 'string' ? (body.to as TripStatus) : undefined;
    advance(trip, to);
    return json({ ok: true, tripId: trip.tripId, tripStatus: trip.tripStatus });
  });

  return [
    {
      method: 'POST',
      path: '/Taxi/calculateTaxiPrice',
      handler: (req) => {
        const route = readRoute(req);
        if (!route) return no('إحداثيات الرحلة غير صالحة');
        if (!areaOk(idOf(req, 'areaId'))) return no('المنطقة غير مدعومة');
        // The fare uses the full distance; only the figure in the reply is rounded.
        const distanceKm = haversineKm(route.startLat, route.startLng, route.endLat, route.endLng);
        return yes({
          estimatedPrice: fareFor(distanceKm),
          distanceKm: Math.round(distanceKm * 100) / 100,
        });
      },
    },
    {
      method: 'POST',
      path: '/Taxi/requestTaxi',
      handler: (req) => {
        const route = readRoute(req);
        const customerId = idOf(req, 'customerId');
        const areaId = idOf(req, 'areaId');
        if (customerId === null || customerId < 1) return no('رقم الزبون غير صالح');
        if (!route) return no('إحداثيات الرحلة غير صالحة');
        if (!areaOk(areaId)) return no('المنطقة غير مدعومة');
        const s = state();
        // Keeps a customer to one running trip. It comes before nextId++ below, so a refused
        // request uses up no id.
        if (s.trips.some((t) => t.customerId === customerId && RUNNING.includes(t.tripStatus))) {
          return no('لديك رحلة جارية بالفعل', 409);
        }
        const distanceKm = haversineKm(route.startLat, route.startLng, route.endLat, route.endLng);
        // The areaId cast holds because areaOk has already refused a null id.
        const trip: SeedTrip = {
          tripId: s.nextId++,
          customerId,
          areaId: areaId as number,
          ...route,
          estimatedPrice: fareFor(distanceKm),
          distanceKm: Math.round(distanceKm * 100) / 100,
          tripStatus: 'new',
          driver: null,
          driverLat: null,
          driverLng: null,
          finalPrice: null,
          waitingMinutes: null,
          cancelReason: null,
          rating: null,
          createdAt: new Date().toISOString().slice(0, 19),
        };
        s.trips.push(trip);
        return yes({ message: 'تم إرسال طلب التكسي', tripId: trip.tripId });
      },
    },
    {
      method: 'GET',
      path: '/Taxi/getTripStatus',
      handler: (req) => {
        const trip = findTrip(idOf(req, 'tripId'));
        if (!trip) return no('الرحلة غير موجودة', 404);
        return yes(statusReply(trip));
      },
    },
    {
      method: 'GET',
      path: '/Taxi/getActiveTripForCustomer',
      handler: (req) => {
        const customerId = idOf(req, 'customerId');
        // A running trip, else a finished one that still waits for its rating.
        const mine = state()
          .trips.filter((t) => t.customerId === customerId)
          .reverse();
        // A running trip wins even over a newer one awaiting its rating. Within each group the
        // newest comes first; filter() made a new array, so reversing it leaves the state alone.
        const trip =
          mine.find((t) => RUNNING.includes(t.tripStatus)) ??
          mine.find((t) => t.tripStatus === 'completed' && t.rating === null);
        // Having no trip is an ordinary answer, so it avoids the error status that `no` would add.
        if (!trip) return json({ status: false, message: 'لا توجد رحلة جارية' });
        return yes(statusReply(trip));
      },
    },
    {
      method: 'POST',
      path: '/Taxi/cancelTripByCustomer',
      handler: (req) => {
        const trip = findTrip(idOf(req, 'tripId'));
        if (!trip) return no('الرحلة غير موجودة', 404);
        // Checked first, or a cancelled trip would get the next message, which speaks of a driver
        // having accepted.
        if (trip.tripStatus === 'cancelled') return no('الرحلة ملغاة مسبقاً');
        if (trip.tripStatus !== 'new') return no('لا يمكن إلغاء الرحلة بعد قبولها من السائق');
        trip.tripStatus = 'cancelled';
        const reason = pick(req, ['reason', 'Reason']);
        trip.cancelReason = typeof reason === 'string' ? reason : null;
        return yes({ message: 'تم إلغاء الرحلة' });
      },
    },
    {
      method: 'POST',
      path: '/Taxi/addDriverRating',
      handler: (req) => {
        const trip = findTrip(idOf(req, 'tripId'));
        const rating = toIntStrict(pick(req, ['rating', 'Rating']));
        if (!trip) return no('الرحلة غير موجودة', 404);
        if (trip.customerId !== idOf(req, 'customerId')) return no('الرحلة لا تخص هذا الزبون', 403);
        if (trip.tripStatus !== 'completed') return no('لا يمكن تقييم رحلة لم تنته');
        // A trip is rated once; the stored rating is an object, so any earlier one blocks a
        // second.
        if (trip.rating) return no('تم تقييم هذه الرحلة مسبقاً', 409);
        if (rating === null || rating < 1 || rating > 5) return no('التقييم يجب أن يكون بين 1 و 5');
        const comment = pick(req, ['comment', 'Comment']);
        // Storing this turns isRated true and stops the active trip route from offering the trip
        // again.
        trip.rating = { rating, comment: typeof comment === 'string' ? comment : '' };
        return yes({ message: 'شكراً لتقييمك' });
      },
    },
  ];
}
