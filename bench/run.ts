import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// `npm run bench [files...]`: runs each bench/*.bench.ts in its own Node process, one after
// another so they do not disturb each other's timings. Benchmarks print their own figures.
function benchFiles(args: string[]): string[] {
  if (args.length) return args.map((a) => path.resolve(a));
  return fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()
    .map((f) => path.join(__dirname, f));
}

const files = benchFiles(process.argv.slice(2));
if (!files.length) {
  console.log('no benchmarks yet');
  process.exit(0);
}
let failed = 0;
for (const file of files) {
  console.log(`\n${path.relative(process.cwd(), file)}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', file], { stdio: 'inherit' });
  if (result.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
