import fs from 'node:fs';
import path from 'node:path';

// Kept apart from the harness: importing node:test outside a test run starts a test report.

// Chromium must stay off the network: the machine has none, and its background fetches fail noisily.
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
] as const;

/** CHROMIUM_PATH, else Debian's /usr/bin/chromium, else the first chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) return fs.existsSync(set) ? set : null;
  const candidates = ['/usr/bin/chromium'];
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    candidates.push(path.join(dir, 'chromium'), path.join(dir, 'chromium-browser'));
  }
  return candidates.find((file) => fs.existsSync(file)) ?? null;
}
