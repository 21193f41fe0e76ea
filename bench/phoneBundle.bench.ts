// The phone bundle against the floor's (bench/floor/main.tsx): each is exported for Android as
// plain JavaScript, offline, then compiled to Hermes bytecode as the export would; printed are
// the bytecode size and how many modules run while the bundle starts (counted in a Node sandbox
// with stand-ins for the phone, so a lower bound). Figures are printed, not asserted.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from '../scripts/webExport';
import { runBench } from './lib/runBench';
import { modulesRunAtStart } from './lib/startModules';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function exportAndroid(outDir: string, env: Record<string, string>): Promise<void> {
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-android-cache-'));
  const args = [cli, 'export', '-p', 'android', '--no-bytecode', '--clear', '--output-dir', outDir];
  return new Promise<void>((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        TMPDIR: cacheDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) => {
      fs.rmSync(cacheDir, { recursive: true, force: true });
      if (code === 0) resolve();
      else reject(new Error(`expo export -p android failed (exit ${code})\n${output}`));
    });
  });
}

function bundleOf(outDir: string): string {
  const dir = path.join(outDir, '_expo/static/js/android');
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no Android bundle in ${dir}`);
  return path.join(dir, file);
}

/** The bundle as Hermes bytecode, compiled the way the export compiles it; its size in bytes. */
function bytecodeSize(bundle: string): number {
  const hermesc = path.join(
    path.dirname(require.resolve('hermes-compiler/package.json', { paths: [projectRoot] })),
    'hermesc/linux64-bin/hermesc',
  );
  const out = `${bundle}.hbc`;
  execFileSync(hermesc, ['-emit-binary', '-O', '-max-diagnostic-width=80', '-out', out, bundle], {
    stdio: 'ignore',
  });
  return fs.statSync(out).size;
}

async function run() {
  if (process.platform !== 'linux') {
    console.log('phone bundle: skipped (the Hermes compiler is run from its Linux build)');
    return;
  }
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-phone-bench-'));
  try {
    const dirs = { app: path.join(work, 'app'), floor: path.join(work, 'floor') };
    // Both at once: sizes do not depend on the machine's speed.
    await Promise.all([
      exportAndroid(dirs.app, {}),
      exportAndroid(dirs.floor, { KORVAN_BENCH_FLOOR: '1' }),
    ]);
    const measure = async (key: 'app' | 'floor') => {
      const bundle = bundleOf(dirs[key]);
      const code = fs.readFileSync(bundle, 'utf8');
      return { bytecode: bytecodeSize(bundle), ...(await modulesRunAtStart(code)) };
    };
    const app = await measure('app');
    const floor = await measure('floor');
    console.log('\nPhone bundle (Android)   app          floor        app/floor');
    console.log(
      `${'Hermes bytecode'.padEnd(23)}  ${kb(app.bytecode).padEnd(11)}  ${kb(floor.bytecode).padEnd(11)}  ${(app.bytecode / floor.bytecode).toFixed(2)}×`,
    );
    console.log(
      `${'modules, run at start'.padEnd(23)}  ${`${app.atStart} of ${app.total}`.padEnd(11)}  ${`${floor.atStart} of ${floor.total}`.padEnd(11)}`,
    );
    for (const [key, f] of Object.entries({ app, floor })) {
      if (f.stopped) console.log(`  (${key}: the count stopped at ${f.stopped})`);
    }
    const met = app.bytecode <= 1.6 * floor.bytecode;
    console.log(
      `\nTarget\n  ${met ? 'met   ' : 'MISSED'}  phone bundle / floor's             ${(app.bytecode / floor.bytecode).toFixed(2)}×      (≤ 1.60×)`,
    );
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

runBench(run);
