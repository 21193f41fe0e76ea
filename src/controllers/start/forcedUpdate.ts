// The update check's answer at start: whether this version must be replaced before anything else.
import {
  isJsonObject,
  readFirst,
  textOf,
  toBool,
  toIntStrict,
  type JsonObject,
} from '@/utils/readers';

/** The update check forces an update (success and force flag true, and a newer version). */
export function mustForceUpdate(reply: JsonObject | null, appVersion: string): boolean {
  if (!reply) return false;
  const data = isJsonObject(reply.data) ? reply.data : null;
  const successSource = !('success' in reply) && data ? data : reply;
  if (!toBool(successSource.success)) return false;
  const latestRaw =
    readFirst(reply, ['latestVersion', 'LatestVersion']) ??
    readFirst(data, ['latestVersion', 'LatestVersion']);
  const latest = (textOf(latestRaw) ?? '').trim() || appVersion;
  const forceKeys = ['forceUpdate', 'ForceUpdate', 'isForceUpdate', 'mandatory'];
  const force = readFirst(reply, forceKeys) ?? readFirst(data, forceKeys);
  if (!toBool(force)) return false;
  return isVersionOlder(appVersion, latest);
}

/** "1.0.2" older than "1.0.10"; a part that is not a whole number counts 0. */
function isVersionOlder(current: string, latest: string): boolean {
  const parts = (v: string) => v.split('.').map((p) => toIntStrict(p) ?? 0);
  const a = parts(current);
  const b = parts(latest);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}
