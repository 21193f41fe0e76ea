// What the taxi pages draw from the flow's state: markers, lines and texts.
import type { TaxiFlowState } from '@/controllers/taxi/TaxiFlow';
import type { MapMarker, MapPolyline } from '@/platform/mapView.types';
import { taxiPalette } from '@/theme/taxiPalette';

const ROUTE_WIDTH = 5;

/** Whole number, halves away from zero ("12500.5" → 12501). */
export function wholeText(value: number): string {
  // `Math.round` alone moves halves towards positive infinity, so -2.5 would become -2. Rounding
  // the absolute value and then restoring the sign gives -3, while 12500.5 still gives 12501.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export const priceText = (estimatedPrice: number) =>
  `التكلفة المتوقعة: ${wholeText(estimatedPrice)} ل.س`;

/**
 * `toFixed(2)` pads as well as rounds, so 12.3 reads 12.30 and the text keeps two decimals.
 */
export const distanceText = (km: number) => `المسافة المقطوعة   ${km.toFixed(2)} كم`;

export const waitingText = (minutes: number) => `الانتظار   ${wholeText(minutes)} دقائق`;

const line = (id: string, points: MapPolyline['points']): MapPolyline => ({
  id,
  color: taxiPalette.brand,
  width: ROUTE_WIDTH,
  points,
});

/**
 * An empty route gives no line at all here, unlike `trackingLines`, which falls back to a straight
 * one.
 */
export function previewLines(state: TaxiFlowState, id: string): MapPolyline[] {
  return state.routePoints.length > 0 ? [line(id, state.routePoints)] : [];
}

export function confirmMarkers(state: TaxiFlowState): MapMarker[] {
  return [
    { id: 'pickup_confirm', position: state.pickupLocation, hue: 210, title: 'الانطلاق' },
    { id: 'destination_confirm', position: state.destinationLocation, hue: 210, title: 'الوصول' },
  ];
}

/**
 * Before the trip starts the driver heads for the pickup, afterwards for the destination. The
 * answer matters just for the straight-line fallback, because known route points are drawn as they
 * are.
 */
const trackingTarget = (state: TaxiFlowState) =>
  state.isTripStarted ? state.destinationLocation : state.pickupLocation;

export function trackingMarkers(state: TaxiFlowState): MapMarker[] {
  // The live position may be unset, and then no marker is made for it. When present it comes first
  // and shifts the others by one, so find a marker by id rather than by index.
  const live: MapMarker[] = state.customerLiveLocation
    ? [
        {
          id: 'customer_live_tracking',
          position: state.customerLiveLocation,
          hue: 240,
          title: 'موقعي الآن',
        },
      ]
    : [];
  return [
    ...live,
    { id: 'driver_tracking', position: state.driverLocation, hue: 210, title: 'السائق' },
    { id: 'pickup_tracking', position: state.pickupLocation, hue: 120, title: 'موقعك' },
    { id: 'destination_tracking', position: state.destinationLocation, hue: 0, title: 'الوجهة' },
  ];
}

/** The driver's route, or a straight line to the target while none is known. */
export function trackingLines(state: TaxiFlowState): MapPolyline[] {
  const points =
    state.routePoints.length > 0
      ? state.routePoints
      : [state.driverLocation, trackingTarget(state)];
  // The id is the same for a real route and for the fallback, so the line keeps its identity when
  // route points arrive.
  return [line('driver_route', points)];
}

export const trackingBanner = (state: TaxiFlowState) =>
  state.isTripStarted ? 'الرحلة بدأت: السائق في طريقه إلى الوجهة' : 'السائق في طريقه إليك';

export function remainingBanner(state: TaxiFlowState): string | null {
  const { remainingDistanceText: d, remainingDurationText: t } = state;
  // Null means there is nothing to show. Past this check at least one text is filled, so the dots
  // can replace one side but not both: an empty distance with "7 دقيقة" reads "... • 7 دقيقة".
  if (d === '' && t === '') return null;
  return `المتبقي: ${d || '...'} • ${t || '...'}`;
}
