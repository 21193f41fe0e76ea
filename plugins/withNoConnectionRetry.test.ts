// Generates the Android project offline into a scratch copy and reads its MainApplication.kt.
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addNoConnectionRetry } from './withNoConnectionRetry';

const root = path.join(__dirname, '..');
/**
 * This and the import line repeat the plugin's own constants, which it does not export, so a
 * change to either text there has to be made here too.
 */
const CALL = 'NetworkingModule.setCustomClientBuilder { it.retryOnConnectionFailure(false) }';
const IMPORT = 'import com.facebook.react.modules.network.NetworkingModule';

let scratch: string;
/**
 * Reads the file afresh on each call, so the result depends on which prebuild ran last. The
 * folders follow the app's package name.
 */
const mainApplication = () =>
  readFileSync(
    path.join(scratch, 'android/app/src/main/java/com/korvan/market/MainApplication.kt'),
    'utf8',
  );

function prebuild(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const cli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'prebuild', '--platform', 'android', '--no-install'];
  return new Promise((resolve, reject) => {
    execFile(process.execPath, args, { cwd: scratch, env, maxBuffer: 1 << 24 }, (error, _, err) =>
      error ? reject(new Error(`prebuild failed: ${err}`)) : resolve(),
    );
  });
}

/**
 * Splitting on a text found n times gives n + 1 pieces: two matches make three pieces, hence 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

let first: string;
let second: string;

beforeAll(async () => {
  scratch = mkdtempSync(path.join(tmpdir(), 'korvan-prebuild-'));
  // The command runs inside the scratch folder, so it needs its own copy of what it reads, and the
  // generated `android` folder lands there and not in the project. Dependencies are linked below
  // to avoid copying them.
  for (const name of ['app.config.ts', 'package.json', 'plugins', 'assets']) {
    cpSync(path.join(root, name), path.join(scratch, name), { recursive: true });
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  await prebuild();
  first = mainApplication();
  // A second prebuild applies the plugins again to the project already there.
  await prebuild();
  second = mainApplication();
}, 120_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

describe("the phone's HTTP client", () => {
  it('is told not to send a request again by itself, before React Native starts', () => {
    // The newlines on both sides make this count whole lines only.
    expect(count(first, `\n${IMPORT}\n`)).toBe(1);
    expect(count(first, CALL)).toBe(1);
    // First thing after super.onCreate(), so before loadReactNative makes the networking module.
    const onCreate = first.slice(first.indexOf('override fun onCreate()'));
    // Allows at most one comment line between the two calls, which is where the plugin puts its
    // note.
    expect(onCreate).toMatch(
      /^override fun onCreate\(\) \{\n\s*super\.onCreate\(\)\n(\s*\/\/[^\n]*\n)?\s*NetworkingModule\.setCustomClientBuilder/,
    );
    // If `loadReactNative(this)` were gone, its index would be -1 and the check would fail, not
    // pass unnoticed.
    expect(onCreate.indexOf('loadReactNative(this)')).toBeGreaterThan(onCreate.indexOf(CALL));
  });

  it('is set once however often the project is generated', () => {
    expect(second).toBe(first);
    // Tests the function directly on finished source, without relying on what prebuild does with
    // an existing project.
    expect(addNoConnectionRetry(first)).toBe(first);
  });

  // `body` must end with its own newline, as the closing brace follows it directly.
  const onCreateWithout = (body: string) =>
    `package a\n\nimport android.app.Application\n\nclass A : Application() {\n  override fun onCreate() {\n${body}  }\n}\n`;

  // The first two sources have an import, so they get past that step and fail at the `onCreate`
  // anchor; the last fails at the import anchor.
  it.each([
    ['onCreate does not call super.onCreate()', onCreateWithout('    start(this)\n')],
    [
      'there is no onCreate',
      'package a\n\nimport android.app.Application\n\nclass A : Application()\n',
    ],
    [
      'there is no import',
      'package a\n\nclass A {\n  override fun onCreate() {\n    super.onCreate()\n  }\n}\n',
    ],
  ])('stops the build when %s', (_, source) => {
    expect(() => addNoConnectionRetry(source)).toThrow(/withNoConnectionRetry: .* not found/);
  });
});
