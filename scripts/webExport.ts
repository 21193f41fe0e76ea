import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STANDIN_MAPS_KEY } from '../standin/routes/mapsWebServices';
import type { Standin } from '../standin/server';
import { TILE_PATH_TEMPLATE } from '../standin/tiles';

export const projectRoot = path.resolve(__dirname, '..');

export type WebExportOptions = {
  /** Service base address baked into the bundle, e.g. "http://127.0.0.1:7211/api". */
  apiBaseUrl: string;
  /** Map tiles baked into the bundle ({z}/{x}/{y}); the public tile server when not given. */
  mapTilesUrl?: string;
  /** Address of the maps web services (Directions, Distance Matrix, Geocoding). */
  mapsWebServicesUrl?: string;
  /** The maps key the build falls back on (a test value for the stand-in). */
  mapsFallbackKey?: string;
  outDir: string;
  /** Print Expo's output only when the build fails. */
  quiet?: boolean;
  /** Also write source maps (the bundle benchmark reads them). */
  sourceMaps?: boolean;
  /** The service client's time-out, in ms; the app's own 30 s when not given. */
  requestTimeoutMs?: number;
  /** Extra build environment (the benchmark's floor build sets its entry here). */
  env?: Record<string, string>;
};

/**
 * Builds the browser export with Expo's CLI, offline.
 *
 * load-bearing: EXPO_PUBLIC_* values are inlined when a module is transformed and Metro's cache
 * does not key on them, so a warm cache would keep an older base address. Each build gets its
 * own empty cache folder (TMPDIR) and `--clear`, which also leaves other builds' caches alone.
 */
/** A build that talks to the stand-in alone: its service, its drawn tiles, its maps answers. */
export function standinBuild(standin: Pick<Standin, 'origin' | 'baseUrl'>) {
  return {
    apiBaseUrl: standin.baseUrl,
    mapTilesUrl: `${standin.origin}${TILE_PATH_TEMPLATE}`,
    // The stand-in answers the maps web services below its own base address.
    mapsWebServicesUrl: standin.baseUrl,
    mapsFallbackKey: STANDIN_MAPS_KEY,
  } satisfies Partial<WebExportOptions>;
}

/**
 * The journeys' client time-out: far above any stand-in reply, even on a busy machine, but short
 * enough that a journey about a time-out does not wait out the app's 30 s.
 */
export const JOURNEY_REQUEST_TIMEOUT_MS = 8_000;

/** The stand-in build the journeys drive: the demo's, with the shorter client time-out. */
export function journeyBuild(standin: Pick<Standin, 'origin' | 'baseUrl'>) {
  return {
    ...standinBuild(standin),
    requestTimeoutMs: JOURNEY_REQUEST_TIMEOUT_MS,
  } satisfies Partial<WebExportOptions>;
}

export async function buildWebExport(options: WebExportOptions): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-web-cache-'));
  const args = [cli, 'export', '-p', 'web', '--clear', '--output-dir', options.outDir];
  if (options.sourceMaps) args.push('--source-maps');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...options.env,
    EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl,
    ...(options.mapTilesUrl ? { EXPO_PUBLIC_MAP_TILES_URL: options.mapTilesUrl } : {}),
    ...(options.mapsWebServicesUrl
      ? { EXPO_PUBLIC_MAPS_WEB_SERVICES_URL: options.mapsWebServicesUrl }
      : {}),
    ...(options.mapsFallbackKey ? { EXPO_PUBLIC_MAPS_FALLBACK_KEY: options.mapsFallbackKey } : {}),
    ...(options.requestTimeoutMs
      ? { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(options.requestTimeoutMs) }
      : {}),
    // Expo's CLI must never reach the network.
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TMPDIR: cacheDir,
  };
  const started = Date.now();
  try {
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, args, {
        cwd: projectRoot,
        env,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let text = '';
      const take = (chunk: Buffer) => {
        text += chunk.toString('utf8');
        if (!options.quiet) process.stdout.write(chunk);
      };
      child.stdout.on('data', take);
      child.stderr.on('data', take);
      child.on('error', reject);
      child.on('close', (code, signal) => {
        if (code === 0) resolve(text);
        else {
          const error = new Error(`expo export failed (${signal ?? `exit ${code}`})`);
          reject(Object.assign(error, { output: text }));
        }
      });
    });
    if (!fs.existsSync(path.join(options.outDir, 'index.html'))) {
      throw Object.assign(new Error('expo export wrote no index.html'), { output });
    }
  } catch (error) {
    const output = (error as { output?: unknown }).output;
    if (options.quiet && typeof output === 'string') process.stderr.write(output);
    throw error;
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  console.log(`web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
