// The delivery address the customer confirmed last, kept in the preferences for the checkout.
import { Preferences } from '@/services/Preferences';
import type { LatLng } from '@/services/LocationService';

export const deliveryChoiceKeys = {
  locationId: 'selectedLocationId',
  address: 'selectedAddress',
  latitude: 'latitude',
  longitude: 'longitude',
} as const;

export const deliveryChoice = {
  /** A saved address: its id, then its name. The device position stays as it was. */
  async saveAddress(locationId: number, name: string): Promise<void> {
    await Preferences.setInt(deliveryChoiceKeys.locationId, locationId);
    await Preferences.setString(deliveryChoiceKeys.address, name);
  },
  /** The device position: latitude, then longitude. The saved address stays as it was. */
  async savePosition(position: LatLng): Promise<void> {
    await Preferences.setDouble(deliveryChoiceKeys.latitude, position.latitude);
    await Preferences.setDouble(deliveryChoiceKeys.longitude, position.longitude);
  },
};
