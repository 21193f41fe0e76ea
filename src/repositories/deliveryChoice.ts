// The delivery address the customer confirmed last, kept in the preferences for the checkout.
import type { LatLng } from '@/services/LocationService';
import { prefs } from '@/services/prefKeys';

export const deliveryChoice = {
  /** A saved address: its id, then its name. The device position stays as it was. */
  async saveAddress(locationId: number, name: string): Promise<void> {
    await prefs.write('selectedLocationId', locationId);
    await prefs.write('selectedAddress', name);
  },
  /** The device position: latitude, then longitude. The saved address stays as it was. */
  async savePosition(position: LatLng): Promise<void> {
    await prefs.write('latitude', position.latitude);
    await prefs.write('longitude', position.longitude);
  },
};
