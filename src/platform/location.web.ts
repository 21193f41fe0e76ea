import type { DevicePosition, LocationLayer, LocationPermission } from './location.types';

// A browser cannot switch a location service on; it either has geolocation or not.
function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

const POSITION_TIMEOUT_MS = 20_000;

function readPosition(): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      resolve,
      (error) => reject(new Error(error.message || 'Geolocation failed')),
      {
        enableHighAccuracy: true,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      },
    );
  });
}

async function queryPermission(): Promise<LocationPermission | null> {
  try {
    const result = await navigator.permissions?.query({ name: 'geolocation' });
    if (!result) return null;
    if (result.state === 'granted') return 'granted';
    // 'prompt' can still be asked; a browser's 'denied' is not asked again.
    return result.state === 'prompt' ? 'denied' : 'deniedForever';
  } catch {
    return null;
  }
}

export const location = {
  isServiceEnabled: async () => geolocation() !== null,
  requestService: async () => geolocation() !== null,
  getPermission: async () => (await queryPermission()) ?? 'denied',
  async requestPermission() {
    // The browser prompts on the first read; its answer is the permission.
    return new Promise<LocationPermission>((resolve) => {
      const geo = geolocation();
      if (!geo) {
        resolve('deniedForever');
        return;
      }
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code === error.PERMISSION_DENIED) resolve('deniedForever');
          // Allowed but no fix yet: reading the position reports that failure.
          else void queryPermission().then((state) => resolve(state ?? 'granted'));
        },
        { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  },
  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
  },
} satisfies LocationLayer;
