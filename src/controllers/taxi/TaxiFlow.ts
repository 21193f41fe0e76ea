// The taxi screen's whole flow as one plain state holder: the seven steps, the trip's lifecycle
// (resume, polling, push, completion), cancellation, rating and the back action. It is given its
// timers, controller, maps services, location, preferences and push streams, so tests drive it
// with fake timers; the pages only render its state and forward gestures.
import type { TaxiTripController } from '@/controllers/TaxiTripController';
import type { TaxiActiveTripPayload, TaxiTripStatusPayload } from '@/models/TaxiTrip';
import { isStatusWithDriver, normaliseStatus, taxiStatusSet } from '@/models/taxiTripStatus';
import type { MapCameraUpdate, MapHandle } from '@/platform/mapView.types';
import type { PushMessage, Unsubscribe } from '@/platform/push.types';
import { latLng, type LatLng } from '@/services/LocationService';
import { distanceKm, formatLatLng, type MapsWebServices } from '@/services/maps/MapsWebServices';
import type { TypedPrefs } from '@/services/prefKeys';
import type { TaxiTexts } from '@/screens/taxi/texts';
import { textOf, toIntStrict } from '@/utils/readers';

export type TaxiFlowStep =
  'request' | 'form' | 'destinationMap' | 'confirm' | 'searching' | 'tracking' | 'completed';

type CancelDialogState = {
  readonly reason: string;
  readonly busy: boolean;
  readonly error: string | null;
};

export type TaxiFlowState = {
  readonly currentStep: TaxiFlowStep;
  readonly pickupText: string;
  readonly destinationText: string;
  readonly ratingComment: string;
  readonly pickupLocation: LatLng;
  readonly destinationLocation: LatLng;
  readonly pickupCameraTarget: LatLng;
  readonly destinationCameraTarget: LatLng;
  readonly driverLocation: LatLng;
  readonly customerLiveLocation: LatLng | null;
  readonly isLocating: boolean;
  readonly myLocationLayerEnabled: boolean;
  readonly skipNextCameraIdle: boolean;
  readonly isCheckingStatus: boolean;
  readonly isTripStarted: boolean;
  readonly isUpdatingTrackingRoute: boolean;
  readonly estimatedPrice: number;
  readonly finalPrice: number;
  readonly tripDistanceKm: number;
  readonly waitingMinutes: number;
  readonly rating: number;
  readonly driverName: string;
  readonly remainingDistanceText: string;
  readonly remainingDurationText: string;
  readonly resolvedAreaId: number | null;
  readonly tripId: number | null;
  readonly routePoints: readonly LatLng[];
  /** Until the resume has decided which page to show, only loading dots show. */
  readonly isBootstrapping: boolean;
  /** The resume could not find out about a running trip: the request map offers a retry. */
  readonly resumeFailed: boolean;
  /** The service's words beside a status of no known kind, shown while the search goes on. */
  readonly searchNote: string | null;
  readonly isDisposed: boolean;
  /** The cancel dialog while it is open. */
  readonly cancelDialog: CancelDialogState | null;
};

export const DEFAULT_POSITION = latLng(33.5138, 36.2765);
const MY_LOCATION_TEXT = 'موقعي الحالي';
const CHOSEN_PICKUP_TEXT = 'الموقع المحدد';

const TAXI_TIMING = {
  resumeDelayMs: 450,
  pollMs: 4000,
  locationRefreshMs: 5000,
  firstLocationRefreshMs: 1200,
  destinationStillMs: 250,
} as const;

/** Moves under this leave the pickup where it is. */
const PICKUP_MOVE_KM = 0.01;
// The driver's marker stands this far south-west of the customer until a status places it.
const DRIVER_OFFSET_DEG = 0.015;
const SAME_SPOT_DEG = 0.0001;
const TRACKING_MARGIN_PX = 70;

/** Where the pending rating is kept. */
type TaxiFlowPrefs = Pick<TypedPrefs, 'write' | 'remove'>;

/** The signed-in customer's ids, as the session holds them. */
type TaxiFlowSession = {
  customerId(): Promise<number | null>;
  readAreaId(): Promise<number | null>;
};

type TaxiFlowTimers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

const globalTimers: TaxiFlowTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

export type TaxiFlowDeps = {
  /** The screen argument "tripId". */
  tripId: number | null;
  controller: Pick<
    TaxiTripController,
    | 'state'
    | 'calculateTaxiPrice'
    | 'requestTaxi'
    | 'cancelTripByCustomer'
    | 'addDriverRating'
    | 'getTripStatus'
    | 'getActiveTripForCustomer'
    | 'resolveAreaIdForPoint'
  >;
  maps: Pick<MapsWebServices, 'route' | 'remainingEta' | 'placeName'>;
  getCurrentLocation(): Promise<LatLng | null>;
  prefs: TaxiFlowPrefs;
  session: TaxiFlowSession;
  push: {
    onMessage(listener: (m: PushMessage) => void, onError: (e: unknown) => void): Unsubscribe;
    onMessageOpenedApp(
      listener: (m: PushMessage) => void,
      onError: (e: unknown) => void,
    ): Unsubscribe;
  };
  /** The words of every message shown. */
  texts: TaxiTexts;
  /** Hides a message on screen, if any, and shows this one. */
  showSnack(text: string): void;
  /** Replaces the navigation stack with "/home". */
  goHome(): void;
  timers?: TaxiFlowTimers;
};

const pointAt = (target: LatLng, zoom: number): MapCameraUpdate => ({
  kind: 'point',
  target,
  zoom,
});

const both = (lat: number | null, lng: number | null): LatLng | null =>
  lat !== null && lng !== null ? latLng(lat, lng) : null;

/** Halves away from zero, then held within 1 to 5. */
export function ratingToSend(rating: number): number {
  const rounded = Math.sign(rating) * Math.round(Math.abs(rating));
  return Math.min(5, Math.max(1, rounded));
}

export function initialTaxiFlowState(tripIdArgument: number | null): TaxiFlowState {
  const known = tripIdArgument !== null && tripIdArgument >= 1;
  return {
    currentStep: 'request',
    pickupText: MY_LOCATION_TEXT,
    destinationText: '',
    ratingComment: '',
    pickupLocation: DEFAULT_POSITION,
    destinationLocation: DEFAULT_POSITION,
    pickupCameraTarget: DEFAULT_POSITION,
    destinationCameraTarget: DEFAULT_POSITION,
    driverLocation: DEFAULT_POSITION,
    customerLiveLocation: null,
    isLocating: false,
    myLocationLayerEnabled: false,
    skipNextCameraIdle: true,
    isCheckingStatus: false,
    isTripStarted: false,
    isUpdatingTrackingRoute: false,
    estimatedPrice: 0,
    finalPrice: 0,
    tripDistanceKm: 0,
    waitingMinutes: 0,
    rating: 3,
    driverName: '',
    remainingDistanceText: '',
    remainingDurationText: '',
    resolvedAreaId: null,
    tripId: known ? tripIdArgument : null,
    routePoints: [],
    isBootstrapping: true,
    resumeFailed: false,
    searchNote: null,
    isDisposed: false,
    cancelDialog: null,
  };
}

type Changes = { -readonly [K in keyof TaxiFlowState]?: TaxiFlowState[K] };

/** Where the back action goes from each step; from the others it closes the screen. */
const STEP_BACK: Partial<Record<TaxiFlowStep, TaxiFlowStep>> = {
  confirm: 'destinationMap',
  destinationMap: 'form',
  form: 'request',
};

type MapName = 'request' | 'destination' | 'confirm' | 'tracking';

/** What a map with a pin at its centre reports. */
export type MapPicker = {
  onCreated(handle: MapHandle): void;
  onMove(centre: LatLng): void;
  onIdle(): void;
};

export class TaxiFlow {
  private current: TaxiFlowState;
  private readonly listeners = new Set<() => void>();
  private readonly timers: TaxiFlowTimers;
  private readonly subscriptions: Unsubscribe[] = [];
  private statusPollTimer: unknown = null;
  private destinationDebounceTimer: unknown = null;
  private locationRefreshTimer: unknown = null;
  private firstRefreshTimer: unknown = null;
  private resumeTimer: unknown = null;
  private readonly maps: Partial<Record<MapName, MapHandle>> = {};
  private started = false;
  /** A status has placed the driver: the placeholder beside the customer is no route's start. */
  private driverPositionKnown = false;
  /** "تأكيد الطلب" runs once at a time, the look for a running trip after a failure included. */
  private requesting = false;

  constructor(private readonly deps: TaxiFlowDeps) {
    this.timers = deps.timers ?? globalTimers;
    this.current = initialTaxiFlowState(deps.tripId);
  }

  // ---- state ----------------------------------------------------------------------------------

  get state(): TaxiFlowState {
    return this.current;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): TaxiFlowState => this.current;

  private get shown(): boolean {
    return !this.current.isDisposed;
  }

  private set(changes: Partial<TaxiFlowState>): void {
    if (!this.shown) return;
    this.current = { ...this.current, ...changes };
    for (const listener of [...this.listeners]) listener();
  }

  /** Camera centres change on every frame of a pan and no page shows them: no rebuild. */
  private setQuietly(changes: Partial<TaxiFlowState>): void {
    if (this.shown) this.current = { ...this.current, ...changes };
  }

  // ---- opening and closing --------------------------------------------------------------------

  /** After the first frame. */
  start(): void {
    if (this.started || !this.shown) return;
    this.started = true;
    const onMessage = (m: PushMessage) => this.handleTripNotification(m.data);
    const ignore = () => {};
    this.subscriptions.push(this.deps.push.onMessage(onMessage, ignore));
    this.subscriptions.push(this.deps.push.onMessageOpenedApp(onMessage, ignore));
    void this.prepareInitialLocation();
    this.startCustomerLocationUpdates();
    if (this.hasTripArgument) {
      void this.resume();
    } else {
      this.resumeTimer = this.timers.setTimeout(() => {
        this.resumeTimer = null;
        if (this.shown) void this.resume();
      }, TAXI_TIMING.resumeDelayMs);
    }
  }

  dispose(): void {
    if (!this.shown) return;
    this.current = { ...this.current, isDisposed: true, cancelDialog: null };
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.stopTripStatusPolling();
    for (const timer of [this.destinationDebounceTimer, this.resumeTimer, this.firstRefreshTimer]) {
      if (timer !== null) this.timers.clearTimeout(timer);
    }
    if (this.locationRefreshTimer !== null) this.timers.clearInterval(this.locationRefreshTimer);
    this.destinationDebounceTimer = this.resumeTimer = this.firstRefreshTimer = null;
    this.locationRefreshTimer = null;
    for (const name of Object.keys(this.maps) as MapName[]) delete this.maps[name];
    this.listeners.clear();
  }

  private get hasTripArgument(): boolean {
    return this.deps.tripId !== null && this.deps.tripId >= 1;
  }

  // ---- device position ------------------------------------------------------------------------

  private async prepareInitialLocation(): Promise<void> {
    if (this.current.isLocating) return;
    this.set({ isLocating: true });
    try {
      const p = await this.deps.getCurrentLocation();
      if (!this.shown || !p) return;
      this.set({
        pickupLocation: p,
        destinationLocation: p,
        pickupCameraTarget: p,
        destinationCameraTarget: p,
        customerLiveLocation: p,
        myLocationLayerEnabled: true,
        skipNextCameraIdle: true,
        driverLocation: latLng(p.latitude - DRIVER_OFFSET_DEG, p.longitude - DRIVER_OFFSET_DEG),
        pickupText: MY_LOCATION_TEXT,
      });
      void this.safeAnimateCamera(this.maps.request, pointAt(p, 18));
    } catch {
      // no position: the default one stays
    } finally {
      this.set({ isLocating: false });
    }
  }

  private startCustomerLocationUpdates(): void {
    if (this.locationRefreshTimer !== null) this.timers.clearInterval(this.locationRefreshTimer);
    this.locationRefreshTimer = this.timers.setInterval(
      () => void this.refreshCustomerLocation(),
      TAXI_TIMING.locationRefreshMs,
    );
    this.firstRefreshTimer = this.timers.setTimeout(() => {
      this.firstRefreshTimer = null;
      void this.refreshCustomerLocation();
    }, TAXI_TIMING.firstLocationRefreshMs);
  }

  private async refreshCustomerLocation(): Promise<void> {
    if (!this.shown || this.current.isLocating) return;
    try {
      const p = await this.deps.getCurrentLocation();
      if (p) this.set({ customerLiveLocation: p });
    } catch {
      // the next refresh tries again
    }
  }

  // ---- resuming -------------------------------------------------------------------------------

  /**
   * Finds the trip to show before any page does: the given trip's first status, or the
   * customer's running trip. A failure leaves the request map with a retry on it.
   */
  private async resume(): Promise<void> {
    this.set({ isBootstrapping: true, resumeFailed: false });
    const outcome = this.hasTripArgument
      ? await this.resumeKnownTrip(this.deps.tripId as number)
      : await this.resumeRunningTrip();
    if (!this.shown) return;
    this.set({ isBootstrapping: false, resumeFailed: outcome === 'failed' });
  }

  /** The resume's retry on screen. */
  retryResume(): void {
    if (this.shown && !this.current.isBootstrapping) void this.resume();
  }

  private async resumeKnownTrip(tripId: number): Promise<'done' | 'failed'> {
    this.set({ tripId });
    const reply = await this.deps.controller.getTripStatus(tripId);
    if (!this.shown) return 'done';
    if (!reply) return 'failed';
    this.applyStatus(tripId, reply, 'first');
    if (this.isFollowingTrip) this.startTripStatusPolling({ askNow: false });
    return 'done';
  }

  private async resumeRunningTrip(): Promise<'done' | 'failed'> {
    const customerId = await this.readCustomerId();
    if (!this.shown || customerId === null) return 'done';
    const found = await this.deps.controller.getActiveTripForCustomer(customerId);
    if (!this.shown || found === 'none') return 'done';
    if (found === 'failed') return 'failed';
    await this.followActiveTrip(found);
    return 'done';
  }

  /**
   * Carries on with a running trip: its places at once, then its step from a fresh status, so
   * a finished or cancelled trip never shows the tracking map on the way; the trip's own
   * status stands in when that status cannot be had.
   */
  private async followActiveTrip(trip: TaxiActiveTripPayload): Promise<void> {
    const changes: Changes = { tripId: trip.tripId };
    if (trip.estimatedPrice !== null) changes.estimatedPrice = trip.estimatedPrice;
    const start = both(trip.startLat, trip.startLng);
    if (start) {
      Object.assign(changes, {
        pickupLocation: start,
        pickupCameraTarget: start,
        pickupText: MY_LOCATION_TEXT,
      });
    }
    const end = both(trip.endLat, trip.endLng);
    if (end) {
      Object.assign(changes, {
        destinationLocation: end,
        destinationCameraTarget: end,
        destinationText: formatLatLng(end),
      });
    }
    this.set(changes);

    const reply = await this.deps.controller.getTripStatus(trip.tripId);
    if (!this.shown || this.current.tripId !== trip.tripId) return;
    if (reply) {
      this.applyStatus(trip.tripId, reply, 'first');
      if (this.current.currentStep === 'searching') {
        void this.loadRoute(this.current.pickupLocation, this.current.destinationLocation);
      }
      if (this.isFollowingTrip) this.startTripStatusPolling({ askNow: false });
      return;
    }
    const status = trip.tripStatus ?? '';
    this.set({
      currentStep: taxiStatusSet(status) === 'searching' ? 'searching' : 'tracking',
      isTripStarted: taxiStatusSet(status) === 'started',
    });
    if (isStatusWithDriver(status)) void this.updateTrackingRouteAndEta();
    else void this.loadRoute(this.current.pickupLocation, this.current.destinationLocation);
    // The first tick corrects a step taken from an unknown or final status.
    this.startTripStatusPolling({ askNow: true });
  }

  /** A trip is being searched for or driven: the polling follows it. */
  private get isFollowingTrip(): boolean {
    const step = this.current.currentStep;
    return this.current.tripId !== null && (step === 'searching' || step === 'tracking');
  }

  // ---- service area ---------------------------------------------------------------------------

  private async resolveAreaIdForTripRequest(): Promise<number | null> {
    let stored: number | null = null;
    try {
      stored = await this.deps.session.readAreaId();
    } catch {
      // an unreadable store falls back to the pickup's area
    }
    if (stored !== null && stored >= 1) {
      this.set({ resolvedAreaId: stored });
      return stored;
    }
    return this.ensureAreaId();
  }

  private async ensureAreaId(): Promise<number | null> {
    if (this.current.resolvedAreaId !== null) return this.current.resolvedAreaId;
    const id = await this.deps.controller.resolveAreaIdForPoint(this.current.pickupLocation);
    if (id !== null) this.set({ resolvedAreaId: id });
    return id;
  }

  private async readCustomerId(): Promise<number | null> {
    try {
      const id = await this.deps.session.customerId();
      return id !== null && id > 0 ? id : null;
    } catch {
      return null;
    }
  }

  // ---- request and polling --------------------------------------------------------------------

  /** The confirmation page's "تأكيد الطلب". */
  async confirmOrderAndSearchDriver(): Promise<void> {
    if (this.requesting || this.deps.controller.state.isRequestingTrip) return;
    this.requesting = true;
    try {
      await this.requestTrip();
    } finally {
      this.requesting = false;
    }
  }

  private async requestTrip(): Promise<void> {
    const customerId = await this.readCustomerId();
    if (!this.shown) return;
    if (customerId === null) return this.showSnack(this.texts.loginFirstToRequest);
    const areaId = await this.resolveAreaIdForTripRequest();
    if (!this.shown) return;
    if (areaId === null) return this.showSnack(this.texts.noArea);
    const { pickupLocation: start, destinationLocation: end } = this.current;
    const tripId = await this.deps.controller.requestTaxi({
      areaId,
      customerId,
      endLat: end.latitude,
      endLng: end.longitude,
      startLat: start.latitude,
      startLng: start.longitude,
    });
    if (!this.shown) return;
    if (tripId !== null) {
      this.set({ tripId, currentStep: 'searching', searchNote: null });
      this.startTripStatusPolling({ askNow: true });
      return;
    }
    // Refused for a trip already running, or sent with no answer: a running trip found now
    // is the one to show, and nothing is sent twice.
    const text = this.controllerErrorText() || this.texts.operationFailed;
    const found = await this.deps.controller.getActiveTripForCustomer(customerId);
    if (!this.shown) return;
    if (typeof found === 'object') return this.followActiveTrip(found);
    this.showSnack(text);
  }

  private startTripStatusPolling({ askNow }: { askNow: boolean }): void {
    this.stopTripStatusPolling();
    this.statusPollTimer = this.timers.setInterval(
      () => void this.checkTripStatusOnce(),
      TAXI_TIMING.pollMs,
    );
    if (askNow) void this.checkTripStatusOnce();
  }

  private stopTripStatusPolling(): void {
    if (this.statusPollTimer !== null) this.timers.clearInterval(this.statusPollTimer);
    this.statusPollTimer = null;
  }

  private async checkTripStatusOnce(): Promise<void> {
    const tripId = this.current.tripId;
    if (!this.shown || tripId === null || this.current.isCheckingStatus) return;
    this.set({ isCheckingStatus: true });
    try {
      const reply = await this.deps.controller.getTripStatus(tripId);
      // An answer for a trip that was cancelled or replaced meanwhile says nothing of this one.
      if (!this.shown || !reply || this.current.tripId !== tripId) return;
      this.applyStatus(tripId, reply, 'poll');
    } finally {
      this.set({ isCheckingStatus: false });
    }
  }

  /**
   * One status answer. The first one of a resumed trip speaks of the trip as it is: it tells
   * nothing with a message and fills the destination field.
   */
  private applyStatus(tripId: number, reply: TaxiTripStatusPayload, from: 'first' | 'poll'): void {
    const set = taxiStatusSet(reply.tripStatus);
    if (set === 'cancelled') {
      this.stopTripStatusPolling();
      void this.clearPendingRating();
      this.set(this.freshForm());
      if (from === 'poll') this.showSnack(this.texts.tripCancelled);
      return;
    }
    if (set === 'finished') {
      this.stopTripStatusPolling();
      const straight = this.fallbackDistanceKm(reply);
      this.savePendingRating(this.current.tripId ?? tripId);
      this.applyCompletedValues(reply, straight);
      if (from === 'poll') this.showSnack(this.texts.tripFinished);
      return;
    }

    const changes: Changes = {};
    const driver = reply.driver ? both(reply.driver.lat, reply.driver.lng) : null;
    if (driver) {
      changes.driverLocation = driver;
      this.driverPositionKnown = true;
    }
    if (reply.estimatedPrice !== null) changes.estimatedPrice = reply.estimatedPrice;
    const start = both(reply.startLat, reply.startLng);
    if (start) Object.assign(changes, { pickupLocation: start, pickupCameraTarget: start });
    const end = both(reply.endLat, reply.endLng);
    if (end) {
      Object.assign(changes, { destinationLocation: end, destinationCameraTarget: end });
      if (from === 'first') changes.destinationText = formatLatLng(end);
    }

    if (isStatusWithDriver(reply.tripStatus) || reply.driver !== null) {
      const dialog = this.current.cancelDialog;
      // A driver took the trip while the customer was about to cancel it: say why it closes.
      const closeDialog = dialog !== null && !dialog.busy;
      this.set({
        ...changes,
        currentStep: 'tracking',
        isTripStarted: set === 'started',
        searchNote: null,
        ...(closeDialog ? { cancelDialog: null } : {}),
      });
      if (closeDialog) this.showSnack(this.texts.driverAccepted);
      void this.updateTrackingRouteAndEta();
    } else {
      // A status of no known kind may come with the service's reason: the search goes on.
      const note = set === 'unknown' ? reply.message : null;
      this.set({ ...changes, currentStep: 'searching', searchNote: note });
    }
  }

  /** The request map after a trip ended without a ride: nothing of the old destination. */
  private freshForm(): Changes {
    const pickup = this.current.pickupLocation;
    this.driverPositionKnown = false;
    return {
      currentStep: 'request',
      tripId: null,
      destinationText: '',
      destinationLocation: pickup,
      destinationCameraTarget: pickup,
      estimatedPrice: 0,
      routePoints: [],
      isTripStarted: false,
      remainingDistanceText: '',
      remainingDurationText: '',
      searchNote: null,
      cancelDialog: null,
    };
  }

  /**
   * The straight-line distance of a finished trip that gave none: between the reply's own
   * start and end when it has them, else between the pickup and destination held now.
   */
  private fallbackDistanceKm(reply: TaxiTripStatusPayload): number {
    const start = both(reply.startLat, reply.startLng) ?? this.current.pickupLocation;
    const end = both(reply.endLat, reply.endLng) ?? this.current.destinationLocation;
    return distanceKm(start, end);
  }

  private applyCompletedValues(reply: TaxiTripStatusPayload, straightKm: number): void {
    const name = reply.driverName?.trim() ?? '';
    this.set({
      currentStep: 'completed',
      isTripStarted: false,
      finalPrice: reply.finalPrice ?? reply.estimatedPrice ?? this.current.estimatedPrice,
      tripDistanceKm: reply.distanceKm ?? straightKm,
      waitingMinutes: reply.waitingMinutes ?? 0,
      driverName: name || (reply.driver?.fullName ?? ''),
    });
  }

  private handleTripNotification(data: Record<string, unknown>): void {
    const { tripId, currentStep } = this.current;
    if (!this.shown || tripId === null || currentStep !== 'searching') return;
    if (normaliseStatus(textOf(data.screen)) !== 'tripaccepted') return;
    const raw = data.tripId !== undefined && data.tripId !== null ? data.tripId : data.relatedId;
    const messageTripId = toIntStrict(textOf(raw));
    if (messageTripId === null || messageTripId === tripId) void this.checkTripStatusOnce();
  }

  private savePendingRating(tripId: number): void {
    if (tripId > 0) void this.deps.prefs.write('pendingTaxiRatingTripId', tripId).catch(() => {});
  }

  private clearPendingRating(): Promise<void> {
    return this.deps.prefs.remove('pendingTaxiRatingTripId').catch(() => {});
  }

  private showSnack(text: string): void {
    if (this.shown) this.deps.showSnack(text);
  }

  private get texts(): TaxiTexts {
    return this.deps.texts;
  }

  /** The trip controller's last failure in words, empty when there is none. */
  private controllerErrorText(): string {
    return this.texts.errorText(this.deps.controller.state.error)?.trim() ?? '';
  }

  private showControllerError(): void {
    this.showSnack(this.controllerErrorText() || this.texts.operationFailed);
  }

  // ---- maps web services ----------------------------------------------------------------------

  private async loadRoute(origin: LatLng, destination: LatLng): Promise<void> {
    const points = await this.deps.maps.route(origin, destination);
    if (points !== null) this.set({ routePoints: points });
  }

  private async updateRemainingEta(origin: LatLng, destination: LatLng): Promise<void> {
    const eta = await this.deps.maps.remainingEta(origin, destination);
    if (eta) {
      this.set({
        remainingDistanceText: eta.distanceText,
        remainingDurationText: eta.durationText,
      });
    }
  }

  // ---- cameras --------------------------------------------------------------------------------

  private safeMoveCamera(handle: MapHandle | undefined, update: MapCameraUpdate): void {
    if (!this.shown || !handle) return;
    try {
      handle.moveCamera(update).catch(() => {});
    } catch {
      // a released map
    }
  }

  private async safeAnimateCamera(
    handle: MapHandle | undefined,
    update: MapCameraUpdate,
  ): Promise<void> {
    if (!this.shown || !handle) return;
    try {
      await handle.animateCamera(update);
    } catch {
      // a released map
    }
  }

  // ---- map pickers ----------------------------------------------------------------------------

  /**
   * A map with a pin at its centre: it opens on the pickup, its centre is followed while it
   * moves (quietly: no page shows it) and `onRest` decides what a stop means.
   */
  private mapPicker(options: {
    map: MapName;
    target: 'pickupCameraTarget' | 'destinationCameraTarget';
    zoom: number;
    onRest: () => void;
  }): MapPicker {
    return {
      onCreated: (handle) => {
        this.maps[options.map] = handle;
        this.safeMoveCamera(handle, pointAt(this.current.pickupLocation, options.zoom));
      },
      onMove: (centre) => this.setQuietly({ [options.target]: centre }),
      onIdle: options.onRest,
    };
  }

  // ---- request map and form -------------------------------------------------------------------

  /** The request map: its pin chooses the pickup where the map comes to rest. */
  readonly requestPicker: MapPicker = this.mapPicker({
    map: 'request',
    target: 'pickupCameraTarget',
    zoom: 18,
    onRest: () => {
      if (this.current.skipNextCameraIdle) {
        this.set({ skipNextCameraIdle: false });
        return;
      }
      void this.setPickupLocationFromMap(this.current.pickupCameraTarget);
    },
  });

  async setPickupLocationFromMap(point: LatLng): Promise<void> {
    if (!this.shown) return;
    if (distanceKm(this.current.pickupLocation, point) < PICKUP_MOVE_KM) return;
    const changes: Changes = {
      pickupLocation: point,
      pickupCameraTarget: point,
      resolvedAreaId: null,
      pickupText: CHOSEN_PICKUP_TEXT,
    };
    if (this.current.destinationText.trim() === '') {
      Object.assign(changes, { destinationLocation: point, destinationCameraTarget: point });
    }
    this.set(changes);
    const name = await this.deps.maps.placeName(point);
    // A later choice has replaced this pickup: its own name will come.
    if (!this.shown || distanceKm(this.current.pickupLocation, point) > PICKUP_MOVE_KM) return;
    const trimmed = name?.trim() ?? '';
    this.set({ pickupText: trimmed || CHOSEN_PICKUP_TEXT });
  }

  async resetPickupToCurrentLocation(): Promise<void> {
    if (!this.shown || this.current.isLocating) return;
    this.set({ isLocating: true });
    try {
      const p = await this.deps.getCurrentLocation();
      if (this.shown && p) {
        await this.setPickupLocationFromMap(p);
        await this.safeAnimateCamera(this.maps.request, pointAt(p, 18));
      }
    } catch {
      // not shown to the customer
    } finally {
      this.set({ isLocating: false });
    }
  }

  /** "اطلب الآن". */
  orderNow(): void {
    this.set({ currentStep: 'form' });
  }

  /** The form's "رجوع". */
  backToRequest(): void {
    this.set({ currentStep: 'request' });
  }

  setDestinationText(text: string): void {
    this.set({ destinationText: text });
  }

  goToDestinationSelection(): void {
    const pickup = this.current.pickupLocation;
    this.set({ destinationCameraTarget: pickup, routePoints: [], currentStep: 'destinationMap' });
    void this.loadRoute(pickup, pickup);
  }

  // ---- destination map ------------------------------------------------------------------------

  /** The destination map: its pin previews the route once the map has been still a moment. */
  readonly destinationPicker: MapPicker = this.mapPicker({
    map: 'destination',
    target: 'destinationCameraTarget',
    zoom: 16,
    onRest: () => {
      if (!this.shown) return;
      if (this.destinationDebounceTimer !== null) {
        this.timers.clearTimeout(this.destinationDebounceTimer);
      }
      this.destinationDebounceTimer = this.timers.setTimeout(() => {
        this.destinationDebounceTimer = null;
        void this.loadRoute(this.current.pickupLocation, this.current.destinationCameraTarget);
      }, TAXI_TIMING.destinationStillMs);
    },
  });

  /** "تحديد الوجهة": prices the point under the pin. */
  async confirmDestinationFromCenter(): Promise<void> {
    if (!this.shown || this.deps.controller.state.isCalculatingPrice) return;
    const areaId = await this.resolveAreaIdForTripRequest();
    if (!this.shown) return;
    if (areaId === null) return this.showSnack(this.texts.noArea);
    const point = this.current.destinationCameraTarget;
    const pickup = this.current.pickupLocation;
    const quote = await this.deps.controller.calculateTaxiPrice({
      areaId,
      endLat: point.latitude,
      endLng: point.longitude,
      startLat: pickup.latitude,
      startLng: pickup.longitude,
    });
    if (!this.shown) return;
    if (!quote) return this.showControllerError();
    this.set({
      destinationLocation: point,
      destinationText: formatLatLng(point),
      estimatedPrice: quote.estimatedPrice,
      currentStep: 'confirm',
    });
    void this.loadRoute(this.current.pickupLocation, this.current.destinationLocation);
  }

  // ---- confirmation map -----------------------------------------------------------------------

  onConfirmMapCreated(handle: MapHandle): void {
    this.maps.confirm = handle;
  }

  onConfirmMapTap(point: LatLng): void {
    if (this.deps.controller.state.isCalculatingPrice) return;
    void this.changeDestinationAndRecalculate(point);
  }

  async changeDestinationAndRecalculate(point: LatLng): Promise<void> {
    if (!this.shown) return;
    const areaId = await this.ensureAreaId();
    if (!this.shown) return;
    if (areaId === null) return this.showSnack(this.texts.noArea);
    this.set({
      destinationLocation: point,
      destinationCameraTarget: point,
      destinationText: formatLatLng(point),
    });
    const pickup = this.current.pickupLocation;
    void this.loadRoute(pickup, point);
    const quote = await this.deps.controller.calculateTaxiPrice({
      areaId,
      endLat: point.latitude,
      endLng: point.longitude,
      startLat: pickup.latitude,
      startLng: pickup.longitude,
    });
    if (!this.shown) return;
    if (!quote) return this.showControllerError();
    this.set({ estimatedPrice: quote.estimatedPrice });
  }

  // ---- tracking -------------------------------------------------------------------------------

  /** The destination once the trip has started, the pickup before. */
  get trackingTarget(): LatLng {
    return this.current.isTripStarted
      ? this.current.destinationLocation
      : this.current.pickupLocation;
  }

  onTrackingMapCreated(handle: MapHandle): void {
    this.maps.tracking = handle;
    void this.updateTrackingRouteAndEta();
  }

  /** Route, remaining distance and time, camera; one at a time, a second ask is dropped. */
  async updateTrackingRouteAndEta(): Promise<void> {
    const s = this.current;
    if (!this.shown || s.currentStep !== 'tracking' || s.isUpdatingTrackingRoute) return;
    if (!this.driverPositionKnown) return;
    this.set({ isUpdatingTrackingRoute: true });
    try {
      const target = this.trackingTarget;
      await this.loadRoute(this.current.driverLocation, target);
      await this.updateRemainingEta(this.current.driverLocation, target);
      await this.fitTrackingBounds(target);
    } catch {
      // the next status check starts a new update
    } finally {
      this.set({ isUpdatingTrackingRoute: false });
    }
  }

  async fitTrackingBounds(target: LatLng = this.trackingTarget): Promise<void> {
    const handle = this.maps.tracking;
    if (!this.shown || !handle) return;
    const s = this.current;
    const points = [
      s.driverLocation,
      ...(s.customerLiveLocation ? [s.customerLiveLocation] : []),
      target,
      ...s.routePoints,
    ];
    const lats = points.map((p) => p.latitude);
    const lngs = points.map((p) => p.longitude);
    const south = Math.min(...lats);
    const north = Math.max(...lats);
    const west = Math.min(...lngs);
    const east = Math.max(...lngs);
    const update: MapCameraUpdate =
      north - south < SAME_SPOT_DEG && east - west < SAME_SPOT_DEG
        ? pointAt(s.driverLocation, 16)
        : {
            kind: 'bounds',
            southWest: { latitude: south, longitude: west },
            northEast: { latitude: north, longitude: east },
            padding: TRACKING_MARGIN_PX,
          };
    await this.safeAnimateCamera(handle, update);
  }

  // ---- cancellation ---------------------------------------------------------------------------

  /** The searching page's "إلغاء الطلب": asks for a reason first. */
  openCancelDialog(): void {
    if (this.current.tripId === null) return;
    this.set({ cancelDialog: { reason: '', busy: false, error: null } });
  }

  setCancelReason(reason: string): void {
    const dialog = this.current.cancelDialog;
    if (dialog) this.set({ cancelDialog: { ...dialog, reason } });
  }

  /** "إلغاء" or a tap outside: closes without cancelling. */
  dismissCancelDialog(): void {
    const dialog = this.current.cancelDialog;
    if (dialog && !dialog.busy) this.set({ cancelDialog: null });
  }

  /** The dialog's "تأكيد". */
  async confirmCancel(): Promise<void> {
    const dialog = this.current.cancelDialog;
    if (!dialog || dialog.busy) return;
    const reason = dialog.reason.trim();
    if (reason === '') {
      this.set({ cancelDialog: { ...dialog, error: this.texts.reasonRequired } });
      return;
    }
    const tripId = this.current.tripId;
    if (tripId === null) {
      this.set({ cancelDialog: null });
      return;
    }
    const busy: CancelDialogState = { ...dialog, busy: true, error: null };
    this.set({ cancelDialog: busy });
    const cancelled = await this.deps.controller.cancelTripByCustomer(reason, tripId);
    if (!this.shown || this.current.cancelDialog !== busy) return;
    if (!cancelled) {
      const error = this.controllerErrorText() || this.texts.cancelFailed;
      if (this.current.currentStep === 'searching') {
        this.set({ cancelDialog: { ...busy, busy: false, error } });
        return;
      }
      // The trip moved on meanwhile (a driver took it): no second try to offer.
      this.set({ cancelDialog: null });
      this.showSnack(error);
      return;
    }
    this.stopTripStatusPolling();
    void this.clearPendingRating();
    this.set(this.freshForm());
    this.showSnack(this.texts.cancelledByYou);
  }

  // ---- rating ---------------------------------------------------------------------------------

  setRating(stars: number): void {
    this.set({ rating: stars });
  }

  setRatingComment(comment: string): void {
    this.set({ ratingComment: comment });
  }

  /** The completed page's "تأكيد". */
  async confirmCompletedTrip(): Promise<void> {
    if (!this.shown || this.deps.controller.state.isSubmittingRating) return;
    const tripId = this.current.tripId;
    if (tripId === null || tripId < 1) return this.showSnack(this.texts.noTripToRate);
    const customerId = await this.readCustomerId();
    if (!this.shown) return;
    if (customerId === null) return this.showSnack(this.texts.loginFirst);
    const sent = await this.deps.controller.addDriverRating({
      comment: this.current.ratingComment.trim(),
      customerId,
      rating: ratingToSend(this.current.rating),
      tripId,
    });
    if (!this.shown) return;
    if (sent) return this.leaveRated(this.texts.ratingSent);
    const message = this.controllerErrorText();
    // The service says the trip was rated before: as good as sent.
    if (this.texts.ratedBefore.some((word) => message.includes(word))) {
      return this.leaveRated(message);
    }
    this.showControllerError();
  }

  private async leaveRated(text: string): Promise<void> {
    await this.clearPendingRating();
    if (!this.shown) return;
    this.showSnack(text);
    this.deps.goHome();
  }

  // ---- back -----------------------------------------------------------------------------------

  /** The system back action; true lets the screen close. */
  onWillPop(): boolean {
    const previous = STEP_BACK[this.current.currentStep];
    if (!previous) return true;
    this.set({ currentStep: previous });
    return false;
  }

  /** How many back actions the screen takes before it closes. */
  get backDepth(): number {
    if (this.current.isBootstrapping) return 0;
    let depth = 0;
    for (let step = STEP_BACK[this.current.currentStep]; step; step = STEP_BACK[step]) depth += 1;
    return depth;
  }
}
