/**
 * Where the customer stands on asking for the location permission. `denied` can still be asked;
 * `deniedForever` cannot (the system no longer shows the prompt).
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A reading of the device; either coordinate may be missing on some platforms. */
export type DevicePosition = {
  latitude: number | null;
  longitude: number | null;
  accuracy: number | null;
};

/** The device's location facility. */
export type LocationLayer = {
  /** Whether the location service (GPS / network provider) is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the customer to switch the service on; resolves whether it is on afterwards. */
  requestService(): Promise<boolean>;
  getPermission(): Promise<LocationPermission>;
  /** Shows the system prompt; resolves the status that follows the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when the position cannot be read (no permission, no fix). */
  getCurrentPosition(): Promise<DevicePosition>;
};
