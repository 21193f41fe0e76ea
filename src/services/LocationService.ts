import { location } from '@/platform/location';

/** A map coordinate in degrees (the map view's coordinate type). */
export type LatLng = { latitude: number; longitude: number };

/**
 * Builds a map coordinate: latitude clamped to -90..90, longitude wrapped into -180 (included)
 * to 180 (excluded).
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  let lng = longitude;
  if (lng < -180 || lng >= 180) {
    // JavaScript's % keeps the dividend's sign; the wrap needs a remainder from 0 up to 360.
    const shifted = (((longitude + 180) % 360) + 360) % 360;
    lng = shifted - 180;
  }
  return { latitude: lat, longitude: lng };
}

export class LocationService {
  /**
   * The device's position, or null when the customer leaves the location service off or refuses
   * the permission. A failure to read the position is passed on to the caller.
   */
  static async getCurrentLocation(): Promise<LatLng | null> {
    const layer = location;
    if (!(await layer.isServiceEnabled())) {
      if (!(await layer.requestService())) return null;
    }

    let permission = await layer.getPermission();
    if (permission === 'denied') {
      permission = await layer.requestPermission();
      if (permission !== 'granted') return null;
    }

    const position = await layer.getCurrentPosition();
    const { latitude, longitude } = position;
    if (
      typeof latitude !== 'number' ||
      typeof longitude !== 'number' ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      throw new Error('The device position has no latitude or longitude');
    }
    return latLng(latitude, longitude);
  }
}
