// Whether the device stands inside an active service area, for sign-up. Unlike the start
// screen's lookup, every failure comes back as a message for the customer.
import type { LocationLayer } from '@/platform/location.types';
import { areaRules, findContainingArea } from '@/utils/serviceArea';

export const LOCATION_OFF = 'يرجى تشغيل خدمة الموقع (GPS) ثم المحاولة من جديد.';
export const PERMISSION_NEEDED = 'نحتاج إذن الموقع للتحقق من منطقة الخدمة.';
export const POSITION_UNREADABLE = 'تعذّر قراءة موقعك الحالي. حاول مرة أخرى.';
export const AREAS_UNAVAILABLE = 'تعذّر تحميل مناطق الخدمة حالياً.';
export const OUTSIDE_AREAS = 'عذراً، الخدمة غير متوفرة في منطقتك حالياً.';
export const AREA_WITHOUT_ID = 'تم العثور على منطقة مطابقة لكن رقم المنطقة غير متوفر.';
export const CHECK_FAILED = 'حدث خطأ أثناء التحقق من منطقتك. حاول مرة أخرى.';

/**
 * `ok` decides which other fields exist, so callers must test it before reading `areaId` or
 * `message`.
 */
type AreaCheckResult =
  { ok: true; areaId: number; areaName: string } | { ok: false; message: string };

type CoverageDeps = {
  location: LocationLayer;
  /**
   * Null and an empty list are treated alike, as areas that could not be loaded.
   */
  getAreas(): Promise<unknown[] | null>;
};

const refused = (message: string): AreaCheckResult => ({ ok: false, message });

/**
 * Goes through service, permission, position and areas in that order and returns at the first one
 * that fails, so the customer sees the message for the earliest obstacle.
 */
export async function checkCoverageForCurrentLocation(
  deps: CoverageDeps,
): Promise<AreaCheckResult> {
  try {
    const { location } = deps;
    // The request is made only when the service is off, and its answer decides whether to go on.
    if (!(await location.isServiceEnabled()) && !(await location.requestService())) {
      return refused(LOCATION_OFF);
    }
    let permission = await location.getPermission();
    if (permission !== 'granted') permission = await location.requestPermission();
    if (permission !== 'granted') return refused(PERMISSION_NEEDED);

    const position = await location.getCurrentPosition();
    const { latitude, longitude } = position;
    // `Number.isFinite` also turns away NaN and infinities, which could not be compared with a
    // polygon.
    if (
      latitude === null ||
      longitude === null ||
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude)
    ) {
      return refused(POSITION_UNREADABLE);
    }

    // Fetched last, so no area list is loaded for a device without a usable position.
    const areas = await deps.getAreas();
    if (!areas || areas.length === 0) return refused(AREAS_UNAVAILABLE);

    const match = findContainingArea(areas, latitude, longitude, areaRules.signup);
    // A containing area without a readable id ends the check, because sign-up needs the id.
    if (match.kind === 'noId') return refused(AREA_WITHOUT_ID);
    if (match.kind === 'none') return refused(OUTSIDE_AREAS);
    return { ok: true, areaId: match.areaId, areaName: match.areaName };
  } catch {
    // Catches rejections from the location layer and from `getAreas`, so callers get a result
    // rather than an exception.
    return refused(CHECK_FAILED);
  }
}
