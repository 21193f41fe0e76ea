// The taxi flow driven by fake timers, with an in-memory controller, maps, store and push.
import { initialTaxiTripRequestState, type TaxiError } from '@/controllers/TaxiTripController';
import type { TaxiActiveTripPayload, TaxiTripStatusPayload } from '@/models/TaxiTrip';
import { taxiStatusSet } from '@/models/taxiTripStatus';
import { taxiTripStatusFixtures } from '@testkit/taxiTripStatusFixtures';
import type { MapCameraUpdate, MapHandle } from '@/platform/mapView.types';
import type { PushMessage } from '@/platform/push.types';
import type { LatLng } from '@/services/LocationService';
import { distanceKm } from '@/services/maps/MapsWebServices';
import { PREF_KEYS } from '@/services/prefKeys';
import { taxiTexts } from '@/screens/taxi/texts';
import { memoryPrefs } from '@testkit/memoryPrefs';

import { DEFAULT_POSITION, ratingToSend, TaxiFlow } from './TaxiFlow';
import { advanceTimers, useFakeTimers } from '@testkit/timers';

/**
 * The name used in storage, not the property name: the tests seed and read the map behind the
 * in-memory preferences directly.
 */
const PENDING_RATING_KEY = PREF_KEYS.pendingTaxiRatingTripId.key;
const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
/**
 * HERE is the device position setup gives by default, so it becomes the pickup; THERE serves as
 * the destination. They differ in both coordinates, so swapped points would show up in the
 * expected calls.
 */
const HERE = p(34.7324, 36.7137);
const THERE = p(34.7401, 36.7225);

/**
 * Leaves every field but the status null, so a case names just what its reply carries and the flow
 * has to find the rest elsewhere, such as the price it calculated itself.
 */
const status = (
  tripStatus: string,
  extra: Partial<TaxiTripStatusPayload> = {},
): TaxiTripStatusPayload => ({
  tripStatus,
  driver: null,
  estimatedPrice: null,
  finalPrice: null,
  distanceKm: null,
  waitingMinutes: null,
  driverName: null,
  startLat: null,
  startLng: null,
  endLat: null,
  endLng: null,
  message: null,
  ...extra,
});

/**
 * The price of 7000 differs from the 5000 that calculateTaxiPrice answers, so a test can tell a
 * price taken from the resumed trip from one calculated for a new request.
 */
const activeTrip = (tripId: number, tripStatus: string | null): TaxiActiveTripPayload => ({
  tripId,
  tripStatus,
  startLat: HERE.latitude,
  startLng: HERE.longitude,
  endLat: THERE.latitude,
  endLng: THERE.longitude,
  estimatedPrice: 7000,
});

/** A refusal in the service's words, as the trip controller keeps it. */
const refusal = (message: string): TaxiError => ({
  operation: 'request',
  failure: { kind: 'reply', message },
});

/**
 * Spread into a status as its extra fields. The position differs from HERE, from the default
 * position and from the placeholder set 0.015° away from the device, so a match on 34.73, 36.71
 * proves that the driver came from the reply.
 */
const withDriver = { driver: { fullName: 'خالد', lat: 34.73, lng: 36.71 } };

/**
 * A promise the test settles by hand, for a reply that must stay open while something else
 * happens. The executor runs synchronously, so resolve is assigned before the function returns;
 * the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Records the camera updates together with how they were made, in order, so a test can look at the
 * last one. The void in each method drops the number push returns, which keeps the promise empty
 * as the handle type wants.
 */
function handle(key: string) {
  const calls: { how: string; update: MapCameraUpdate }[] = [];
  const h: MapHandle = {
    key,
    released: false,
    moveCamera: async (update) => void calls.push({ how: 'move', update }),
    animateCamera: async (update) => void calls.push({ how: 'animate', update }),
  };
  return { handle: h, calls };
}

type SetupOptions = {
  tripId?: number | null;
  stored?: Record<string, number>;
  position?: LatLng | null;
};

/**
 * Builds a flow without starting it, so a test can change the replies before calling start. A
 * given stored object replaces the default whole: {} means no customer at all, and a case that
 * adds a pending rating has to repeat customerId. Untouched, the mocks give no status (null), no
 * running trip, area 1, a price of 5000 and trip 301 for a new request.
 */
function setup({ tripId = null, stored = { customerId: 1 }, position = HERE }: SetupOptions = {}) {
  const prefs = new Map<string, number>(Object.entries(stored));
  // The mocks don't touch state. A test that wants a failed call to carry an error has to replace
  // state itself, before the flow gets the answer.
  const controller = {
    state: { ...initialTaxiTripRequestState },
    getTripStatus: jest.fn(async (_id: number): Promise<TaxiTripStatusPayload | null> => null),
    getActiveTripForCustomer: jest.fn(
      async (_id: number): Promise<TaxiActiveTripPayload | 'none' | 'failed'> => 'none',
    ),
    resolveAreaIdForPoint: jest.fn(async (_p: LatLng): Promise<number | null> => 1),
    calculateTaxiPrice: jest.fn(
      async () => ({ estimatedPrice: 5000 }) as { estimatedPrice: number } | null,
    ),
    requestTaxi: jest.fn(async (): Promise<number | null> => 301),
    cancelTripByCustomer: jest.fn(async () => true),
    addDriverRating: jest.fn(async (_input: unknown) => true),
  };
  const maps = {
    route: jest.fn(async (a: LatLng, b: LatLng): Promise<LatLng[] | null> => [a, b]),
    remainingEta: jest.fn(async () => ({ distanceText: '2 كم', durationText: '5 دقيقة' })),
    placeName: jest.fn(async (_p: LatLng): Promise<string | null> => 'شارع الحضارة'),
  };
  const listeners: ((m: PushMessage) => void)[] = [];
  // Both push entry points share this list, and the function returned takes the listener out
  // again, so an empty list after closing shows that every subscription was given up.
  const listen = (l: (m: PushMessage) => void) => {
    listeners.push(l);
    return () => listeners.splice(listeners.indexOf(l), 1);
  };
  const snacks: string[] = [];
  const home = jest.fn();
  const getCurrentLocation = jest.fn(async () => position);
  const flow = new TaxiFlow({
    tripId,
    controller,
    maps,
    getCurrentLocation,
    session: {
      customerId: async () => prefs.get('customerId') ?? null,
      readAreaId: async () => prefs.get('areaID') ?? null,
    },
    prefs: memoryPrefs(prefs),
    push: { onMessage: listen, onMessageOpenedApp: listen },
    texts: taxiTexts,
    showSnack: (t) => snacks.push(t),
    goHome: home,
  });
  // Goes through a copy, so a listener that unsubscribes while it is called cannot make the loop
  // skip the one after it. A flow listening at both entry points gets the same push twice.
  const push = (data: Record<string, unknown>) =>
    [...listeners].forEach((l) => l({ data, notification: null }));
  return { flow, controller, maps, prefs, snacks, home, push, getCurrentLocation, listeners };
}

beforeEach(() => {
  useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('status texts', () => {
  it.each(taxiTripStatusFixtures.map((f) => [f.text, f.set] as const))(
    '"%s" is in the %s set, the same table the start screen is tested with',
    (text, set) => {
      expect(taxiStatusSet(text)).toBe(set);
    },
  );

  // Case and outer spaces are ignored, but the text has to match as a whole: 'accepted-late' and
  // 'not accepted' both contain a known word and are still unknown. Empty text is unknown too, not
  // an error.
  it.each([
    [' OnGoing ', 'started'],
    ['accepted-late', 'unknown'],
    ['not accepted', 'unknown'],
    ['', 'unknown'],
  ])('"%s" is %s', (text, set) => {
    expect(taxiStatusSet(text)).toBe(set);
  });
});

describe('opening with a trip argument', () => {
  it('goes straight to the completed page for a finished trip, without polling', async () => {
    const t = setup({ tripId: 41 });
    // The reply has an estimate but no final price, so the 8000 is expected as the final price.
    // The name likewise comes from the driver object, because driverName is null.
    t.controller.getTripStatus.mockResolvedValue(
      status('Completed', { estimatedPrice: 8000, waitingMinutes: 4.6, ...withDriver }),
    );
    // The loading state holds from construction, before start is called, so the request map is not
    // shown for a moment while the trip is still being looked up.
    expect(t.flow.state.isBootstrapping).toBe(true);
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'completed',
      isBootstrapping: false,
      finalPrice: 8000,
      waitingMinutes: 4.6,
      driverName: 'خالد',
      rating: 3,
    });
    // This is the id resolveActiveTripRoute reads at the next start: a customer who leaves without
    // rating is brought back to this trip.
    expect(t.prefs.get(PENDING_RATING_KEY)).toBe(41);
    // Twenty seconds would hold five polling ticks of 4 s; the single call shows that none was
    // started.
    await advanceTimers(20_000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
    expect(t.snacks).toEqual([]);
  });

  it('takes the fallback distance from the reply’s own start and end', async () => {
    // Without a device position, the flow's own two points are equal and their distance is 0, so
    // the expected value can come from nowhere but the coordinates in the reply.
    const t = setup({ tripId: 41, position: null });
    t.controller.getTripStatus.mockResolvedValue(
      status('finished', {
        startLat: HERE.latitude,
        startLng: HERE.longitude,
        endLat: THERE.latitude,
        endLng: THERE.longitude,
      }),
    );
    t.flow.start();
    await advanceTimers(0);
    // The screen still holds the default position for both points.
    expect(t.flow.state.pickupLocation).toEqual(DEFAULT_POSITION);
    expect(t.flow.state.tripDistanceKm).toBeCloseTo(distanceKm(HERE, THERE), 9);
  });

  it('shows the request map for a cancelled trip and forgets its pending rating', async () => {
    // The stored id is the one of the trip being opened. Left in place after the cancellation, it
    // would make the next start ask about this trip again.
    const t = setup({ tripId: 41, stored: { customerId: 1, [PENDING_RATING_KEY]: 41 } });
    t.controller.getTripStatus.mockResolvedValue(status('ملغي'));
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'request',
      tripId: null,
      isBootstrapping: false,
    });
    expect(t.prefs.has(PENDING_RATING_KEY)).toBe(false);
    await advanceTimers(8000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
  });

  it('ends the loading dots on the request map when the status cannot be read', async () => {
    const t = setup({ tripId: 41 });
    // The untouched getTripStatus mock answers null, which is how a status that could not be read
    // reaches the flow. The id 41 is kept, unlike after a cancellation, so that a retry still
    // knows which trip to ask for.
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'request',
      tripId: 41,
      isBootstrapping: false,
    });
    await advanceTimers(8000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
    // With an id in hand, a failed status does not make the flow look for some other running trip.
    expect(t.controller.getActiveTripForCustomer).not.toHaveBeenCalled();
  });

  it('tracks an accepted trip at once and polls every 4 s', async () => {
    const t = setup({ tripId: 41 });
    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'tracking',
      driverLocation: p(34.73, 36.71),
    });
    // The first status is the polling's first answer: nothing is asked twice at once.
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
    // One check at the start and one each at 4 s and 8 s make three.
    await advanceTimers(8000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(3);
  });
});

describe('opening without a trip argument', () => {
  it('waits 450 ms, then stays on the request map without a customer id', async () => {
    const t = setup({ stored: {} });
    t.flow.start();
    // The wait is approached from both sides, at 449 and 450 ms. Nothing is asked even once it is
    // over, because the empty store holds no customer id to ask with.
    await advanceTimers(449);
    expect(t.flow.state.currentStep).toBe('request');
    await advanceTimers(1);
    expect(t.controller.getActiveTripForCustomer).not.toHaveBeenCalled();
    expect(t.flow.state).toMatchObject({ currentStep: 'request', tripId: null });
  });

  it('asks for the running trip after 450 ms: "new" searches and polls', async () => {
    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, 'new'));
    t.controller.getTripStatus.mockResolvedValue(status('new'));
    t.flow.start();
    await advanceTimers(449);
    expect(t.controller.getActiveTripForCustomer).not.toHaveBeenCalled();
    // The look for the running trip and the first status check both fall on this instant, so the
    // tick 4 s later brings the status calls to two.
    await advanceTimers(1);
    expect(t.controller.getActiveTripForCustomer).toHaveBeenCalledWith(1);
    // The active-trip reply names no place, so the destination is written from its coordinates
    // with five decimals: 34.7401 becomes 34.74010. The price of 7000 comes from the same reply.
    expect(t.flow.state).toMatchObject({
      currentStep: 'searching',
      tripId: 41,
      estimatedPrice: 7000,
      destinationText: '34.74010, 36.72250',
    });
    expect(t.maps.route).toHaveBeenCalledWith(HERE, THERE);
    await advanceTimers(4000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(2);
  });

  // With null for each status check, the step rests on the active-trip text alone. An unknown text
  // such as 'accepted-late' opens on tracking, and of these four only ' OnGoing ' marks the trip
  // as started, in spite of its spaces and capitals.
  it.each([
    ['accepted', 'tracking', false],
    [' OnGoing ', 'tracking', true],
    ['accepted-late', 'tracking', false],
    ['جديد', 'searching', false],
  ])('a running "%s" trip opens on %s when no status can be had', async (text, step, started) => {
    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, text));
    t.controller.getTripStatus.mockResolvedValue(null);
    t.flow.start();
    await advanceTimers(450);
    expect(t.flow.state).toMatchObject({ currentStep: step, isTripStarted: started });
  });

  // The active-trip text alone would open on tracking, as in the table above. Here the first check
  // answers as well, and for an unknown status the driver decides: none means searching, and a
  // driver in a later reply moves the trip to tracking although the text has not changed.
  it('corrects an unknown status with the first check: no driver means searching', async () => {
    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, 'accepted-late'));
    t.controller.getTripStatus.mockResolvedValue(status('accepted-late'));
    t.flow.start();
    await advanceTimers(450);
    expect(t.flow.state.currentStep).toBe('searching');
    t.controller.getTripStatus.mockResolvedValue(status('accepted-late', withDriver));
    await advanceTimers(4000);
    expect(t.flow.state.currentStep).toBe('tracking');
  });

  // The trip is still followed to its completed page, but its id is not stored. The start decision
  // reads a missing id as 0 and takes only ids above 0 as pending, so a stored 0 would mean
  // nothing there.
  it('never stores a trip id of 0 as the pending rating', async () => {
    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(0, 'new'));
    t.controller.getTripStatus.mockResolvedValue(status('completed'));
    t.flow.start();
    await advanceTimers(450);
    expect(t.flow.state.currentStep).toBe('completed');
    expect(t.prefs.has(PENDING_RATING_KEY)).toBe(false);
  });
});

describe('the device position', () => {
  it('places the pickup, puts the driver 0.015° south-west and refreshes every 5 s', async () => {
    const t = setup();
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      pickupLocation: HERE,
      destinationLocation: HERE,
      customerLiveLocation: HERE,
      myLocationLayerEnabled: true,
      isLocating: false,
    });
    // For HERE this is 34.7324 - 0.015 = 34.7174 and 36.7137 - 0.015 = 36.6987. The comparison is
    // approximate because such a subtraction is not exact in floating point.
    expect(t.flow.state.driverLocation.latitude).toBeCloseTo(HERE.latitude - 0.015, 9);
    expect(t.flow.state.driverLocation.longitude).toBeCloseTo(HERE.longitude - 0.015, 9);
    expect(t.getCurrentLocation).toHaveBeenCalledTimes(1);
    // The position is read once at the start, a second time by 1.2 s and a third time by 5 s (1200
    // + 3800). The 20 s after dispose would hold four more refreshes, so an unchanged count shows
    // that the timer is gone.
    await advanceTimers(1200);
    expect(t.getCurrentLocation).toHaveBeenCalledTimes(2);
    await advanceTimers(3800);
    expect(t.getCurrentLocation).toHaveBeenCalledTimes(3);
    t.flow.dispose();
    await advanceTimers(20_000);
    expect(t.getCurrentLocation).toHaveBeenCalledTimes(3);
  });

  // A null position still has to end the locating state; otherwise the screen would go on looking
  // for a place it cannot get.
  it('keeps the default position when there is none', async () => {
    const t = setup({ position: null });
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({ pickupLocation: DEFAULT_POSITION, isLocating: false });
  });
});

/** A flow that has sent a trip request and is searching for a driver. */
async function searching(options: SetupOptions = {}) {
  const t = setup(options);
  t.flow.start();
  // Lets the opening look for a running trip finish first (it answers 'none'), so that its result
  // cannot arrive in the middle of the order steps below.
  await advanceTimers(450);
  t.flow.orderNow();
  t.flow.goToDestinationSelection();
  // The destination is the centre of the picker's map: moving the map comes first, and confirming
  // then takes the point it was left on.
  t.flow.destinationPicker.onMove(THERE);
  await t.flow.confirmDestinationFromCenter();
  // Has to be set before the order is confirmed, because the trip is followed from then on and the
  // default reply is null.
  t.controller.getTripStatus.mockResolvedValue(status('new'));
  await t.flow.confirmOrderAndSearchDriver();
  expect(t.flow.state).toMatchObject({ currentStep: 'searching', tripId: 301 });
  // Clears the recorded calls but keeps the 'new' reply, so tests built on this helper count
  // status checks from 0 while the search carries on.
  t.controller.getTripStatus.mockClear();
  return t;
}

describe('requesting and following a trip', () => {
  // The resolver would answer area 1 for HERE. Seeing 3 in both the price and the request, with
  // the resolver not called, shows that the stored area wins.
  it('uses a stored area of 3 even for a pickup in another area', async () => {
    const t = await searching({ stored: { customerId: 1, areaID: 3 } });
    expect(t.controller.resolveAreaIdForPoint).not.toHaveBeenCalled();
    expect(t.controller.calculateTaxiPrice).toHaveBeenCalledWith(
      expect.objectContaining({ areaId: 3 }),
    );
    expect(t.controller.requestTaxi).toHaveBeenCalledWith({
      areaId: 3,
      customerId: 1,
      startLat: HERE.latitude,
      startLng: HERE.longitude,
      endLat: THERE.latitude,
      endLng: THERE.longitude,
    });
  });

  // A stored 0 counts as no area, so the pickup point is resolved and the 1 it gives goes into the
  // request.
  it('looks the area up for a stored 0', async () => {
    const t = await searching({ stored: { customerId: 1, areaID: 0 } });
    expect(t.controller.resolveAreaIdForPoint).toHaveBeenCalledWith(HERE);
    expect(t.controller.requestTaxi).toHaveBeenCalledWith(expect.objectContaining({ areaId: 1 }));
  });

  it('stays on the confirmation page with the controller text when the request fails', async () => {
    const t = setup();
    t.flow.start();
    await advanceTimers(450);
    t.flow.goToDestinationSelection();
    t.flow.destinationPicker.onMove(THERE);
    await t.flow.confirmDestinationFromCenter();
    // The refusal speaks of a trip already running, but the look for one still answers 'none'
    // here. There is nothing to carry on with, so the customer stays on the confirmation page and
    // reads the message.
    t.controller.requestTaxi.mockResolvedValue(null);
    t.controller.state = { ...t.controller.state, error: refusal('لديك رحلة جارية بالفعل') };
    await t.flow.confirmOrderAndSearchDriver();
    expect(t.flow.state.currentStep).toBe('confirm');
    expect(t.snacks).toEqual(['لديك رحلة جارية بالفعل']);
  });

  // The check begun at 4 s is still open at 8 s and 12 s, so those two ticks ask nothing and are
  // not made up for later. Once the reply is in, the tick at 16 s asks again, which makes two
  // calls in all.
  it('drops a polling tick that comes during a slow check', async () => {
    const t = await searching();
    const slow = deferred<TaxiTripStatusPayload | null>();
    t.controller.getTripStatus.mockReturnValue(slow.promise);
    await advanceTimers(4000);
    await advanceTimers(4000);
    await advanceTimers(4000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
    slow.resolve(status('new'));
    await advanceTimers(0);
    t.controller.getTripStatus.mockResolvedValue(status('new'));
    await advanceTimers(4000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(2);
  });

  // Follows one trip through accepted, started and cancelled, one status per tick. Accepted and
  // started share the tracking page and differ in isTripStarted.
  it('tracks an accepted trip, then ends on a cancelled status with its message', async () => {
    const t = await searching();
    t.controller.getTripStatus.mockResolvedValue(status('مقبول', withDriver));
    await advanceTimers(4000);
    expect(t.flow.state).toMatchObject({ currentStep: 'tracking', isTripStarted: false });
    t.controller.getTripStatus.mockResolvedValue(status('started', withDriver));
    await advanceTimers(4000);
    expect(t.flow.state.isTripStarted).toBe(true);
    t.controller.getTripStatus.mockResolvedValue(status('Cancelled'));
    await advanceTimers(4000);
    expect(t.flow.state).toMatchObject({ currentStep: 'request', tripId: null });
    expect(t.snacks).toEqual(['تم إلغاء الرحلة']);
    t.controller.getTripStatus.mockClear();
    // Three ticks' worth of time without a call: the cancelled status ended the polling along with
    // the trip.
    await advanceTimers(12_000);
    expect(t.controller.getTripStatus).not.toHaveBeenCalled();
  });

  it('finishes with the expected price and the straight distance when the reply has neither', async () => {
    const t = await searching();
    // Neither a final nor an estimated price is in this reply, so the 5000 calculated before the
    // request is used. The reply has no points either, so the distance is taken between the pickup
    // and the destination the flow holds.
    t.controller.getTripStatus.mockResolvedValue(status('انتهت'));
    await advanceTimers(4000);
    expect(t.flow.state).toMatchObject({ currentStep: 'completed', finalPrice: 5000 });
    expect(t.flow.state.tripDistanceKm).toBeCloseTo(distanceKm(HERE, THERE), 9);
    expect(t.prefs.get(PENDING_RATING_KEY)).toBe(301);
    expect(t.snacks).toEqual(['انتهت الرحلة']);
  });

  // The check goes out at the 4 s tick and is still open when the cancellation succeeds. Its reply
  // then belongs to a trip the flow has let go; applying it would bring tracking up for a
  // cancelled ride. That remainingEta is not called shows that no tracking update began behind the
  // scenes.
  it('drops a status that arrives after the customer cancelled the trip', async () => {
    const t = await searching();
    const late = deferred<TaxiTripStatusPayload | null>();
    t.controller.getTripStatus.mockReturnValue(late.promise);
    await advanceTimers(4000);
    t.flow.openCancelDialog();
    t.flow.setCancelReason('تأخر');
    await t.flow.confirmCancel();
    expect(t.flow.state).toMatchObject({ currentStep: 'request', tripId: null });
    late.resolve(status('accepted', withDriver));
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({ currentStep: 'request', tripId: null });
    expect(t.maps.remainingEta).not.toHaveBeenCalled();
  });
});

describe('a trip that never freezes', () => {
  /** A reply that comes after `ms` on the fake clock (a status check that timed out gives null). */
  const after = <T>(ms: number, value: T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

  it('keeps its 4 s rhythm through a status check that timed out: tracking at the next tick', async () => {
    const t = await searching();
    // Asked at 4 s, the check gives null at 7 s, which leaves it finished before the tick at 8 s.
    // A check still open at that moment would make the tick pass unused, as in the slow-check case
    // above.
    t.controller.getTripStatus
      .mockImplementationOnce(() => after(3000, null))
      .mockResolvedValue(status('accepted', withDriver));
    // The tick at 4 s hangs until its own time-out; the next one still comes at 8 s.
    await advanceTimers(4000);
    await advanceTimers(3999);
    expect(t.flow.state.currentStep).toBe('searching');
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
    await advanceTimers(1);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(2);
    expect(t.flow.state.currentStep).toBe('tracking');
  });

  // The failed first status starts no polling, so 8 s go by without another call until the
  // customer retries. The count of three at the end is the failed check, the one made by the retry
  // and the first tick 4 s after it.
  it('offers the retry when the first status of a given trip fails, and follows it after', async () => {
    const t = setup({ tripId: 41 });
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'request',
      isBootstrapping: false,
      resumeFailed: true,
    });
    await advanceTimers(8000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);

    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    t.flow.retryResume();
    expect(t.flow.state.isBootstrapping).toBe(true);
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'tracking',
      resumeFailed: false,
      isBootstrapping: false,
    });
    await advanceTimers(4000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(3);
  });

  // The controller answers 'none' when there is no trip and 'failed' when it could not find out.
  // Both leave the request map up, but only the second offers a retry; without the difference, a
  // customer with a running trip would be shown an empty form and no hint.
  it('tells a failed look for the running trip from no trip, and the retry finds it', async () => {
    const none = setup();
    none.flow.start();
    await advanceTimers(450);
    expect(none.flow.state.resumeFailed).toBe(false);

    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue('failed');
    t.flow.start();
    await advanceTimers(450);
    expect(t.flow.state).toMatchObject({ currentStep: 'request', resumeFailed: true });
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, 'new'));
    t.controller.getTripStatus.mockResolvedValue(status('new'));
    t.flow.retryResume();
    // No time passes here, so the retry looks at once and does not repeat the 450 ms wait of the
    // opening.
    await advanceTimers(0);
    expect(t.flow.state).toMatchObject({
      currentStep: 'searching',
      tripId: 41,
      resumeFailed: false,
    });
  });

  // In both cases the service may already hold a trip: the refusal says so, and a request that
  // timed out can still have been received. The flow therefore takes over the running trip and
  // shows no error, and the single requestTaxi call proves that it does not order a second time.
  it.each([
    ['a refusal for a trip already running', refusal('لديك رحلة جارية بالفعل')],
    ['a request that got no answer', { operation: 'request', failure: { kind: 'timeout' } }],
  ] as [string, TaxiError][])('after %s, carries on with the running trip', async (_, error) => {
    const t = setup();
    t.flow.start();
    await advanceTimers(450);
    t.flow.goToDestinationSelection();
    t.flow.destinationPicker.onMove(THERE);
    await t.flow.confirmDestinationFromCenter();
    t.controller.requestTaxi.mockResolvedValue(null);
    t.controller.state = { ...t.controller.state, error };
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, 'accepted'));
    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    await t.flow.confirmOrderAndSearchDriver();
    expect(t.flow.state).toMatchObject({ currentStep: 'tracking', tripId: 41 });
    expect(t.snacks).toEqual([]);
    expect(t.controller.requestTaxi).toHaveBeenCalledTimes(1);
    await advanceTimers(4000);
    // One check on taking the trip over and one at the first tick.
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(2);
  });

  // The note follows each reply and does not stick: an unknown status with a message sets it, the
  // same status without one clears it, and a known status leaves it empty even when a message
  // comes along. The three calls show that an unknown status does not end the polling.
  it('shows the service words of an unknown status on the searching page while it polls on', async () => {
    const t = await searching();
    t.controller.getTripStatus.mockResolvedValue(status('expired', { message: 'لا يوجد سائق' }));
    await advanceTimers(4000);
    expect(t.flow.state).toMatchObject({ currentStep: 'searching', searchNote: 'لا يوجد سائق' });
    t.controller.getTripStatus.mockResolvedValue(status('expired'));
    await advanceTimers(4000);
    expect(t.flow.state.searchNote).toBeNull();
    t.controller.getTripStatus.mockResolvedValue(status('new', { message: 'تم' }));
    await advanceTimers(4000);
    // a known status needs no words
    expect(t.flow.state.searchNote).toBeNull();
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(3);
  });

  // Both ways to lose a trip have to end in the same clean form, so the case takes the cancelling
  // as a function and checks one result. A destination, price or route left over would otherwise
  // slip into the next order.
  it.each([
    [
      'the customer cancels',
      async (t: Awaited<ReturnType<typeof searching>>) => {
        t.flow.openCancelDialog();
        t.flow.setCancelReason('تغيرت خطتي');
        await t.flow.confirmCancel();
      },
    ],
    [
      'the service cancels',
      async (t: Awaited<ReturnType<typeof searching>>) => {
        t.controller.getTripStatus.mockResolvedValue(status('ملغي'));
        await advanceTimers(4000);
      },
    ],
  ])('leaves a fresh form when %s', async (_, cancel) => {
    const t = await searching();
    // Makes sure that there is something to clear; otherwise the empty text expected below would
    // prove nothing.
    expect(t.flow.state.destinationText).not.toBe('');
    await cancel(t);
    expect(t.flow.state).toMatchObject({
      currentStep: 'request',
      tripId: null,
      destinationText: '',
      destinationLocation: HERE,
      estimatedPrice: 0,
      routePoints: [],
    });
    // The destination follows the pickup again.
    const moved = p(34.75, 36.73);
    await t.flow.setPickupLocationFromMap(moved);
    expect(t.flow.state.destinationLocation).toEqual(moved);
  });

  // The reason is typed but not sent when the driver accepts. The next tick brings the news,
  // closes the dialog and explains why in a message, and no cancel call goes out for a trip that
  // can no longer be cancelled.
  it('closes the cancel dialog with the reason when a driver takes the trip meanwhile', async () => {
    const t = await searching();
    t.flow.openCancelDialog();
    t.flow.setCancelReason('تأخر');
    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    await advanceTimers(4000);
    expect(t.flow.state).toMatchObject({ currentStep: 'tracking', cancelDialog: null });
    expect(t.snacks).toEqual(['قبل سائق رحلتك، فلم يعد بالإمكان إلغاؤها']);
    expect(t.controller.cancelTripByCustomer).not.toHaveBeenCalled();
  });

  // Differs from the case above in that the cancel call is already on its way. The accepted status
  // moves the page to tracking but leaves the dialog busy, since the service might still have
  // cancelled. Only the refusal closes it, and its text appears as a message instead of inside the
  // dialog.
  it('closes a cancel already sent when refused because a driver took the trip', async () => {
    const t = await searching();
    const answer = deferred<boolean>();
    t.controller.cancelTripByCustomer.mockReturnValue(answer.promise);
    t.flow.openCancelDialog();
    t.flow.setCancelReason('تأخر');
    // Kept without await, because the promise stays open until the test resolves the answer
    // further down.
    const cancelling = t.flow.confirmCancel();
    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    await advanceTimers(4000);
    // The answer decides: the dialog waits for it over the tracking map.
    expect(t.flow.state.cancelDialog).toMatchObject({ busy: true });
    // The error has to be in place before the answer is released: the flow takes the refusal's
    // words from the controller's state when the call gives false.
    t.controller.state = {
      ...t.controller.state,
      error: refusal('لا يمكن إلغاء الرحلة بعد قبولها'),
    };
    answer.resolve(false);
    await cancelling;
    expect(t.flow.state).toMatchObject({ currentStep: 'tracking', cancelDialog: null });
    expect(t.snacks).toEqual(['لا يمكن إلغاء الرحلة بعد قبولها']);
  });

  it('shows only loading dots until the resume has decided: a finished trip never shows tracking', async () => {
    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, 'accepted'));
    const first = deferred<TaxiTripStatusPayload | null>();
    t.controller.getTripStatus.mockReturnValue(first.promise);
    const shown: string[] = [];
    // Collects the step at every change outside the loading state, which is what a customer would
    // get to see. The final comparison uses sets because the completed page may be reported more
    // than once.
    t.flow.subscribe(() => {
      const s = t.flow.state;
      if (!s.isBootstrapping) shown.push(s.currentStep);
    });
    expect(t.flow.state.isBootstrapping).toBe(true);
    t.flow.start();
    await advanceTimers(450);
    // The active-trip reply has already said 'accepted', which would mean tracking, yet the
    // loading state holds on until the first status is in.
    expect(t.flow.state.isBootstrapping).toBe(true);
    first.resolve(status('completed', { finalPrice: 9000 }));
    await advanceTimers(0);
    expect(t.flow.state.currentStep).toBe('completed');
    expect(new Set(shown)).toEqual(new Set(['completed']));
  });

  // Accepted without a driver position leaves the placeholder near the device in place, and a
  // route or arrival time from there would be made up. Opening the map therefore asks for neither
  // an arrival time nor a driver route; that waits until a reply brings the position.
  it('computes no route from the placeholder driver: the first one starts at a real position', async () => {
    const t = setup();
    t.controller.getActiveTripForCustomer.mockResolvedValue(activeTrip(41, 'accepted'));
    t.controller.getTripStatus.mockResolvedValue(status('accepted'));
    t.flow.start();
    await advanceTimers(450);
    t.flow.onTrackingMapCreated(handle('tracking').handle);
    await advanceTimers(0);
    expect(t.flow.state.currentStep).toBe('tracking');
    expect(t.maps.remainingEta).not.toHaveBeenCalled();
    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    await advanceTimers(4000);
    // The trip is accepted but not started, so the driver is led to the pickup at HERE, not to the
    // destination. Looking at the last call leaves room for a route from pickup to destination
    // asked for on resuming.
    expect(t.maps.route).toHaveBeenLastCalledWith(p(34.73, 36.71), HERE);
    expect(t.maps.remainingEta).toHaveBeenCalledWith(p(34.73, 36.71), HERE);
  });
});

describe('the driver-accepted push', () => {
  // An id is taken from tripId or relatedId, as a number or as text, and has to be the followed
  // trip 301. With no readable id the push is taken to mean the current trip, because a needless
  // check costs little next to a missed driver.
  it.each([
    ['"TripAccepted" without an id checks once', { screen: ' TripAccepted ' }, 1],
    ['its own id as text checks once', { screen: 'tripaccepted', tripId: '301' }, 1],
    ['"relatedId" is read too', { screen: 'tripaccepted', relatedId: 301 }, 1],
    ['an unreadable id counts as none', { screen: 'tripaccepted', tripId: 'x' }, 1],
    ["another trip's id does nothing", { screen: 'tripaccepted', tripId: 302 }, 0],
    ['another kind of message does nothing', { screen: 'orders' }, 0],
  ])('%s', async (_, data, checks) => {
    const t = await searching();
    t.push(data);
    // Time stands still here, so no polling tick can add to the count: whatever was asked came
    // from the push.
    await advanceTimers(0);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(checks);
  });

  // The second push arrives while the first one's check is open and is dropped, just as a polling
  // tick would be. After the reply the trip is tracked, and a further push asks nothing because
  // the driver is already known.
  it('does nothing while tracking, nor during a check', async () => {
    const t = await searching();
    const slow = deferred<TaxiTripStatusPayload | null>();
    t.controller.getTripStatus.mockReturnValue(slow.promise);
    t.push({ screen: 'tripaccepted' });
    t.push({ screen: 'tripaccepted' });
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
    slow.resolve(status('accepted', withDriver));
    await advanceTimers(0);
    expect(t.flow.state.currentStep).toBe('tracking');
    t.push({ screen: 'tripaccepted' });
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
  });
});

describe('closing the screen', () => {
  // The flow is closed while a check is open, and its reply then reports a finished trip. Nothing
  // of it may take effect: no page change, no price of 9000, no message and no pending rating
  // stored. The count of one over 20 s shows that the polling has ended as well.
  it('lets no reply change anything afterwards, and stops listening', async () => {
    const t = await searching();
    const late = deferred<TaxiTripStatusPayload | null>();
    t.controller.getTripStatus.mockReturnValue(late.promise);
    await advanceTimers(4000);
    const before = t.flow.state;
    t.flow.dispose();
    late.resolve(status('completed', { finalPrice: 9000 }));
    await advanceTimers(20_000);
    expect(t.flow.state.currentStep).toBe(before.currentStep);
    expect(t.flow.state.finalPrice).toBe(0);
    expect(t.snacks).toEqual([]);
    expect(t.listeners).toHaveLength(0);
    expect(t.prefs.has(PENDING_RATING_KEY)).toBe(false);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling', () => {
  it('sends nothing for a blank reason, and closing the dialog changes nothing', async () => {
    const t = await searching();
    t.flow.openCancelDialog();
    // Spaces alone count as no reason. The dialog stays open with the text as typed and an error,
    // and busy stays false so the customer can correct it.
    t.flow.setCancelReason('   ');
    await t.flow.confirmCancel();
    expect(t.flow.state.cancelDialog).toEqual({
      reason: '   ',
      busy: false,
      error: 'يرجى إدخال سبب الإلغاء',
    });
    expect(t.controller.cancelTripByCustomer).not.toHaveBeenCalled();
    t.flow.dismissCancelDialog();
    expect(t.flow.state).toMatchObject({
      cancelDialog: null,
      currentStep: 'searching',
      tripId: 301,
    });
  });

  // Refused while the trip is still searching, so the dialog stays open with the service's words
  // for another try; once a driver has the trip, the same refusal closes it. The tick at 4 s shows
  // that a failed cancellation does not stop the polling.
  it('keeps the dialog with the service text when refused, and the polling on', async () => {
    const t = await searching();
    t.controller.cancelTripByCustomer.mockResolvedValue(false);
    t.controller.state = {
      ...t.controller.state,
      error: refusal('لا يمكن إلغاء الرحلة بعد قبولها'),
    };
    t.flow.openCancelDialog();
    t.flow.setCancelReason(' تأخر ');
    await t.flow.confirmCancel();
    // The reason is sent without its outer spaces, followed by the trip id.
    expect(t.controller.cancelTripByCustomer).toHaveBeenCalledWith('تأخر', 301);
    expect(t.flow.state.cancelDialog).toMatchObject({
      busy: false,
      error: 'لا يمكن إلغاء الرحلة بعد قبولها',
    });
    await advanceTimers(4000);
    expect(t.controller.getTripStatus).toHaveBeenCalledTimes(1);
  });

  it('goes back to the request map after a cancellation', async () => {
    // The trip's own id is seeded as a pending rating to show that cancelling removes it; the next
    // start would otherwise ask about a trip that has nothing to rate.
    const t = await searching({ stored: { customerId: 1, [PENDING_RATING_KEY]: 301 } });
    t.flow.openCancelDialog();
    t.flow.setCancelReason('تغيرت خطتي');
    await t.flow.confirmCancel();
    expect(t.flow.state).toMatchObject({
      cancelDialog: null,
      currentStep: 'request',
      tripId: null,
    });
    expect(t.snacks).toEqual(['تم إلغاء الرحلة بنجاح']);
    expect(t.prefs.has(PENDING_RATING_KEY)).toBe(false);
    await advanceTimers(8000);
    expect(t.controller.getTripStatus).not.toHaveBeenCalled();
  });
});

describe('rating', () => {
  // Ratings go out as whole stars from 1 to 5. Halves round up, so 2.5 gives 3 while 3.49 stays at
  // 3, and values outside the range take the nearest end: 0 and -2.5 give 1, 7 gives 5.
  it.each([
    [3, 3],
    [2.5, 3],
    [3.49, 3],
    [0, 1],
    [-2.5, 1],
    [7, 5],
  ])('a rating of %p is sent as %p', (rating, sent) => {
    expect(ratingToSend(rating)).toBe(sent);
  });

  // Opens trip 41 on its completed page with its rating already pending. The pending id is added
  // to whatever is passed in, so {} stands for a finished trip with no customer signed in.
  async function completed(stored: Record<string, number> = { customerId: 1 }) {
    const t = setup({ tripId: 41, stored: { ...stored, [PENDING_RATING_KEY]: 41 } });
    t.controller.getTripStatus.mockResolvedValue(status('completed'));
    t.flow.start();
    await advanceTimers(0);
    return t;
  }

  // The completed page starts at 3 stars, and that value is sent when nothing is tapped. After a
  // successful rating the pending id has to go, or the next start would reopen this trip.
  it('sends 3 stars without a tap and a blank comment as empty, then leaves for home', async () => {
    const t = await completed();
    t.flow.setRatingComment('   ');
    await t.flow.confirmCompletedTrip();
    expect(t.controller.addDriverRating).toHaveBeenCalledWith({
      comment: '',
      customerId: 1,
      rating: 3,
      tripId: 41,
    });
    expect(t.prefs.has(PENDING_RATING_KEY)).toBe(false);
    expect(t.snacks).toEqual(['تم إرسال التقييم بنجاح']);
    expect(t.home).toHaveBeenCalledTimes(1);
  });

  // The word means "already" and is found inside the longer form in the message. The service holds
  // a rating, so trying again could not succeed: the pending id is cleared and the customer leaves
  // for home, with the service's words trimmed and shown.
  it('counts a refusal saying "مسبق" as sent', async () => {
    const t = await completed();
    t.controller.addDriverRating.mockResolvedValue(false);
    t.controller.state = { ...t.controller.state, error: refusal(' تم تقييم هذه الرحلة مسبقاً ') };
    t.flow.setRating(5);
    await t.flow.confirmCompletedTrip();
    expect(t.controller.addDriverRating).toHaveBeenCalledWith(
      expect.objectContaining({ rating: 5 }),
    );
    expect(t.snacks).toEqual(['تم تقييم هذه الرحلة مسبقاً']);
    expect(t.prefs.has(PENDING_RATING_KEY)).toBe(false);
    expect(t.home).toHaveBeenCalledTimes(1);
  });

  it('stays on the page for another refusal, and asks for a login without a customer', async () => {
    const t = await completed();
    t.controller.addDriverRating.mockResolvedValue(false);
    // A failed call without an error leaves no words to show, so a general text takes their place.
    // The pending id stays at 41, which lets the next start bring the customer back to rate.
    t.controller.state = { ...t.controller.state, error: null };
    await t.flow.confirmCompletedTrip();
    expect(t.snacks).toEqual(['تعذر تنفيذ العملية حالياً']);
    expect(t.prefs.get(PENDING_RATING_KEY)).toBe(41);
    expect(t.home).not.toHaveBeenCalled();

    // Without a customer id the rating is stopped before the call, since the service needs to be
    // told who rates.
    const nobody = await completed({});
    await nobody.flow.confirmCompletedTrip();
    expect(nobody.snacks).toEqual(['يجب تسجيل الدخول أولاً']);
    expect(nobody.controller.addDriverRating).not.toHaveBeenCalled();
  });
});

describe('the back action', () => {
  it('steps back confirm → destination map → form → request, then closes', async () => {
    const t = setup();
    t.flow.start();
    await advanceTimers(450);
    t.flow.orderNow();
    t.flow.goToDestinationSelection();
    t.flow.destinationPicker.onMove(THERE);
    await t.flow.confirmDestinationFromCenter();
    const steps: string[] = [t.flow.state.currentStep];
    // onWillPop gives false after it has taken a step back and true when the screen may close. The
    // loop collects each page stepped back to and ends on the request map, where no earlier step
    // is left.
    while (!t.flow.onWillPop()) steps.push(t.flow.state.currentStep);
    expect(steps).toEqual(['confirm', 'destinationMap', 'form', 'request']);
  });

  // Once a trip exists, going back closes the screen and does not step into the order form. The id
  // 41 with the matching first reply is enough to reach each of the three pages.
  it.each(['searching', 'tracking', 'completed'])('closes from %s', async (step) => {
    const t = setup({ tripId: 41 });
    const replies: Record<string, TaxiTripStatusPayload> = {
      searching: status('new'),
      tracking: status('accepted', withDriver),
      completed: status('completed'),
    };
    t.controller.getTripStatus.mockResolvedValue(replies[step]);
    t.flow.start();
    await advanceTimers(0);
    expect(t.flow.state.currentStep).toBe(step);
    expect(t.flow.onWillPop()).toBe(true);
  });
});

describe('tracking updates', () => {
  it('run one at a time and fit the camera to the trip', async () => {
    const t = setup({ tripId: 41 });
    const route = deferred<LatLng[] | null>();
    // Holding the route open keeps the first tracking update unfinished. The polls at 4 s and 8 s
    // bring new positions meanwhile, and the route count of one shows that no second update starts
    // beside it.
    t.maps.route.mockReturnValue(route.promise);
    t.controller.getTripStatus.mockResolvedValue(status('accepted', withDriver));
    t.flow.start();
    await advanceTimers(0);
    const map = handle('taxi_tracking_map');
    t.flow.onTrackingMapCreated(map.handle);
    await advanceTimers(8000);
    expect(t.maps.route).toHaveBeenCalledTimes(1);
    route.resolve([]);
    await advanceTimers(0);
    expect(t.flow.state.remainingDistanceText).toBe('2 كم');
    // The box goes around the driver (34.73, 36.71) and the pickup HERE (34.7324, 36.7137). The
    // driver is lower in both coordinates and so is the south-west corner itself, with HERE as the
    // north-east one. The empty route adds no points.
    expect(map.calls.at(-1)).toEqual({
      how: 'animate',
      update: {
        kind: 'bounds',
        southWest: { latitude: 34.73, longitude: 36.71 },
        northEast: HERE,
        padding: 70,
      },
    });
  });

  // The driver is 0.00005° north of the pickup, and the empty route adds nothing to that span.
  // Fitting a box this small would zoom in far too close, so the camera goes to the driver at a
  // fixed zoom. The missing device position keeps the pickup at the default position.
  it('centre the driver at zoom 16 when every point is within 0.0001°', async () => {
    const t = setup({ tripId: 41, position: null });
    const { lat, lng } = { lat: DEFAULT_POSITION.latitude, lng: DEFAULT_POSITION.longitude };
    t.controller.getTripStatus.mockResolvedValue(
      status('accepted', { driver: { fullName: '', lat: lat + 0.00005, lng } }),
    );
    t.maps.route.mockResolvedValue([]);
    t.flow.start();
    await advanceTimers(0);
    const map = handle('taxi_tracking_map');
    t.flow.onTrackingMapCreated(map.handle);
    await advanceTimers(0);
    expect(map.calls.at(-1)?.update).toEqual({
      kind: 'point',
      target: p(lat + 0.00005, lng),
      zoom: 16,
    });
  });
});
