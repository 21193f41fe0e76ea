/*
 * Serves the app information and two views of one version record, a lookup by name and an update
 * check. The control path changes that record in place, and later answers of both version routes
 * follow it.
 */
import { fail, json, ok, type StandinContext } from '../context';
import { APP_NAME_KEY, seedAppInfo, seedVersion, type VersionSeed } from '../seed/info';
import type { Route } from '../types';

export const versionState = (ctx: StandinContext): VersionSeed => ctx.slice('version', seedVersion);

// App keys the update check knows; others are answered 404 so the app tries its next query.
const KNOWN_APP_KEYS = new Set(['customer']);

export function infoRoutes(ctx: StandinContext): Route[] {
  // Lets the demo and the journeys show the update screens: {"latestVersion", "forceUpdate"}.
  ctx.addControl('POST', '/app-version', (body) => {
    const v = versionState(ctx);
    // Each field is taken only if it has the right type, so a body may change one and leave the
    // other. {"forceUpdate": true} keeps latestVersion as it was.
    if (typeof body.latestVersion === 'string') v.latestVersion = body.latestVersion;
    if (typeof body.forceUpdate === 'boolean') v.forceUpdate = body.forceUpdate;
    return json({ ok: true, ...v });
  });

  return [
    {
      method: 'GET',
      path: '/AppInfo/getAppInfo',
      handler: (req) => {
        if (req.query.get('language') !== 'ar') return fail('اللغة غير مدعومة');
        return ok({ data: seedAppInfo() });
      },
    },
    {
      method: 'GET',
      path: '/AppInfo/getAppVersionByName/:name',
      handler: (req) => {
        // The name must equal APP_NAME_KEY exactly, including letter case.
        if (req.params.name !== APP_NAME_KEY) return fail('التطبيق غير موجود', 404);
        const v = versionState(ctx);
        return ok({
          data: [
            { appname: 'KORVAN_MARKET', virsion: v.latestVersion, datevirsion: v.releaseDate },
          ],
        });
      },
    },
    {
      method: 'GET',
      path: '/AppUpdate/check',
      handler: (req) => {
        if (req.query.get('platform') !== 'android') return fail('المنصة غير مدعومة', 400);
        const appKey = req.query.get('appKey');
        // A missing key is allowed and answered below as 'customer'; only a key that is present
        // but not in the set gets the 404.
        if (appKey !== null && !KNOWN_APP_KEYS.has(appKey)) return fail('التطبيق غير معروف', 404);
        const v = versionState(ctx);
        return ok({
          data: {
            platform: 'android',
            appKey: appKey ?? 'customer',
            latestVersion: v.latestVersion,
            forceUpdate: v.forceUpdate,
            releaseDate: v.releaseDate,
          },
        });
      },
    },
  ];
}
