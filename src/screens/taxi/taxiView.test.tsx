/*
 * Checks the pure functions that turn a taxi flow state into texts, markers and lines, without
 * rendering a page. States come from `tracking`, which lays a test's changes over one fixed trip,
 * so a case names just what differs from a trip whose driver is still on the way. Expected texts,
 * hues and ids are written out as literals, so changing one in the view also means changing it
 * here.
 */
import { initialTaxiFlowState, type TaxiFlowState } from '@/controllers/taxi/TaxiFlow';
import type { LatLng } from '@/services/LocationService';

import {
  distanceText,
  priceText,
  remainingBanner,
  trackingBanner,
  trackingLines,
  trackingMarkers,
  waitingText,
  wholeText,
} from './taxiView';

const p = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const PICKUP = p(34.7324, 36.7137);
const DESTINATION = p(34.7401, 36.7225);
const DRIVER = p(34.7174, 36.6987);

/**
 * `changes` is spread last and therefore wins over both the initial state and the three fixed
 * positions.
 */
const tracking = (changes: Partial<TaxiFlowState> = {}): TaxiFlowState => ({
  ...initialTaxiFlowState(null),
  currentStep: 'tracking',
  pickupLocation: PICKUP,
  destinationLocation: DESTINATION,
  driverLocation: DRIVER,
  ...changes,
});

describe('numbers', () => {
  // The rows sit on the rounding edges: 12500.4 goes down, 12500.5 goes up, and -0.4 must come out
  // as plain 0 with no minus sign.
  it.each([
    [12500.4, '12500'],
    [12500.5, '12501'],
    [0, '0'],
    [-0.4, '0'],
  ])('%p is written %p', (value, text) => {
    expect(wholeText(value)).toBe(text);
  });

  it('writes the price, the distance with two decimals and whole waiting minutes', () => {
    expect(priceText(12500.4)).toBe('التكلفة المتوقعة: 12500 ل.س');
    expect(distanceText(12.3)).toBe('المسافة المقطوعة   12.30 كم');
    expect(waitingText(4.6)).toBe('الانتظار   5 دقائق');
  });
});

describe('the tracking map', () => {
  it('has three markers until the device position is known, then four', () => {
    // The comparison covers order as well as content, but position is left out of the mapped
    // fields.
    expect(trackingMarkers(tracking()).map((m) => [m.id, m.hue, m.title])).toEqual([
      ['driver_tracking', 210, 'السائق'],
      ['pickup_tracking', 120, 'موقعك'],
      ['destination_tracking', 0, 'الوجهة'],
    ]);
    // The live marker is put in front, so index 0 is now the customer and the driver has moved to
    // index 1.
    const withLive = trackingMarkers(tracking({ customerLiveLocation: PICKUP }));
    expect(withLive[0]).toEqual({
      id: 'customer_live_tracking',
      position: PICKUP,
      hue: 240,
      title: 'موقعي الآن',
    });
  });

  it('draws a straight line to the pickup without a route, to the destination once started', () => {
    expect(trackingLines(tracking())[0]).toMatchObject({
      id: 'driver_route',
      color: '#5A9BD5',
      width: 5,
      points: [DRIVER, PICKUP],
    });
    expect(trackingLines(tracking({ isTripStarted: true }))[0].points).toEqual([
      DRIVER,
      DESTINATION,
    ]);
    const route = [DRIVER, p(34.72, 36.7), PICKUP];
    // Known route points replace the straight line entirely, so the middle point must survive.
    expect(trackingLines(tracking({ routePoints: route }))[0].points).toEqual(route);
  });

  it.each([
    ['', '', null],
    ['', '7 دقيقة', 'المتبقي: ... • 7 دقيقة'],
    ['2.1 كم', '', 'المتبقي: 2.1 كم • ...'],
    ['2.1 كم', '7 دقيقة', 'المتبقي: 2.1 كم • 7 دقيقة'],
  ])('remaining "%s" and "%s" read %p', (d, t, text) => {
    expect(remainingBanner(tracking({ remainingDistanceText: d, remainingDurationText: t }))).toBe(
      text,
    );
  });

  it('says where the driver is heading', () => {
    expect(trackingBanner(tracking())).toBe('السائق في طريقه إليك');
    expect(trackingBanner(tracking({ isTripStarted: true }))).toBe(
      'الرحلة بدأت: السائق في طريقه إلى الوجهة',
    );
  });
});
