// Drivers and fares of the trip simulator.

type SeedDriver = { driverId: number; fullName: string; phone: string; car: string };

export const seedDrivers = (): SeedDriver[] => [
  { driverId: 1, fullName: 'خالد المصري', phone: '0933444555', car: 'هيونداي أفانتي بيضاء' },
  { driverId: 2, fullName: 'رامي حداد', phone: '0944666777', car: 'كيا سيراتو فضية' },
];

const FARE = { baseFee: 3000, perKm: 1500, roundTo: 500, perWaitingMinute: 200 } as const;

export type TripStatus = 'new' | 'accepted' | 'started' | 'completed' | 'cancelled';

export type SeedTrip = {
  tripId: number;
  customerId: number;
  areaId: number;
  startLat: number;
  startLng: number;
  endLat: number;
  endLng: number;
  estimatedPrice: number;
  distanceKm: number;
  tripStatus: TripStatus;
  driver: SeedDriver | null;
  driverLat: number | null;
  driverLng: number | null;
  finalPrice: number | null;
  waitingMinutes: number | null;
  cancelReason: string | null;
  rating: { rating: number; comment: string } | null;
  createdAt: string;
};

/** Straight-line distance in kilometres. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Differences across the 180° meridian need no correction: 359° gives the same squared
  // half-angle sine as 1°.
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // Twice the arcsine is the angle between the points seen from the Earth's centre; the mean
  // radius in kilometres turns it into a length.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * Always rounds up to the next full step. For 2.4 km: 3000 + 1500 * 2.4 = 6600, which is 13.2
 * steps of 500, so 14 steps or 7000. A distance of 0 costs the base fee of 3000.
 */
export function fareFor(distanceKm: number): number {
  const raw = FARE.baseFee + FARE.perKm * distanceKm;
  return Math.ceil(raw / FARE.roundTo) * FARE.roundTo;
}
