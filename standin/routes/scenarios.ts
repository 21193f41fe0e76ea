// Scenarios the start screen reacts to, switched on by one control call each so the demo and the
// journeys can show them: POST /__control/scenario {"name": ..., "phone"?: ...}.
// GET /__control/scenario/positions gives a device position inside a served area and one outside.
import { json, type StandinContext } from '../context';
import { DEMO_POSITION } from '../seed/areas';
import type { SeedCustomer } from '../seed/customers';
import type { SeedTrip, TripStatus } from '../seed/taxi';
import { fareFor, haversineKm, seedDrivers } from '../seed/taxi';
import type { Route } from '../types';
import { accountState } from './account';
import { versionState } from './info';
import { taxiState } from './taxi';

/** Inside no area of the seed (the Mediterranean off Tartus). */
const OUTSIDE_POSITION = { lat: 34.9, lng: 35.5 } as const;

/**
 * One list feeds the type below, the runtime check and the error text. A new name also needs its
 * own branch in the handler.
 */
const SCENARIOS = ['forcedUpdate', 'inactive', 'unverified', 'runningTrip', 'unratedTrip'] as const;
type ScenarioName = (typeof SCENARIOS)[number];

/**
 * Used when the call names no phone.
 */
const DEMO_PHONE = '0933000001';

/**
 * Puts a trip straight into the taxi state, without the area and running trip checks of a normal
 * request. Ids come from the same counter as requested trips, so the two kinds cannot collide.
 */
function tripFor(ctx: StandinContext, customer: SeedCustomer, status: TripStatus): SeedTrip {
  const s = taxiState(ctx);
  const start = DEMO_POSITION;
  const end = { lat: start.lat + 0.012, lng: start.lng + 0.01 };
  // Rounded to two decimals, so 1.6149 becomes 1.61, and the fare is worked out from that rounded
  // value.
  const distanceKm = Math.round(haversineKm(start.lat, start.lng, end.lat, end.lng) * 100) / 100;
  const estimatedPrice = fareFor(distanceKm);
  // A completed trip has its driver at the destination, three waiting minutes and 600 on top of
  // the estimate, the same sums the advance call produces. Otherwise the driver is 0.006 degrees
  // short of the start on both axes and the final fields stay null.
  const done = status === 'completed';
  const trip: SeedTrip = {
    tripId: s.nextId++,
    customerId: customer.customerID,
    areaId: customer.areaID,
    startLat: start.lat,
    startLng: start.lng,
    endLat: end.lat,
    endLng: end.lng,
    estimatedPrice,
    distanceKm,
    tripStatus: status,
    driver: seedDrivers()[0],
    driverLat: done ? end.lat : start.lat - 0.006,
    driverLng: done ? end.lng : start.lng - 0.006,
    finalPrice: done ? estimatedPrice + 600 : null,
    waitingMinutes: done ? 3 : null,
    cancelReason: null,
    rating: null,
    createdAt: new Date().toISOString().slice(0, 19),
  };
  s.trips.push(trip);
  return trip;
}

export function scenarioRoutes(ctx: StandinContext): Route[] {
  ctx.addControl('GET', '/scenario/positions', () =>
    json({ inside: DEMO_POSITION, outside: OUTSIDE_POSITION }),
  );

  ctx.addControl('POST', '/scenario', (body) => {
    const name = body.name as ScenarioName;
    // The cast above checks nothing; this test is what makes the name reliable for the switch.
    if (!SCENARIOS.includes(name)) {
      return json({ ok: false, error: `unknown scenario; one of ${SCENARIOS.join(', ')}` }, 400);
    }
    // Handled before the customer lookup because it changes the app version state, which belongs
    // to no customer; a phone sent along is ignored.
    if (name === 'forcedUpdate') {
      const v = versionState(ctx);
      v.latestVersion = '9.0.0';
      v.forceUpdate = true;
      return json({ ok: true, name, latestVersion: v.latestVersion });
    }
    const phone = typeof body.phone === 'string' ? body.phone : DEMO_PHONE;
    const customer = accountState(ctx).customers.find((c) => c.phoneNumber === phone);
    if (!customer) return json({ ok: false, error: 'no customer with that phone' }, 404);
    switch (name) {
      case 'inactive':
        customer.isActive = false;
        return json({ ok: true, name, customerId: customer.customerID });
      case 'unverified':
        customer.isVerified = false;
        return json({ ok: true, name, customerId: customer.customerID });
      case 'runningTrip':
      case 'unratedTrip': {
        // 'accepted' counts as running, and 'completed' with a null rating as waiting for its
        // rating, which is how the taxi routes find them. Every call adds another trip.
        const trip = tripFor(ctx, customer, name === 'runningTrip' ? 'accepted' : 'completed');
        return json({ ok: true, name, customerId: customer.customerID, tripId: trip.tripId });
      }
    }
  });

  // Everything here is a control call, so there are no app routes to return.
  return [];
}
