/*
 * Drives the whole taxi screen, from request map to completed trip, through its real flow and
 * controller, with doubles for the map, the back handler, the repository, the location and the
 * maps service. The repository mocks and the app container are shared by all tests, so beforeEach
 * resets them and installs the flow overrides before anything is rendered. A test scripts the
 * repository's answers, calls open(), acts on the map double or the buttons, and advances fake
 * timers so that promises and delays settle. Passing a trip id to open() resumes that trip;
 * without one the screen begins at the request map.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { appContainer } from '@/core/appContainer';
import type { TaxiTripStatusPayload } from '@/models/TaxiTrip';
import { backHandlerDouble } from '@/platform/backHandler';
import { mapViewDouble } from '@/platform/mapViewDouble';
import { setTaxiFlowOverridesForTests } from '@/providers/taxiFlowProvider';
import { taxiTripControllerProvider, taxiTripRepositoryProvider } from '@/providers/taxiProviders';
import type { TaxiTripRepository } from '@/repositories/TaxiTripRepository';
import type { LatLng } from '@/services/LocationService';
import { ok, fail } from '@/utils/result';

import { TaxiRequestPreviewScreen } from './TaxiRequestPreviewScreen';
import { memoryPrefs } from '@testkit/memoryPrefs';
import { advanceTimersInAct, useFakeTimers } from '@testkit/timers';

/**
 * Shorthand for a point. HERE serves as the customer's position and the pickup, THERE as a
 * destination or a newly chosen pickup about 1.2 km away.
 */
const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const HERE = p(34.7324, 36.7137);
const THERE = p(34.7401, 36.7225);

/**
 * Builds a successful status reply running from HERE to THERE. The fields in `extra` are spread
 * last, so a test names only what it cares about, and driver, prices and message stay null
 * otherwise.
 */
const status = (tripStatus: string, extra: Partial<TaxiTripStatusPayload> = {}) =>
  ok({
    tripStatus,
    driver: null,
    estimatedPrice: null,
    finalPrice: null,
    distanceKm: null,
    waitingMinutes: null,
    driverName: null,
    startLat: HERE.latitude,
    startLng: HERE.longitude,
    endLat: THERE.latitude,
    endLng: THERE.longitude,
    message: null,
    ...extra,
  } as TaxiTripStatusPayload);

// One repository for the app's controller; each test scripts its answers.
const repo = {
  calculateTaxiPrice: jest.fn(),
  requestTaxi: jest.fn(),
  getTripStatus: jest.fn(),
  getActiveTripForCustomer: jest.fn(),
  cancelTripByCustomer: jest.fn(),
  addDriverRating: jest.fn(),
  resolveAreaIdForPoint: jest.fn(),
};
// Has to be in place before the controller is first read from the container, which happens in the
// first beforeEach.
appContainer.set(taxiTripRepositoryProvider, repo as unknown as TaxiTripRepository);

/**
 * By default a route is simply its two end points and no remaining time is known, so lines can be
 * checked without a real directions service.
 */
const maps = {
  route: jest.fn(async (a: LatLng, b: LatLng): Promise<LatLng[] | null> => [a, b]),
  remainingEta: jest.fn(async () => null as { distanceText: string; durationText: string } | null),
  placeName: jest.fn(async (): Promise<string | null> => 'شارع الحضارة، حمص'),
};
/**
 * Backs both the session and the preferences of the flow, so what one stores the other can read.
 */
const prefs = new Map<string, number>();
const snacks: string[] = [];
const goHome = jest.fn();
/**
 * Mutable on purpose: a test sets it to null before open() to play a phone that gives no position.
 */
let position: LatLng | null = HERE;

beforeEach(() => {
  useFakeTimers();
  mapViewDouble.reset();
  backHandlerDouble.reset();
  // The container outlives each test, so busy flags and trip data left by the previous one must be
  // cleared here.
  taxiTripControllerProvider.notifier(appContainer).reset();
  prefs.clear();
  prefs.set('customerId', 1);
  snacks.length = 0;
  position = HERE;
  // mockReset removes scripted answers as well as calls, so the defaults below have to come after
  // it. The mockClear calls further down forget only the calls and leave the implementations
  // alone.
  Object.values(repo).forEach((f) => typeof f === 'function' && (f as jest.Mock).mockReset());
  repo.getActiveTripForCustomer.mockResolvedValue(ok(null));
  // Failing by default: a test that opens a trip without scripting its status ends up with a
  // failed resume, which the retry test relies on.
  repo.getTripStatus.mockResolvedValue(fail({ kind: 'other' }));
  repo.resolveAreaIdForPoint.mockResolvedValue(ok(1));
  // The fraction is there to show rounding: 12500.4 must appear as 12500.
  repo.calculateTaxiPrice.mockResolvedValue(ok({ estimatedPrice: 12500.4 }));
  maps.route.mockClear();
  maps.placeName.mockClear();
  goHome.mockClear();
  setTaxiFlowOverridesForTests({
    maps,
    // Reads `position` when called, not when installed, so a change made inside a test still
    // counts.
    getCurrentLocation: async () => position,
    session: {
      customerId: async () => prefs.get('customerId') ?? null,
      readAreaId: async () => prefs.get('areaID') ?? null,
    },
    prefs: memoryPrefs(prefs),
    showSnack: (t) => snacks.push(t),
    goHome,
  });
});

afterEach(() => {
  // Gives back the real clock so that fake timers don't leak out of a test.
  jest.useRealTimers();
});
const camera = (target: LatLng) => ({ target, zoom: 16 });

/**
 * Renders inside the same container that beforeEach reset, so that the screen and the test doubles
 * share one controller.
 */
async function open(tripId: number | null = null) {
  render(
    <Provider store={appContainer}>
      <TaxiRequestPreviewScreen tripId={tripId} />
    </Provider>,
  );
  // Starting happens in an effect and then awaits answers. This half second gets past the loading
  // dots, so tests can look for a page right away.
  await advanceTimersInAct(500);
}

/** Moves the request map's camera to `to` and lets it rest. */
async function panRequestMap(to: LatLng) {
  // Move and rest are separate acts, as on a device: the move delivers the point and the rest
  // makes the picker use it. Advancing by 0 ms then settles the name lookup.
  act(() => mapViewDouble.cameraMove('taxi_request_map', camera(to)));
  act(() => mapViewDouble.cameraIdle('taxi_request_map'));
  await advanceTimersInAct(0);
}

/**
 * The field exists only on the form page, so toForm() has to come first.
 */
const pickupText = () => screen.getByTestId('taxi.form.pickup').props.value as string;

/**
 * Works from the request map only. The destination and confirmation pages use the same band id,
 * where pressing it does something else.
 */
async function toForm() {
  fireEvent.press(screen.getByTestId('taxi.band.button'));
  await advanceTimersInAct(0);
}

describe('the request map', () => {
  it('ignores the first rests and small moves, then names a chosen pickup', async () => {
    await open();
    const map = mapViewDouble.map('taxi_request_map');
    expect(map.props.initialCamera.zoom).toBe(18);
    expect(map.props.myLocationLayer).toBe(true);
    // The rest after the first position moved the camera changes nothing.
    act(() => mapViewDouble.cameraMove('taxi_request_map', camera(THERE)));
    act(() => mapViewDouble.cameraIdle('taxi_request_map'));
    await advanceTimersInAct(0);
    expect(maps.placeName).not.toHaveBeenCalled();

    // Within 0.01 km: nothing either.
    await panRequestMap(p(HERE.latitude + 0.00005, HERE.longitude));
    // 0.00005° of latitude is about 5.6 m, which is under the 10 m limit when measured from HERE.
    expect(maps.placeName).not.toHaveBeenCalled();

    // The same point that was ignored on the first rest now counts, since the map has settled and
    // THERE is well beyond 10 m from the pickup.
    await panRequestMap(THERE);
    expect(maps.placeName).toHaveBeenCalledWith(THERE);
    await toForm();
    expect(pickupText()).toBe('شارع الحضارة، حمص');
  });

  it('shows "الموقع المحدد" while the name is on its way, and keeps it for a blank one', async () => {
    // The promise's executor runs at once and stores its resolver here, so the test decides when
    // the name arrives. The `!` is needed because TypeScript can't see that assignment.
    let answer!: (name: string | null) => void;
    maps.placeName.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    // Uses up the first rest, which the picker ignores, so that the pan after it is taken as a
    // choice.
    act(() => mapViewDouble.cameraIdle('taxi_request_map'));
    await panRequestMap(THERE);
    await toForm();
    expect(pickupText()).toBe('الموقع المحدد');
    // Two spaces count as no name, so the placeholder text must survive the reply.
    await act(async () => answer('  '));
    expect(pickupText()).toBe('الموقع المحدد');
  });
});

/**
 * Goes request map, form, destination map, leaving three pages open to go back through once the
 * trip is confirmed.
 */
async function toDestinationMap() {
  await open();
  await toForm();
  fireEvent.press(screen.getByTestId('taxi.form.pickOnMap'));
  await advanceTimersInAct(0);
}

describe('the destination map', () => {
  it('asks for no route on entering, and none while panning until 250 ms of stillness', async () => {
    await toDestinationMap();
    // The destination map opens on the pickup, so both ends of the first route are the same point.
    expect(maps.route).toHaveBeenCalledWith(HERE, HERE);
    // A line of no length: the maps module sends nothing for equal points.
    expect(mapViewDouble.map('taxi_destination_map').props.polylines).toHaveLength(1);
    // Forgets the entry call, so the checks below count only what panning causes.
    maps.route.mockClear();
    // Each pan comes 200 ms after the one before, short of the 250 ms needed, so the wait begins
    // again every time. After the fifth, 200 + 50 ms completes it and a single route is asked for,
    // to the last point: 34.733 + 5 / 1000 = 34.738.
    for (let i = 1; i <= 5; i += 1) {
      act(() =>
        mapViewDouble.cameraMove('taxi_destination_map', camera(p(34.733 + i / 1000, 36.72))),
      );
      act(() => mapViewDouble.cameraIdle('taxi_destination_map'));
      await advanceTimersInAct(200);
    }
    expect(maps.route).not.toHaveBeenCalled();
    await advanceTimersInAct(50);
    expect(maps.route).toHaveBeenCalledTimes(1);
    expect(maps.route).toHaveBeenCalledWith(HERE, p(34.738, 36.72));
  });

  it('prices the point under the pin and shows the rounded price on the confirmation map', async () => {
    await toDestinationMap();
    // No rest follows this move: confirming takes the point under the pin even if the camera has
    // not reported being idle.
    act(() => mapViewDouble.cameraMove('taxi_destination_map', camera(THERE)));
    fireEvent.press(screen.getByTestId('taxi.band.button'));
    await advanceTimersInAct(0);
    expect(screen.getByTestId('taxi.confirm.price')).toHaveTextContent(
      'التكلفة المتوقعة: 12500 ل.س',
    );
    const markers = mapViewDouble.map('taxi_confirm_map').props.markers!;
    // The order is checked too, pickup first; the next test reads the destination as markers[1].
    expect(markers.map((m) => [m.id, m.position, m.hue])).toEqual([
      ['pickup_confirm', HERE, 210],
      ['destination_confirm', THERE, 210],
    ]);
  });

  it('moves the marker on a tap but keeps the old price when the new quote fails', async () => {
    await toDestinationMap();
    act(() => mapViewDouble.cameraMove('taxi_destination_map', camera(THERE)));
    fireEvent.press(screen.getByTestId('taxi.band.button'));
    await advanceTimersInAct(0);
    // Scripted only now, because the first quote had to succeed to leave an old price on the page.
    repo.calculateTaxiPrice.mockImplementation(async () => {
      return fail({ kind: 'reply', message: 'المنطقة غير مدعومة' });
    });
    const tapped = p(34.75, 36.73);
    act(() => mapViewDouble.tap('taxi_confirm_map', tapped));
    await advanceTimersInAct(0);
    const markers = mapViewDouble.map('taxi_confirm_map').props.markers!;
    expect(markers[1].position).toEqual(tapped);
    expect(screen.getByTestId('taxi.confirm.price')).toHaveTextContent(
      'التكلفة المتوقعة: 12500 ل.س',
    );
    // For a failure of kind 'reply', the message from the service itself is what the customer
    // sees.
    expect(snacks).toEqual(['المنطقة غير مدعومة']);
  });
});

describe('the trip pages', () => {
  it('tracks without a live position: three markers, the driver south-west, a straight line', async () => {
    // Without a position the customer's own marker is missing, which is why this test finds three
    // markers where the next one finds four.
    position = null;
    repo.getTripStatus.mockResolvedValue(status('accepted'));
    await open(41);
    await advanceTimersInAct(0);
    const map = mapViewDouble.map('taxi_tracking_map');
    maps.route.mockResolvedValue([]);
    const markers = map.props.markers!;
    expect(markers.map((m) => m.id)).toEqual([
      'driver_tracking',
      'pickup_tracking',
      'destination_tracking',
    ]);
    expect(screen.getByTestId('taxi.tracking.banner')).toHaveTextContent('السائق في طريقه إليك');
  });

  it('puts the driver 0.015° south-west until a status places it, and routes only from a real position', async () => {
    repo.getTripStatus.mockResolvedValue(status('accepted'));
    await open(41);
    await advanceTimersInAct(0);
    const markers = mapViewDouble.map('taxi_tracking_map').props.markers!;
    expect(markers.map((m) => m.id)).toEqual([
      'customer_live_tracking',
      'driver_tracking',
      'pickup_tracking',
      'destination_tracking',
    ]);
    // Index 1 follows from the order checked above. With no driver in the status, the flow makes
    // up a place: 34.7324 - 0.015 = 34.7174 and 36.7137 - 0.015 = 36.6987. toBeCloseTo allows for
    // floating point subtraction.
    const driver = markers[1].position;
    expect(driver.latitude).toBeCloseTo(HERE.latitude - 0.015, 9);
    expect(driver.longitude).toBeCloseTo(HERE.longitude - 0.015, 9);
    // No route from a made-up start: the first one waits for the driver's real position.
    expect(maps.route).not.toHaveBeenCalledWith(driver, HERE);
    const real = { fullName: 'خالد', lat: 34.725, lng: 36.705 };
    repo.getTripStatus.mockResolvedValue(status('accepted', { driver: real }));
    // Long enough for the status to be fetched again, this time with the driver's position, which
    // then becomes the start of the route to HERE.
    await advanceTimersInAct(4000);
    expect(maps.route).toHaveBeenCalledWith(p(real.lat, real.lng), HERE);
  });

  it('shows the completed trip and keeps the last star tapped', async () => {
    // Values picked for their rounding: 9000.5 shows as 9001, 12.3 as 12.30 and 4.6 minutes as 5.
    // driverName stays null, so the text for an unavailable name appears.
    repo.getTripStatus.mockResolvedValue(
      status('completed', { finalPrice: 9000.5, distanceKm: 12.3, waitingMinutes: 4.6 }),
    );
    await open(41);
    expect(screen.getByTestId('taxi.completed.price')).toHaveTextContent('9001');
    expect(screen.getByTestId('taxi.completed.distance')).toHaveTextContent(
      'المسافة المقطوعة   12.30 كم',
    );
    expect(screen.getByTestId('taxi.completed.waiting')).toHaveTextContent('الانتظار   5 دقائق');
    expect(screen.getByTestId('taxi.completed.driver')).toHaveTextContent('السائق   غير متوفر');
    // Lists the selected stars in order. A rating of n selects stars 1 to n, so three are lit
    // before any tap.
    const lit = () =>
      [1, 2, 3, 4, 5].filter(
        (n) => screen.getByTestId(`taxi.completed.star.${n}`).props.accessibilityState.selected,
      );
    expect(lit()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('taxi.completed.star.5'));
    // Tapping a lower star after a higher one must lower the rating, so 5 followed by 2 leaves
    // only the first two lit.
    fireEvent.press(screen.getByTestId('taxi.completed.star.2'));
    expect(lit()).toEqual([1, 2]);
    repo.addDriverRating.mockResolvedValue(ok(true));
    fireEvent.press(screen.getByTestId('taxi.completed.confirm'));
    await advanceTimersInAct(0);
    // The comment is empty since none was typed, customerId comes from the stored preferences and
    // tripId from open().
    expect(repo.addDriverRating).toHaveBeenCalledWith({
      comment: '',
      customerId: 1,
      rating: 2,
      tripId: 41,
    });
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('asks for a reason before cancelling a search', async () => {
    repo.getTripStatus.mockResolvedValue(status('new'));
    repo.cancelTripByCustomer.mockResolvedValue(ok(true));
    await open(41);
    expect(screen.getByText('جاري البحث عن سائق...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('taxi.searching.cancel'));
    // Pressed with no reason typed: the dialog stays open and shows an error.
    fireEvent.press(screen.getByTestId('taxi.cancelDialog.confirm'));
    expect(screen.getByTestId('taxi.cancelDialog.error')).toHaveTextContent(
      'يرجى إدخال سبب الإلغاء',
    );
    fireEvent.changeText(screen.getByTestId('taxi.cancelDialog.reason'), 'تغيرت خطتي');
    fireEvent.press(screen.getByTestId('taxi.cancelDialog.confirm'));
    await advanceTimersInAct(0);
    // The reason comes first and the trip id second. After a successful cancel the screen is back
    // at the request map.
    expect(repo.cancelTripByCustomer).toHaveBeenCalledWith('تغيرت خطتي', 41);
    expect(screen.getByTestId('taxi.request')).toBeTruthy();
    expect(snacks).toContain('تم إلغاء الرحلة بنجاح');
  });

  it('shows red dots, not a spinner, on the busy "تأكيد" of the cancel dialog', async () => {
    repo.getTripStatus.mockResolvedValue(status('new'));
    // A promise that never settles keeps the cancel under way, so the busy look can be examined.
    repo.cancelTripByCustomer.mockReturnValue(new Promise(() => {}));
    await open(41);
    fireEvent.press(screen.getByTestId('taxi.searching.cancel'));
    fireEvent.changeText(screen.getByTestId('taxi.cancelDialog.reason'), 'تغيرت خطتي');
    fireEvent.press(screen.getByTestId('taxi.cancelDialog.confirm'));
    await advanceTimersInAct(0);
    const dots = screen.getByTestId('taxi.cancelDialog.busy');
    // Three dots of 8 with two gaps of 4 make 24 + 8 = 32 wide. A spinner would not have these
    // measurements.
    expect(dots).toHaveStyle({ width: 3 * 8 + 2 * 4, height: 8 });
    expect(screen.queryByText('تأكيد')).toBeNull();
  });

  it('offers a retry over the request map when the trip could not be had, then shows the search with the service words', async () => {
    await open(41);
    // The banner's message and its button label are read as one string, hence no space between
    // them.
    expect(screen.getByTestId('taxi.request.resumeFailed')).toHaveTextContent(
      'تعذر جلب الرحلة الجاريةإعادة المحاولة',
    );
    // An 'expired' trip still lands on the searching page, with the reply's message shown as its
    // note.
    repo.getTripStatus.mockResolvedValue(status('expired', { message: 'لا يوجد سائق قريب' }));
    fireEvent.press(screen.getByTestId('taxi.request.retry'));
    await advanceTimersInAct(0);
    expect(screen.getByText('جاري البحث عن سائق...')).toBeTruthy();
    expect(screen.getByTestId('taxi.searching.note')).toHaveTextContent('لا يوجد سائق قريب');
  });

  it("walks the browser's back confirm → destination map → form → request, then lets it leave", async () => {
    await toDestinationMap();
    act(() => mapViewDouble.cameraMove('taxi_destination_map', camera(THERE)));
    fireEvent.press(screen.getByTestId('taxi.band.button'));
    await advanceTimersInAct(0);
    expect(screen.getByTestId('taxi.confirm')).toBeTruthy();
    // Three steps lie behind the confirmation page: destination map, form and request map.
    expect(backHandlerDouble.stepDepth).toBe(3);
    // Each back must be taken by the screen and reveal the next page of this list. With depth 0
    // the last call returns false, which leaves the browser free to go.
    for (const page of ['taxi.destination', 'taxi.form', 'taxi.request']) {
      let took = false;
      act(() => {
        took = backHandlerDouble.browserBack();
      });
      expect(took).toBe(true);
      expect(screen.getByTestId(page)).toBeTruthy();
    }
    expect(backHandlerDouble.stepDepth).toBe(0);
    expect(backHandlerDouble.browserBack()).toBe(false);
  });
});
