// The delivery area at start: the area holding the device's position, and the one the status
// check names, written over the stored one. Every step only logs on failure: the start goes on.
import type { LocationLayer } from '@/platform/location.types';
import { AppLogger } from '@/services/AppLogger';
import { isJsonObject, readFirst, textOf, toIntStrict, type JsonObject } from '@/utils/readers';
import { areaRules, findContainingArea } from '@/utils/serviceArea';

import type { StartSession } from './startRoutes';

type AreaSession = Pick<StartSession, 'readAreaId' | 'readAreaName' | 'setArea'>;

type AreaRefreshDeps = {
  session: AreaSession;
  location: LocationLayer;
  getAreas(): Promise<JsonObject[] | null>;
  sleep(ms: number): Promise<void>;
};

type DetectedArea = { areaId: number; areaName: string };

export async function logArea(session: AreaSession, checkpoint: string): Promise<void> {
  try {
    const id = await session.readAreaId();
    const name = await session.readAreaName();
    AppLogger.debug(`[Splash][${checkpoint}] areaID=${id} areaName=${name}`);
  } catch {
    // a log line never changes the decision
  }
}

const levels = (reply: JsonObject): JsonObject[] =>
  [reply, reply.customer, reply.data].filter(isJsonObject);

/** The area id of the status reply, level by level; null when none reads as an integer. */
function readStatusAreaId(reply: JsonObject): number | null {
  for (const level of levels(reply)) {
    const value = readFirst(level, ['areaID', 'AreaID', 'areaId', 'AreaId']);
    if (value === undefined) continue;
    const id = typeof value === 'number' ? toIntStrict(value) : toIntStrict(textOf(value));
    if (id !== null) return id;
  }
  return null;
}

function readStatusAreaName(reply: JsonObject): string | null {
  for (const level of levels(reply)) {
    const name = textOf(readFirst(level, ['areaName', 'AreaName']));
    if (name !== null) return name;
  }
  return null;
}

/** Stores the area the status reply names, over whatever the position gave. */
export async function storeStatusArea(session: AreaSession, status: JsonObject): Promise<void> {
  const areaId = readStatusAreaId(status);
  AppLogger.debug(
    `[Splash][status-area] parsed areaID=${areaId} areaName=${readStatusAreaName(status)} statusKeys=${Object.keys(status).join(',')}`,
  );
  if (areaId !== null && areaId > 0) {
    await session.setArea(areaId);
    await logArea(session, 'status-area-after-write');
  }
  await logArea(session, 'after-status-save');
}

/** The first usable area that holds the device's position, or null. */
async function detectCurrentActiveArea(deps: AreaRefreshDeps): Promise<DetectedArea | null> {
  const { location } = deps;
  if (!(await location.isServiceEnabled()) && !(await location.requestService())) return null;
  let permission = await location.getPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') {
    AppLogger.debug(`[Splash][gps] permission not granted: ${permission}`);
    return null;
  }
  let position = await location.getCurrentPosition();
  if (position.latitude === null || position.longitude === null) {
    // Some devices answer the first reading without a fix; one more try shortly after.
    await deps.sleep(700);
    position = await location.getCurrentPosition();
  }
  const { latitude, longitude } = position;
  if (latitude === null || longitude === null) return null;
  // The position itself stays out of the log.
  AppLogger.debug('[Splash][gps] current location read');

  const areas = await deps.getAreas();
  if (!areas || areas.length === 0) return null;
  const match = findContainingArea(areas, latitude, longitude, areaRules.start);
  return match.kind === 'found' ? { areaId: match.areaId, areaName: match.areaName } : null;
}

/** Stores the area of the device's position when it differs from the stored one; never fails. */
export async function refreshStoredAreaIfNeeded(deps: AreaRefreshDeps): Promise<void> {
  try {
    await logArea(deps.session, 'gps-refresh-before');
    const found = await detectCurrentActiveArea(deps);
    if (!found) return;
    const saved = await deps.session.readAreaId();
    AppLogger.debug(
      `[Splash][gps-refresh] detected areaID=${found.areaId} areaName=${found.areaName} savedAreaID=${saved}`,
    );
    if (saved === found.areaId) return;
    await deps.session.setArea(found.areaId);
    await logArea(deps.session, 'gps-refresh-after-write');
  } catch (error) {
    AppLogger.debug(
      `[Splash][gps-refresh] skipped: ${error instanceof Error ? error.name : 'error'}`,
    );
  }
}
