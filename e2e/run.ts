import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startStaticServer, type StaticServer } from '../scripts/staticServer';
import { buildWebExport, journeyBuild } from '../scripts/webExport';
import { startStandin, type Standin } from '../standin/server';
import { findChromium } from './chromium';

// `npm run test:e2e [journey files...]`: builds the web export once against a stand-in on a free
// port, serves it on another, and runs the journeys one file at a time (they share the stand-in).
function journeyFiles(args: string[]): string[] {
  // Named files resolve against the current directory and skip the suffix filter and the sorting.
  if (args.length) return args.map((a) => path.resolve(a));
  const dir = path.join(__dirname, 'journeys');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .sort()
    .map((f) => path.join(dir, f));
}

function runJourneys(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...files,
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit', env });
    child.on('error', reject);
    // A child ended by a signal closes with a null code, which counts as failure.
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function run(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
    return 1;
  }
  const files = journeyFiles(process.argv.slice(2));
  if (!files.length) {
    console.error('no journeys found in e2e/journeys/');
    return 1;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-e2e-web-'));
  let standin: Standin | undefined;
  let web: StaticServer | undefined;
  try {
    standin = await startStandin({ port: 0, quiet: true });
    await buildWebExport({
      ...journeyBuild(standin),
      outDir,
      quiet: true,
    });
    web = await startStaticServer({ root: outDir, port: 0 });
    console.log(`app at ${web.origin}, stand-in at ${standin.baseUrl}`);
    // The await matters: returning the bare promise would run the finally block at once and close
    // both servers under the journeys.
    return await runJourneys(files, {
      ...process.env,
      E2E_APP_URL: web.origin,
      E2E_STANDIN_URL: standin.origin,
      CHROMIUM_PATH: chromiumPath,
    });
  } finally {
    // A server that never started is undefined and settles at once; a failing close does not stop
    // the folder's removal.
    await Promise.allSettled([web?.close(), standin?.close()]);
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

run().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  },
);
