import type { DevicePosition, LocationLayer, LocationPermission } from './location.types';

type LocationScript = {
  serviceEnabled: boolean;
  /** Whether the service is on after the customer is asked to switch it on. */
  serviceAfterRequest: boolean;
  permission: LocationPermission;
  /** The status after the permission prompt. */
  permissionAfterRequest: LocationPermission;
  /** The reading, or the error that reading the position raises. */
  position: DevicePosition | Error;
};

type LocationCall = keyof LocationLayer;

const defaultScript: LocationScript = {
  serviceEnabled: true,
  serviceAfterRequest: true,
  permission: 'granted',
  permissionAfterRequest: 'granted',
  // Damascus, so screens under test have somewhere to stand.
  position: { latitude: 33.5138, longitude: 36.2765, accuracy: 10 },
};

/** A scriptable location facility for tests and environments without one. */
export function createLocationDouble(): LocationLayer & {
  script(next: Partial<LocationScript>): void;
  reset(): void;
  readonly calls: readonly LocationCall[];
} {
  let state: LocationScript = { ...defaultScript };
  const calls: LocationCall[] = [];
  return {
    calls,
    script(next) {
      state = { ...state, ...next };
    },
    reset() {
      state = { ...defaultScript };
      calls.length = 0;
    },
    async isServiceEnabled() {
      calls.push('isServiceEnabled');
      return state.serviceEnabled;
    },
    async requestService() {
      calls.push('requestService');
      state = { ...state, serviceEnabled: state.serviceAfterRequest };
      return state.serviceEnabled;
    },
    async getPermission() {
      calls.push('getPermission');
      return state.permission;
    },
    async requestPermission() {
      calls.push('requestPermission');
      state = { ...state, permission: state.permissionAfterRequest };
      return state.permission;
    },
    async getCurrentPosition() {
      calls.push('getCurrentPosition');
      if (state.position instanceof Error) throw state.position;
      if (!state.serviceEnabled) throw new Error('Location service is off');
      if (state.permission !== 'granted') throw new Error('Location permission not granted');
      return { ...state.position };
    },
  };
}

export const locationDouble = createLocationDouble();
