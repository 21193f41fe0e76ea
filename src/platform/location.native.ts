import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationLayer, LocationPermission } from './location.types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  // An approximate-only grant still reads a position, so it counts as granted.
  if (response.status === 'granted') return 'granted';
  // 'undetermined' (never asked) can be asked, like a denial that may be asked again.
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const location = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    if (Platform.OS === 'android') {
      try {
        // Shows the system dialog; rejects when the customer declines.
        await Location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    // iOS has no such dialog: report what the settings say.
    return Location.hasServicesEnabledAsync();
  },
  getPermission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.High,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
} satisfies LocationLayer;
